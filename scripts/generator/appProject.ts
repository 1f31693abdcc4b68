// An app's own project: what `--out DIR` makes of a folder that holds none yet. It is
// this template's files, with the app's pictures and generated modules in place of the
// sample's, so the folder builds, serves and syncs its phone projects as it is.

import { execFileSync } from 'node:child_process';
import { copyFile, mkdir, readdir, rename, stat } from 'node:fs/promises';
import path from 'node:path';

/** What a run writes itself: never taken from the template. */
const GENERATED = ['public/downloaded_assets/', 'src/app/generated/'];

/** Without git, what a walk of the template leaves out: build output, caches, local settings and secrets. */
const SKIPPED_FOLDERS = new Set([
  '.git',
  'node_modules',
  'dist',
  'dist-sourcemaps',
  'test-results',
  'playwright-report',
  '.vite',
  '.gradle',
  'build',
  'DerivedData',
  'Pods',
  '.idea',
]);
const SKIPPED_FILES = [
  /^\.generate-/,
  /\.tsbuildinfo$/,
  /^keystore\.properties$/,
  /^local\.properties$/,
  /\.(jks|keystore)$/,
  /^\.DS_Store$/,
];

/** Whether a folder is already a project (of this template or another): it has a package.json. */
export async function isProject(folder: string): Promise<boolean> {
  return (await stat(path.join(folder, 'package.json')).catch(() => undefined))?.isFile() ?? false;
}

/** Whether a folder is empty but for hidden entries (`.git`, a staging folder): a project may be made in it. */
export async function holdsNothing(folder: string): Promise<boolean> {
  return (await readdir(folder)).every((name) => name.startsWith('.'));
}

/** The files git keeps of the template, '/'-separated; undefined where it is no git checkout. */
function gitFiles(root: string): string[] | undefined {
  try {
    const listed = execFileSync('git', ['ls-files', '-z', '--cached'], {
      cwd: root,
      encoding: 'utf8',
      stdio: ['ignore', 'pipe', 'ignore'],
      timeout: 30_000,
    });
    return listed.split('\0').filter(Boolean);
  } catch {
    return undefined;
  }
}

async function walk(root: string, relative = ''): Promise<string[]> {
  const files: string[] = [];
  for (const entry of await readdir(path.join(root, relative), { withFileTypes: true })) {
    const name = relative ? `${relative}/${entry.name}` : entry.name;
    if (entry.isDirectory()) {
      if (!SKIPPED_FOLDERS.has(entry.name)) files.push(...(await walk(root, name)));
    } else if (entry.isFile() && !SKIPPED_FILES.some((pattern) => pattern.test(entry.name))) {
      files.push(name);
    }
  }
  return files;
}

/**
 * The template's files an app's project starts from, '/'-separated and below `root`:
 * what git keeps (else every file but build output, local settings and keys), without
 * the sample's pictures and generated modules, and nothing inside `outDir`.
 */
export async function templateFiles(root: string, outDir: string): Promise<string[]> {
  const below = path.relative(root, outDir).split(path.sep).join('/');
  const insideOut =
    below && !below.startsWith('..') && !path.isAbsolute(below) ? `${below}/` : undefined;
  const listed = gitFiles(root) ?? (await walk(root));
  const kept: string[] = [];
  for (const file of listed) {
    if (
      GENERATED.some((folder) => file.startsWith(folder)) ||
      (insideOut && file.startsWith(insideOut))
    )
      continue;
    // A file git keeps may be deleted in the checkout, or a link: only plain files are copied.
    if ((await stat(path.join(root, file)).catch(() => undefined))?.isFile()) kept.push(file);
  }
  return kept;
}

/** Copies the files (modes kept: gradlew stays executable) from `root` into `target`. */
export async function copyFiles(
  root: string,
  files: readonly string[],
  target: string,
): Promise<void> {
  for (const file of files) {
    await mkdir(path.dirname(path.join(target, file)), { recursive: true });
    await copyFile(path.join(root, file), path.join(target, file));
  }
}

/** Moves staged files into `outDir`, leaving alone every file already there; answers how many it moved. */
export async function placeNew(
  staged: string,
  files: readonly string[],
  outDir: string,
): Promise<number> {
  let moved = 0;
  for (const file of files) {
    const target = path.join(outDir, file);
    if (await stat(target).catch(() => undefined)) continue;
    await mkdir(path.dirname(target), { recursive: true });
    await rename(path.join(staged, file), target);
    moved++;
  }
  return moved;
}
