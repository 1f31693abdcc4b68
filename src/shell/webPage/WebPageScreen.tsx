import { lazy, Suspense, useMemo } from 'react';
import type { AboutConfig } from '../../kernel/config/ActivityConfig';
import { loadOnce } from '../../kernel/loadOnce';
import { prefetchWhenIdle } from '../../kernel/prefetchWhenIdle';
import { ScreenFrame } from '../frame/ScreenFrame';

const loadWebPageView = loadOnce(() => import('./WebPageView'));
const LazyWebPageView = lazy(() =>
  loadWebPageView().then((module) => ({ default: module.WebPageView })),
);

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
  return (
    <ScreenFrame config={config}>
      {/* The frame and its back button are there at once; the page's view follows. */}
      <Suspense fallback={null}>
        <LazyWebPageView url={url} title="Terms & Conditions" barTitle={config.title} />
      </Suspense>
    </ScreenFrame>
  );
}
