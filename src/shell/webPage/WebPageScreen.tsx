import { useMemo } from 'react';
import type { AboutConfig } from '../../kernel/config/ActivityConfig';
import { ScreenFrame } from '../frame/ScreenFrame';
import { WebPageView } from './WebPageView';

export interface WebPageScreenProps {
  url: string;
  /** The record of the About screen that opened the page. */
  aboutConfig: AboutConfig;
}

/** An in-app page (the terms) in a copy of the About screen's frame, with the back button. */
export function WebPageScreen({ url, aboutConfig }: WebPageScreenProps) {
  const config = useMemo(
    () =>
      aboutConfig.copyWith({
        navigation: 'backButton',
        furtherActions: [...(aboutConfig.furtherActions ?? [])],
      }),
    [aboutConfig],
  );
  return (
    <ScreenFrame config={config}>
      <WebPageView url={url} title="Terms & Conditions" barTitle={config.title} />
    </ScreenFrame>
  );
}
