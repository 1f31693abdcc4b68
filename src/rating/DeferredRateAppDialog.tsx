import { lazy, Suspense } from 'react';
import type { RateAppPrompt } from './RateAppPrompt';

// The dialog is shown at most once a day and never on the first start: its code is
// fetched as its own piece, and the dialog shows whatever the prompt holds.
const RateAppDialogHost = lazy(() =>
  import('./RateAppDialogHost').then((module) => ({ default: module.RateAppDialogHost })),
);

/** The rate-app dialog's host, once its code is here. */
export function DeferredRateAppDialog({ prompt }: { prompt: RateAppPrompt }) {
  return (
    <Suspense fallback={null}>
      <RateAppDialogHost prompt={prompt} />
    </Suspense>
  );
}
