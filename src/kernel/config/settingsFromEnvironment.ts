import { BUILD_SETTING_NAMES, type BuildSettings } from './BuildSettings.ts';
import { checkedSetting } from './settingForms.ts';

/** "serviceKey" → "APP_SERVICE_KEY". */
export function environmentVariableFor(name: keyof BuildSettings): string {
  return 'APP_' + name.replace(/[A-Z]/g, (c) => '_' + c).toUpperCase();
}

/**
 * The build-time settings: the defaults of the settings file, each replaced by its
 * environment variable when that is set. An address or host must have the form the
 * generator asks for (settingForms.ts).
 */
export function settingsFromEnvironment(
  defaults: Record<string, unknown>,
  env: Record<string, string | undefined>,
): BuildSettings {
  const settings = {} as BuildSettings;
  for (const name of BUILD_SETTING_NAMES) {
    const variable = environmentVariableFor(name);
    // A variable set to nothing is most often a secret the build machine lacks:
    // building on with an empty key or DSN would fail only later, on the phone.
    if (env[variable]?.trim() === '') {
      throw new Error(`Build setting "${name}" is empty: ${variable} is set but holds no value`);
    }
    const value = env[variable] ?? defaults[name];
    if (typeof value !== 'string') {
      throw new Error(
        `Build setting "${name}" is missing: set it in the settings file or ${variable}`,
      );
    }
    settings[name] = checkedSetting(name, value);
  }
  return settings;
}
