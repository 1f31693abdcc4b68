// The build settings as a build of this project sees them: the generated settings file,
// each value replaced by its APP_* environment variable when that is set (as vite.config.ts
// does), and the app's version from the generated description.
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BuildSettings } from '../../src/kernel/config/BuildSettings.ts';
import { settingsFromEnvironment } from '../../src/kernel/config/settingsFromEnvironment.ts';
import { nativeValues, writeValues, type NativeValues } from './nativeSettings.ts';

export const REPO_ROOT = new URL('../..', import.meta.url).pathname;

export interface ProjectSettings {
  settings: BuildSettings;
  appVersion: string;
}

export async function loadProjectSettings(
  root = REPO_ROOT,
  env: Record<string, string | undefined> = process.env,
): Promise<ProjectSettings> {
  const generated = join(root, 'src/app/generated');
  const defaults = JSON.parse(readFileSync(join(generated, 'settings.json'), 'utf8')) as Record<
    string,
    unknown
  >;
  const module = (await import(pathToFileURL(join(generated, 'appDescription.ts')).href)) as {
    appDescription: { appVersion: string };
  };
  return {
    settings: settingsFromEnvironment(defaults, env),
    appVersion: module.appDescription.appVersion,
  };
}

/** A file of the project as text; undefined when it is missing. */
export const projectText = (root: string) => (file: string) => {
  const path = join(root, file);
  return existsSync(path) ? readFileSync(path, 'utf8') : undefined;
};

/** Writes the build settings into the phone projects and capacitor.config.ts; returns the files it changed. */
export async function writeNativeSettings(
  root = REPO_ROOT,
  env: Record<string, string | undefined> = process.env,
): Promise<{ values: NativeValues; changed: string[] }> {
  const { settings, appVersion } = await loadProjectSettings(root, env);
  const values = nativeValues(settings, appVersion);
  const changed = writeValues(values, projectText(root));
  for (const [file, text] of changed) writeFileSync(join(root, file), text);
  return { values, changed: [...changed.keys()] };
}
