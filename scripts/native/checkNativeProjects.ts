// Syncs the Android and iOS projects with the Capacitor CLI and fails when that changes a
// file the repository holds (the committed projects are stale), when the CLI warns, when the
// Capacitor packages disagree on their version, when a native plugin the web code imports
// is not built by a native project, when the shells' icons and splash screens are not in
// order, when the projects or capacitor.config.ts disagree with the build settings (app id,
// name, versions, ad network ids), when a plugin's manifest merges in a permission the app
// neither declares nor removes, or when docs/store-privacy.md leaves out a plugin in use.
// Runs in a second or two after a web build.
import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import sharp from 'sharp';
import capacitorConfig from '../../capacitor.config.ts';
import { messageOf } from '../errors.ts';
import { readJsonFile, stringAt, valueAt } from '../json.ts';
import { ADAPTIVE_LAYER_PX } from '../make-icons.ts';
import {
  describeUndeclared,
  includedProjectDirs,
  undeclaredPermissions,
} from './androidPermissions.ts';
import { runCapacitor, type CapacitorRun } from './cap.ts';
import { describeDisagreement, disagreements, nativeValues } from './nativeSettings.ts';
import { loadProjectSettings, projectText } from './projectSettings.ts';
import {
  changedFiles,
  importedPackages,
  missingFromAndroid,
  missingFromIos,
  missingLocalAndroidPlugins,
  registeredPluginNames,
  unreferencedCatalogFiles,
  warnings,
  type NativePlugin,
} from './nativeProjectChecks.ts';

const root = new URL('../..', import.meta.url).pathname;
const read = (path: string) => readFileSync(join(root, path), 'utf8');
const readJson = (path: string) => readJsonFile(join(root, path));
const failures: string[] = [];

function filesUnder(dir: string, keep: (path: string) => boolean): string[] {
  const out: string[] = [];
  for (const entry of readdirSync(join(root, dir), { withFileTypes: true })) {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) out.push(...filesUnder(path, keep));
    else if (keep(path)) out.push(path);
  }
  return out;
}

/** Hashes of the files under android/ and ios/ that git keeps or would keep (not ignored). */
function snapshotNativeProjects(): Map<string, string> {
  const listed = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', 'android', 'ios'],
    {
      cwd: root,
      encoding: 'utf8',
    },
  );
  const hashes = new Map<string, string>();
  for (const path of listed.split('\0').filter(Boolean)) {
    const file = join(root, path);
    hashes.set(
      path,
      existsSync(file) ? createHash('sha1').update(readFileSync(file)).digest('hex') : 'absent',
    );
  }
  return hashes;
}

function insideGitWorkTree() {
  try {
    return (
      execFileSync('git', ['rev-parse', '--is-inside-work-tree'], {
        cwd: root,
        encoding: 'utf8',
      }).trim() === 'true'
    );
  } catch {
    return false;
  }
}

// One Capacitor version for the JavaScript core, the CLI and both native runtimes.
const capacitorVersions = Object.fromEntries(
  ['core', 'cli', 'android', 'ios'].map((name) => [
    `@capacitor/${name}`,
    stringAt(readJson(`node_modules/@capacitor/${name}/package.json`), 'version'),
  ]),
);
if (new Set(Object.values(capacitorVersions)).size !== 1) {
  failures.push(`The Capacitor packages differ in version: ${JSON.stringify(capacitorVersions)}`);
}

// The web build is what the CLI copies into the shells.
if (!existsSync(join(root, 'dist/index.html'))) {
  execFileSync('npm', ['run', 'build'], { cwd: root, stdio: 'inherit' });
}

