import { BUILD_SETTING_NAMES, type BuildSettings } from './BuildSettings.ts';

/** "serviceKey" → "APP_SERVICE_KEY". */
export function environmentVariableFor(name: keyof BuildSettings): string {
  return 'APP_' + name.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();
}

/**
 * The build-time settings: the defaults of the settings file, each replaced by its
 * environment variable when that is set.
 */
export function settingsFromEnvironment(
  defaults: Record<string, unknown>,
  env: Record<string, string | undefined>,
): BuildSettings {
  const settings = {} as BuildSettings;
  for (const name of BUILD_SETTING_NAMES) {
    const value = env[environmentVariableFor(name)] ?? defaults[name];
    if (typeof value !== 'string') {
      throw new Error(
        `Build setting "${name}" is missing: set it in the settings file or ${environmentVariableFor(name)}`,
      );
    }
    settings[name] = value;
  }
  return settings;
}
