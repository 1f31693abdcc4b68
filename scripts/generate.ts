// Usage: npm run generate -- [--pictures DIR] [--title TEXT] [--app-id ID] [--icon FILE] [--description FILE] [--out DIR] [--no-save …]
// Defaults: description/app.json with its sample art, writing into this repo.

import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { messageOf } from './errors.ts';
import { FEATURE_OFF_FLAGS, type FeatureOffFlag } from './generator/features.ts';

const USAGE = `Usage: npm run generate -- [--pictures DIR] [--title TEXT] [--out DIR]
  --pictures DIR        make the gallery of the pictures in DIR (JPEG, PNG, WebP, …)
                        instead of the description's sample art
  --title TEXT          the app's title, also the name under the icon
  --app-id ID           the app's id in both stores (Android applicationId, iOS bundle id),
                        such as com.yourcompany.wallpapers
  --icon FILE           a square picture of at least 1024 px: the launcher icons, the App
                        Store icon and the splash screens (default: the current ones)
  --cover FILE          the dashboard cover (default: the newest portrait picture)
  --drawer-header FILE  the drawer's header picture (default: the newest landscape one)
  --description FILE    the app description (default: description/app.json)
  --out DIR             where to write public/ and src/app/generated/ (default: this repo)
An app made with --pictures has every option on; these turn one off:
  --no-set-what-you-see SET AS WALLPAPER takes the centred crop even when zoomed
  --no-preview          no preview in the wallpaper dialog
  --no-save             no Save button in the viewer
  --no-focal-points     crops and thumbnails at the pictures' middle, not their subject`;

// sharp runs its work on libuv's thread pool, four threads unless told otherwise;
// it must be sized before sharp is first loaded.
process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, availableParallelism()));

const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

let options;
try {
  ({ values: options } = parseArgs({
    options: {
      description: { type: 'string' },
      pictures: { type: 'string' },
      title: { type: 'string' },
      cover: { type: 'string' },
      'drawer-header': { type: 'string' },
      'app-id': { type: 'string' },
      icon: { type: 'string' },
      out: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
      ...(Object.fromEntries(Object.keys(FEATURE_OFF_FLAGS).map((flag) => [flag, { type: 'boolean' }])) as Record<FeatureOffFlag, { type: 'boolean' }>),
    },
  }));
} catch (error) {
  console.error(`${messageOf(error)}\n${USAGE}`);
  process.exit(2);
}
if (options.help) {
  console.log(USAGE);
  process.exit(0);
}
if (!options.pictures && (options.cover || options['drawer-header'])) {
  console.error(`--cover and --drawer-header go with --pictures.\n${USAGE}`);
  process.exit(2);
}

const { generate, StoppedError } = await import('./generator/generateApp.ts');
const { createProgress } = await import('./generator/progress.ts');
const { DescriptionError } = await import('./generator/validate.ts');
const { InputError } = await import('./generator/inputError.ts');

const resolved = (p: string | undefined) => (p === undefined ? undefined : path.resolve(p));
const descriptionPath = resolved(options.description) ?? path.join(repoRoot, 'description', 'app.json');
const outDir = resolved(options.out) ?? repoRoot;
const shown = (p: string) => {
  const relative = path.relative(process.cwd(), p);
  return relative && !relative.startsWith('..') ? relative.split(path.sep).join('/') : p;
};

try {
  const result = await generate({
    descriptionPath,
    outDir,
    label: shown(descriptionPath),
    picturesDir: resolved(options.pictures),
    title: options.title,
    coverFile: resolved(options.cover),
    drawerHeaderFile: resolved(options['drawer-header']),
    appId: options['app-id'],
    iconFile: resolved(options.icon),
    featuresOff: Object.entries(FEATURE_OFF_FLAGS).flatMap(([flag, feature]) => (options[flag as FeatureOffFlag] ? [feature] : [])),
    progress: createProgress(process.stdout),
  });
  const mb = (result.bytes / 1024 / 1024).toFixed(1);
  const count = result.skipped.length;
  const skipped = count ? `, ${count} ${count === 1 ? 'file' : 'files'} skipped` : '';
  console.log(
    `Generated ${result.pictures} pictures (${mb} MB of assets${skipped}, ${result.removed} stale files removed) in ${result.seconds.toFixed(1)} s` +
      `\n  ${shown(result.galleryDir) || '.'}\n  ${shown(result.generatedDir) || '.'}`,
  );
  if (result.skipped.length) {
    console.log(`Skipped (not readable as pictures):\n${result.skipped.map((f) => `  ${f.name}: ${f.reason}`).join('\n')}`);
  }
} catch (error) {
  if (error instanceof StoppedError) {
    // The staging folder is gone; end as the signal would have.
    process.kill(process.pid, error.signal);
    await new Promise((resolve) => setTimeout(resolve, 1000));
  }
  if (error instanceof DescriptionError || error instanceof InputError) {
    console.error(error.message);
  } else {
    console.error(error);
  }
  process.exit(1);
}