const tracked = insideGitWorkTree();
if (!tracked) console.log('Not a git work tree: the committed-file comparison is skipped');
const before = tracked ? snapshotNativeProjects() : new Map<string, string>();
let sync: CapacitorRun;
try {
  // CI: the CLI asks nothing and sends no usage report.
  sync = runCapacitor(['sync'], { env: { CI: 'true' } });
} catch (error) {
  sync = {
    status: null,
    output: '',
    error: error instanceof Error ? error : new Error(messageOf(error)),
  };
}
if (sync.error || sync.status !== 0) {
  console.error(sync.output);
  failures.push(`cap sync failed (${sync.error?.message ?? `exit code ${sync.status}`})`);
} else {
  for (const line of warnings(sync.output)) failures.push(`cap sync warns: ${line}`);
  if (tracked) {
    const changed = changedFiles(before, snapshotNativeProjects());
    if (changed.length > 0) {
      failures.push(
        `cap sync changed files of the native projects; run \`npm run native:sync\` and commit the result:\n  ${changed.join('\n  ')}`,
      );
    }
  }
}

// Native plugins the web code imports, by package, and the names it registers itself.
const sources = filesUnder(
  'src',
  (path) => /\.(ts|tsx)$/.test(path) && !/\.test\.tsx?$/.test(path),
).map(read);
const imported = new Set(sources.flatMap((text) => [...importedPackages(text)]));
const dependencies = valueAt(readJson('package.json'), 'dependencies');
const plugins: NativePlugin[] = [];
for (const name of [...imported].sort()) {
  const manifestPath = join('node_modules', name, 'package.json');
  if (!existsSync(join(root, manifestPath))) continue; // reported by the type check and the build
  const manifest = readJson(manifestPath);
  if (!valueAt(manifest, 'capacitor')) continue;
  if (!valueAt(dependencies, name))
    failures.push(`${name} is imported by src/ but is not in the dependencies of package.json`);
  plugins.push({
    name,
    android: stringAt(manifest, 'capacitor', 'android', 'src'),
    ios: stringAt(manifest, 'capacitor', 'ios', 'src'),
  });
}

// A plugin the Capacitor config leaves out of one shell (its includePlugins) is not looked for there.
const includedIn = (list: readonly string[] | undefined) => (plugin: NativePlugin) =>
  !list || list.includes(plugin.name);
const androidPlugins = plugins.filter(includedIn(capacitorConfig.android?.includePlugins));
const androidMissing = missingFromAndroid(
  androidPlugins,
  read('android/capacitor.settings.gradle'),
  read('android/app/capacitor.build.gradle'),
);
if (androidMissing.length > 0)
  failures.push(`Not built by the Android project: ${androidMissing.join(', ')}`);
const iosMissing = missingFromIos(
  plugins.filter(includedIn(capacitorConfig.ios?.includePlugins)),
  read('ios/App/CapApp-SPM/Package.swift'),
);
if (iosMissing.length > 0) failures.push(`Not built by the iOS project: ${iosMissing.join(', ')}`);

// Names registered by the plugin packages themselves are theirs; the rest are the app's own
// Android plugins (the app offers no native feature of its own on iOS).
const packagedNames = new Set(
  plugins.flatMap((plugin) => {
    const dist = join(root, 'node_modules', plugin.name, 'dist');
    if (!existsSync(dist)) return [];
    return filesUnder(relative(root, dist), (path) => path.endsWith('.js')).flatMap((path) => [
      ...registeredPluginNames(read(path)),
    ]);
  }),
);
const ownNames = new Set(
  sources
    .flatMap((text) => [...registeredPluginNames(text)])
    .filter((name) => !packagedNames.has(name)),
);
const javaRoot = 'android/app/src/main/java';
const javaFiles = filesUnder(javaRoot, (path) => path.endsWith('.java'));
const mainActivity = javaFiles.find((path) => path.endsWith('/MainActivity.java'));
const ownMissing = missingLocalAndroidPlugins(
  ownNames,
  javaFiles.map(read),
  mainActivity ? read(mainActivity) : '',
);
if (ownMissing.length > 0) {
  failures.push(
    `Registered by src/ but not provided by a registered plugin class of the Android app: ${ownMissing.join(', ')}`,
  );
}

