// The rate-app prompt's front door. The dialog's own code is fetched when first shown.
export { DeferredRateAppDialog } from './DeferredRateAppDialog';
export { RateAppPrompt } from './RateAppPrompt';
