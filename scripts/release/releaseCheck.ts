// `npm run release:check [-- --root DIR]`: lists what a store would refuse in a build of this
// project, or what would be wrong in a store build, and exits non-zero when there is any.
// It reads the build settings as a build does (settings file and APP_* variables), the phone
// projects, the signing settings, the plugins' Android manifests and, after a Gradle release
// build, the merged manifest that build made.
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { messageOf } from '../errors.ts';
import { includedProjectDirs, type LibraryManifest } from '../native/androidPermissions.ts';
import { loadProjectSettings, projectText, REPO_ROOT } from '../native/projectSettings.ts';
import { androidSigning, KEYSTORE_PROPERTIES } from './androidSigning.ts';
import {
  releaseNotes,
  releaseProblems,
  type Problem,
  type ReleaseInputs,
} from './releaseChecks.ts';
import { contentDigest } from './sampleIcons.ts';

function filesUnder(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** The newest merged manifest of a Gradle release build (its folder's name changes between Android Gradle plugin versions). */
export function mergedReleaseManifest(root: string): string | undefined {
  const found = filesUnder(join(root, 'android/app/build/intermediates'))
    .filter((path) => /\/merged_manifests?\/release\/.*\/AndroidManifest\.xml$/.test(path))
    .sort((a, b) => statSync(b).mtimeMs - statSync(a).mtimeMs);
  return found[0];
}

export async function gatherReleaseInputs(
  root: string,
  env: Record<string, string | undefined>,
): Promise<ReleaseInputs> {
  const text = projectText(root);
  const { settings, appVersion } = await loadProjectSettings(root, env);
  const libraries: LibraryManifest[] = includedProjectDirs(
    text('android/capacitor.settings.gradle') ?? '',
  ).flatMap((dir) => {
    const manifest = text(join('android', dir, 'src/main/AndroidManifest.xml'));
    return manifest === undefined
      ? []
      : [{ name: dir.replace(/^\.\.\/node_modules\//, ''), manifest }];
  });
  const signing = androidSigning(env, text(KEYSTORE_PROPERTIES));
  const storeFile = signing.values.storeFile;
  const merged = mergedReleaseManifest(root);
  return {
    settings,
    appVersion,
    text,
    libraries,
    mergedManifest: merged === undefined ? undefined : readFileSync(merged, 'utf8'),
    signing,
    keystoreExists:
      storeFile === undefined
        ? undefined
        : existsSync(isAbsolute(storeFile) ? storeFile : join(root, 'android', storeFile)),
    digest: (file) => {
      const path = join(root, file);
      return existsSync(path) ? contentDigest(readFileSync(path)) : undefined;
    },
  };
}

export function report(problems: readonly Problem[], notes: readonly string[]): string {
  const lines = problems.length
    ? [
        `Release check: ${problems.length} ${problems.length === 1 ? 'problem' : 'problems'} before the stores.`,
        ...problems.map((p) => `✗ ${p.message}`),
      ]
    : ['Release check passed.'];
  if (notes.length) lines.push('Notes:', ...notes.map((note) => `- ${note}`));
  return lines.join('\n');
}

if (import.meta.url === `file://${process.argv[1]}`) {
  let root = REPO_ROOT;
  try {
    const { values } = parseArgs({ options: { root: { type: 'string' } } });
    if (values.root) root = resolve(values.root);
    const inputs = await gatherReleaseInputs(root, process.env);
    const problems = releaseProblems(inputs);
    const output = report(problems, releaseNotes(inputs));
    if (problems.length) {
      console.error(output);
      process.exit(1);
    }
    console.log(output);
  } catch (error) {
    console.error(`Release check: ${messageOf(error)}`);
    process.exit(1);
  }
}