// Pictures the shells ship: none an asset catalog leaves unnamed, and Android's adaptive-icon
// layers at their full 108 dp (the asset tool draws 48 dp ones, which launchers blur).
const catalog = 'ios/App/App/Assets.xcassets';
for (const set of readdirSync(join(root, catalog)).filter((name) =>
  /\.(imageset|appiconset)$/.test(name),
)) {
  const dir = join(catalog, set);
  const unnamed = unreferencedCatalogFiles(
    read(join(dir, 'Contents.json')),
    readdirSync(join(root, dir)),
  );
  if (unnamed.length > 0) failures.push(`${dir}/Contents.json does not name ${unnamed.join(', ')}`);
}
const res = 'android/app/src/main/res';
for (const [density, px] of Object.entries(ADAPTIVE_LAYER_PX)) {
  for (const layer of ['ic_launcher_foreground.png', 'ic_launcher_background.png']) {
    const path = join(res, `mipmap-${density}`, layer);
    const { width, height } = await sharp(join(root, path)).metadata();
    if (width !== px || height !== px)
      failures.push(`${path} is ${width} × ${height}, not ${px} × ${px} (108 dp)`);
  }
}
if (
  /<inset\b/.test(
    read(join(res, 'mipmap-anydpi-v26/ic_launcher.xml')) +
      read(join(res, 'mipmap-anydpi-v26/ic_launcher_round.xml')),
  )
) {
  failures.push(
    'The adaptive icon wraps its layers in an inset: run `node scripts/make-icons.ts --android-adaptive`',
  );
}

// What the build settings put into the projects: `npm run native:sync` writes it.
try {
  const { settings, appVersion } = await loadProjectSettings(root);
  const stale = disagreements(nativeValues(settings, appVersion), projectText(root)).map(
    describeDisagreement,
  );
  if (stale.length > 0)
    failures.push(
      `The phone projects disagree with the build settings; run \`npm run native:sync\` and commit the result:\n  ${stale.join('\n  ')}`,
    );
} catch (error) {
  failures.push(messageOf(error));
}

// Permissions the plugins' manifests merge into the app.
const androidLibraries = includedProjectDirs(read('android/capacitor.settings.gradle')).flatMap(
  (dir) => {
    const manifest = join('android', dir, 'src/main/AndroidManifest.xml');
    return existsSync(join(root, manifest))
      ? [{ name: relative('node_modules', join('android', dir)), manifest: read(manifest) }]
      : [];
  },
);
for (const undeclared of undeclaredPermissions(
  read('android/app/src/main/AndroidManifest.xml'),
  androidLibraries,
)) {
  failures.push(describeUndeclared(undeclared));
}

// The stores' privacy answers are drafted per plugin: a new plugin needs its entry. Every
// plugin among the dependencies ships (the CLI builds them all), called from src/ or not.
const privacy = read('docs/store-privacy.md');
const shipped = Object.keys(
  typeof dependencies === 'object' && dependencies ? dependencies : {},
).filter((name) => {
  const manifest = join('node_modules', name, 'package.json');
  return existsSync(join(root, manifest)) && valueAt(readJson(manifest), 'capacitor') !== undefined;
});
const unlisted = shipped.filter((name) => !privacy.includes(`\`${name}\``));
if (unlisted.length > 0)
  failures.push(
    `docs/store-privacy.md does not say what these plugins collect: ${unlisted.join(', ')}`,
  );

if (failures.length > 0) {
  console.error(`Native projects are not in order:\n- ${failures.join('\n- ')}`);
  process.exit(1);
}
console.log(
  `Native projects in sync: Capacitor ${capacitorVersions['@capacitor/core']}; plugins ${plugins.map((p) => p.name).join(', ')}; own plugins ${[...ownNames].join(', ') || 'none'}`,
);
