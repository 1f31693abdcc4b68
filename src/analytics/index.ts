// Analytics' front door: the hook that applies the user's stored analytics switch.
export { AnalyticsHook } from './AnalyticsHook';
