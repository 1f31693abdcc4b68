// The rules of the native-project check, kept free of file and process access so they
// can be tested with small texts.
import { valueAt } from '../json.ts';

/** A package with native code: where its Android and iOS sources are, as its manifest says. */
export interface NativePlugin {
  name: string;
  android?: string | undefined;
  ios?: string | undefined;
}

/** "@scope/name/sub/path" -> "@scope/name"; "name/sub" -> "name"; relative paths -> undefined */
export function packageName(specifier: string): string | undefined {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.includes(':'))
    return undefined;
  const parts = specifier.split('/');
  return specifier.startsWith('@') ? parts.slice(0, 2).join('/') : parts[0];
}

/** Every package a module imports: static, type-only, side-effect and dynamic imports, re-exports. */
export function importedPackages(source: string): Set<string> {
  const found = new Set<string>();
  const patterns = [
    /\b(?:import|export)\s+(?:type\s+)?[^'";]*?\bfrom\s*['"]([^'"]+)['"]/g,
    /\bimport\s*['"]([^'"]+)['"]/g,
    /\bimport\s*\(\s*['"]([^'"]+)['"]\s*\)/g,
  ];
  for (const pattern of patterns) {
    for (const match of source.matchAll(pattern)) {
      const name = packageName(match[1]);
      if (name) found.add(name);
    }
  }
  return found;
}

/** The names given to `registerPlugin('Name')` / `registerPlugin<T>("Name")`. */
export function registeredPluginNames(source: string): Set<string> {
  return new Set(
    [...source.matchAll(/\bregisterPlugin\s*(?:<[^>]*>)?\s*\(\s*['"]([^'"]+)['"]/g)].map(
      (m) => m[1],
    ),
  );
}

/** Files whose content differs between two path -> hash maps (added, changed or removed). */
export function changedFiles(
  before: ReadonlyMap<string, string>,
  after: ReadonlyMap<string, string>,
): string[] {
  const paths = new Set([...before.keys(), ...after.keys()]);
  return [...paths]
    .filter((path) => before.get(path) !== after.get(path))
    .sort()
    .map(
      (path) => `${path} (${!before.has(path) ? 'new' : !after.has(path) ? 'removed' : 'changed'})`,
    );
}

/**
 * Native plugins the Android project does not build. A plugin is built when
 * capacitor.settings.gradle points a Gradle project at its android folder and the app's
 * capacitor.build.gradle depends on that project.
 */
export function missingFromAndroid(
  plugins: readonly NativePlugin[],
  settingsGradle: string,
  appBuildGradle: string,
): string[] {
  return plugins
    .filter((plugin) => plugin.android)
    .filter((plugin) => {
      const include = new RegExp(
        `project\\('(:[^']+)'\\)\\.projectDir\\s*=\\s*new File\\('[^']*node_modules/${escape(plugin.name)}/${escape(plugin.android ?? '')}'\\)`,
      ).exec(settingsGradle);
      return !include || !appBuildGradle.includes(`implementation project('${include[1]}')`);
    })
    .map((plugin) => plugin.name);
}

/**
 * Native plugins the iOS project does not build: Package.swift of CapApp-SPM names a local
 * package at the plugin's folder (directly or through the CLI's symlink) and depends on it.
 */
export function missingFromIos(plugins: readonly NativePlugin[], packageSwift: string): string[] {
  return plugins
    .filter((plugin) => plugin.ios)
    .filter((plugin) => {
      const local = new RegExp(
        `\\.package\\(name:\\s*"([^"]+)",\\s*path:\\s*"(?:[^"]*node_modules/${escape(plugin.name)}|symlinks/${swiftPackageName(plugin.name)})"`,
      ).exec(packageSwift);
      return !local || !packageSwift.includes(`package: "${local[1]}")`);
    })
    .map((plugin) => plugin.name);
}

/**
 * Plugins of the app's own Android code that are missing: each name the web code registers
 * and no package provides needs a `@CapacitorPlugin(name = "…")` class that MainActivity
 * registers.
 */
export function missingLocalAndroidPlugins(
  names: Iterable<string>,
  javaSources: readonly string[],
  mainActivity: string,
): string[] {
  return [...names].filter((name) => {
    const source = javaSources.find((text) =>
      new RegExp(`@CapacitorPlugin\\(\\s*name\\s*=\\s*"${escape(name)}"`).test(text),
    );
    const className = source && /\bclass\s+(\w+)\s+extends\s+Plugin\b/.exec(source)?.[1];
    return (
      !className ||
      !new RegExp(`registerPlugin\\(\\s*${className}\\.class\\s*\\)`).test(mainActivity)
    );
  });
}

/** Files of an asset-catalog set (`*.imageset`, `*.appiconset`) that its Contents.json does not name. */
export function unreferencedCatalogFiles(
  contentsJson: string,
  fileNames: readonly string[],
): string[] {
  const images = valueAt(JSON.parse(contentsJson), 'images');
  const named = new Set(
    Array.isArray(images)
      ? images.map((image: unknown) => valueAt(image, 'filename')).filter(Boolean)
      : [],
  );
  // Dot files (Finder's .DS_Store) are no pictures.
  return fileNames
    .filter((name) => name !== 'Contents.json' && !name.startsWith('.') && !named.has(name))
    .sort();
}

/** The CLI's warning lines, one per warning. */
export function warnings(output: string): string[] {
  // eslint-disable-next-line no-control-regex
  const plain = output.replace(/\u001b\[[0-9;]*m/g, '');
  return plain.split('\n').filter((line) => /^\[warn\]/.test(line.trim()));
}

/** The CLI's name for a plugin's symlink: "@capacitor-firebase/analytics" -> "CapacitorFirebaseAnalytics". */
export function swiftPackageName(npmName: string): string {
  const name = npmName
    .replace(/[/-]/g, '_')
    .replace(/@/g, '')
    .replace(/_\w/g, (m) => m[1].toUpperCase());
  return name.charAt(0).toUpperCase() + name.slice(1);
}

function escape(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');
}
