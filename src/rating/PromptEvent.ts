/** What can happen to the rate-app prompt; each condition decides whether it reacts. */
export type PromptEvent =
  | 'started'
  | 'saved'
  | 'promptShown'
  | 'ratePressed'
  | 'laterPressed'
  | 'noPressed'
  | 'nativeReviewRequested';
