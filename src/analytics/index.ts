// Analytics' front door: the hook that applies the user's stored analytics switch, and the
// consent that follows the ads' answer.
export { AnalyticsHook } from './AnalyticsHook';
export { followAdConsent } from './followAdConsent';
