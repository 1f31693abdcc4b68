/**
 * Names the systems the app tells apart at run time.
 */
export type PlatformKind = 'android' | 'ios' | 'web';
