import type { BuildSettings } from './BuildSettings';

declare const __BUILD_SETTINGS__: BuildSettings;

/** The settings this build was made with (see vite.config.ts). */
export const thisBuildSettings: BuildSettings = __BUILD_SETTINGS__;
