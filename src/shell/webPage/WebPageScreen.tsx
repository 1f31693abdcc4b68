import { useMemo } from 'react';
import { CodeUnavailablePanel } from '../../kernel/CodeUnavailablePanel';
import type { AboutConfig } from '../../kernel/config/ActivityConfig';
import { loadOnce } from '../../kernel/loadOnce';
import { prefetchWhenIdle } from '../../kernel/prefetchWhenIdle';
import { useOnDemand } from '../../kernel/useOnDemand';
import { ScreenFrame } from '../frame/ScreenFrame';

const loadWebPageView = loadOnce(() => import('./WebPageView'));

/** Fetches the page's view (its progress bar, its error page) while the About screen is idle. */
export const prefetchWebPageWhenIdle = () => prefetchWhenIdle(loadWebPageView);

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
  // The frame and its back button are there at once; the page's view follows, or
  // the message panel when its code could not be fetched.
  const view = useOnDemand(loadWebPageView);
  return (
    <ScreenFrame config={config}>
      {view.kind === 'ready' && (
        <view.value.WebPageView url={url} title="Terms & Conditions" barTitle={config.title} />
      )}
      {view.kind === 'failed' && <CodeUnavailablePanel onRetry={view.retry} />}
    </ScreenFrame>
  );
}
