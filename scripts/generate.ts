// Usage: npm run generate -- [--pictures DIR] [--title TEXT] [--app-id ID] [--icon FILE] [--description FILE] [--out DIR] …
// Defaults: description/app.json (the --out project's own, where it has one) with its sample art, writing into this repo.

import { existsSync, readFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { messageOf } from './errors.ts';
import {
  DARK_THEME_OFF_FLAG,
  FEATURE_OFF_FLAGS,
  type FeatureOffFlag,
} from './generator/features.ts';

/**
 * The text doubles as data. missingValue looks up the word for an option's value in it, so an
 * option that takes a value must keep a line of its own: two spaces, the flag, one space, the word
 * in capitals, another space. `  --out DIR` followed by spaces yields DIR.
 */
const USAGE = `Usage: npm run generate -- [--pictures DIR] [--title TEXT] [--out DIR] [options]
  --pictures DIR        make the galleries of the pictures in DIR (JPEG, PNG, WebP, …)
                        instead of the description's sample art: the pictures at its
                        top level form one, each sub-folder another (a category)
  --title TEXT          the app's title, also the name under the icon
  --app-id ID           the app's id in both stores (Android applicationId, iOS bundle id),
                        such as com.yourcompany.wallpapers
  --icon FILE           a square picture of at least 1024 px: the launcher icons, the App
                        Store icon and the splash screens (default: the current ones)
  --heading TEXT        the title of the top level's gallery and the drawer's heading
                        (default: the description's, "Wallpapers")
  --titles FILE         titles and order: CSV (path,title) or JSON (path → title), the
                        paths below DIR, a sub-folder's name for its gallery's title
  --cover FILE          a gallery's cover: of the gallery FILE is in, or the first one
                        (default: its newest portrait picture that needs no enlarging,
                        else its largest); repeatable
  --drawer-header FILE  the drawer's header picture (default: the same among landscape ones)
  --max-side N          the longest side of a picture in pixels (default 3200)
  --quality Q           JPEG quality, 1 to 100 (default 86): lower makes a smaller app
  --strict              warnings are errors: copies, small pictures, unreadable files, size
  --description FILE    the app description (default: description/app.json of the
                        --out project when it has one, else of this checkout)
  --out DIR             a project of the app's own: a new or empty folder gets this
                        template's files with the app's pictures and modules, a project
                        made so before gets them anew, its own description and settings
                        kept (default: this checkout)
An app made with --pictures has every option on; these turn one off:
  --no-set-what-you-see SET AS WALLPAPER takes the centred crop even when zoomed
  --no-preview          no preview in the wallpaper dialog
  --no-save             no Save button in the viewer
  --no-focal-points     crops and thumbnails at the pictures' middle, not their subject
  --no-favourites       no heart in the viewer and no Favourites screen
  --no-dark-theme       the light theme only, whatever the phone's dark setting`;

// sharp runs its work on libuv's thread pool, four threads unless told otherwise;
// it must be sized before sharp is first loaded.
process.env.UV_THREADPOOL_SIZE ??= String(Math.max(4, availableParallelism()));

/**
 * One level above scripts/, whatever folder the command is run from. It is the default target, the
 * last fallback for the description, and the template once --out is given.
 */
const repoRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/**
 * An option given without its value (`--pictures` last, or followed by another option),
 * said with the word the usage gives it; parseArgs would suggest `--pictures=-XYZ`.
 */
function missingValue(error: unknown): string | undefined {
  // Other parse errors, such as an unknown option, answer undefined, and the caller then prints
  // parseArgs's own message.
  if ((error as { code?: string }).code !== 'ERR_PARSE_ARGS_INVALID_OPTION_VALUE') return undefined;
  // Reads the option's name out of Node's message, such as "Option '--out <value>' argument
  // missing". Should the wording differ, there is no match and the caller falls back to that
  // message as it stands.
  const name = /^Option '--([\w-]+)(?: <value>)?' argument (?:missing|is ambiguous)/.exec(
    messageOf(error),
  )?.[1];
  // The m flag lets ^ match at each line of the usage. For `max-side` it finds N, and the message
  // becomes "--max-side is missing its N: --max-side N, or --max-side=N …". The name holds only
  // word characters and hyphens, so it needs no escaping.
  const value = name && new RegExp(`^  --${name} ([A-Z]+) `, 'm').exec(USAGE)?.[1];
  return value
    ? `--${name} is missing its ${value}: --${name} ${value}, or --${name}=${value} for one that starts with "-".`
    : undefined;
}

let parsed;
try {
  ({ values: parsed } = parseArgs({
    options: {
      description: { type: 'string' },
      pictures: { type: 'string' },
      title: { type: 'string' },
      heading: { type: 'string' },
      titles: { type: 'string' },
      cover: { type: 'string', multiple: true },
      'drawer-header': { type: 'string' },
      'app-id': { type: 'string' },
      icon: { type: 'string' },
      'max-side': { type: 'string' },
      quality: { type: 'string' },
      strict: { type: 'boolean' },
      out: { type: 'string' },
      help: { type: 'boolean', short: 'h' },
      ...(Object.fromEntries(
        Object.keys(FEATURE_OFF_FLAGS).map((flag) => [flag, { type: 'boolean' }]),
      ) as Record<FeatureOffFlag, { type: 'boolean' }>),
      [DARK_THEME_OFF_FLAG]: { type: 'boolean' },
    },
  }));
} catch (error) {
  // Usage errors end with status 2, here and in the checks below; a run that fails ends with 1.
  console.error(`${missingValue(error) ?? messageOf(error)}\n${USAGE}`);
  process.exit(2);
}
/**
 * A const keeps the option types parseArgs infers, also inside the functions below; the let above
 * gets its type only by assignment, which closures can't rely on.
 */
const options = parsed;
// Asked before the checks below, so --help beside a wrong combination still prints the usage to
// stdout and ends with 0.
if (options.help) {
  console.log(USAGE);
  process.exit(0);
}
/**
 * The options that mean something only for a folder of pictures. Comparing with undefined counts
 * an option given an empty text as given. --quality is not among them and passes without
 * --pictures.
 */
const folderOptions = (['cover', 'drawer-header', 'heading', 'titles', 'max-side'] as const).filter(
  (name) => options[name] !== undefined,
);
// `--cover a.jpg --max-side 2000` alone gives "--cover, --max-side go with --pictures."; a single
// option gets "goes".
if (!options.pictures && folderOptions.length) {
  console.error(
    `${folderOptions.map((name) => `--${name}`).join(', ')} ${folderOptions.length === 1 ? 'goes' : 'go'} with --pictures.\n${USAGE}`,
  );
  process.exit(2);
}
/** A whole-number option, or a usage error. */
function wholeNumber(name: 'max-side' | 'quality'): number | undefined {
  const text = options[name];
  if (text === undefined) return undefined;
  // Digits only, since Number would also take "1e3", "0x10" or an empty text, which it reads as 0.
  // "-5" and "3.5" are refused as well. The range is not looked at here.
  if (!/^\d+$/.test(text)) {
    console.error(`--${name} must be a whole number, not ${JSON.stringify(text)}.\n${USAGE}`);
    process.exit(2);
  }
  return Number(text);
}
const maxSide = wholeNumber('max-side');
const quality = wholeNumber('quality');

/**
 * Imported here and not at the top, because static imports are evaluated before the first
 * statement of this module: the thread pool has to be sized before anything loads sharp. Usage
 * errors and --help also end without loading the generator.
 */
const { generate, StoppedError } = await import('./generator/generateApp.ts');
const { createProgress } = await import('./generator/progress.ts');
const { DescriptionError } = await import('./generator/validate.ts');
const { InputError } = await import('./generator/inputError.ts');
const { findingsText, megabytes, plural } = await import('./generator/summary.ts');

/**
 * Relative paths count from the folder the command is run in, not from the checkout. An option
 * left out stays undefined, so that the ?? chains below go on to their defaults.
 */
const resolved = (p: string | undefined) => (p === undefined ? undefined : path.resolve(p));
const outDir = resolved(options.out) ?? repoRoot;
const descriptionIn = (project: string) => path.join(project, 'description', 'app.json');
/** A project's own description: its settings (the app's ids, links, ads) are the publisher's. */
const ownDescription =
  existsSync(path.join(outDir, 'package.json')) && existsSync(descriptionIn(outDir))
    ? descriptionIn(outDir)
    : undefined;
/**
 * The first of three wins: --description, the description of the project in --out, this
 * checkout's. A first run into an empty folder therefore reads the checkout's, a later one the
 * project's own.
 */
const descriptionPath = resolved(options.description) ?? ownDescription ?? descriptionIn(repoRoot);
/**
 * Shortens a path below the current folder and leaves others whole: run in /work, /work/mine
 * becomes "mine" and /tmp/x stays "/tmp/x".
 */
const shown = (p: string) => {
  const relative = path.relative(process.cwd(), p);
  return relative && !relative.startsWith('..') ? relative.split(path.sep).join('/') : p;
};

// A closed output (`| head`) stops the run as Ctrl-C does, instead of crashing it.
const outputClosed = new AbortController();
// A stream error without a listener would be thrown. This one aborts the signal that generate gets
// as `stop`, and the run then ends through StoppedError below.
process.stdout.on('error', () => outputClosed.abort());
// Errors on stderr are swallowed, as there is no other place left to report them.
process.stderr.on('error', () => undefined);

/** A folder as a shell takes it. */
const shellWord = (text: string) =>
  /^[\w./~@+-]+$/.test(text) ? text : `'${text.replace(/'/g, `'\\''`)}'`;

/** Where the app is and what the publisher does next with it, the icons included. */
function nextSteps(result: { newProject: boolean; icons: boolean }): string[] {
  // True without --out, and also when --out names this checkout; the paths then need no prefix and
  // the commands no `cd`.
  const here = outDir === repoRoot;
  const folder = shown(outDir) || '.';
  const within = here ? '' : `${folder}/`;
  const lines: string[] = [];
  if (result.newProject)
    lines.push(
      `  ${folder}: the app's own project (this template's files, the app's pictures and modules)`,
    );
  if (result.icons) {
    lines.push(
      `  the icons and splash screens: in ${within}android/ and ${within}ios/, where the phone builds take them, and the web app's in ${within}public/icons/`,
    );
  }
  // Gives `cd mine && npm ci && npm start` for a project just made, whose packages are not
  // installed yet, and `cd mine && npm start` for one made before. A folder name with a space is
  // quoted by shellWord.
  const cd = here ? '' : `cd ${shellWord(folder)} && ${result.newProject ? 'npm ci && ' : ''}`;
  lines.push(
    `Next: \`${cd}npm start\` builds and serves it, \`npm run native:sync\`${here ? '' : ' there'} carries it into the phone projects.`,
  );
  return lines;
}

/** The store id the app in `outDir` has now, from the last run's settings. */
function currentStoreId(): string | undefined {
  // A missing or broken settings file is no error here: before a first run there is none, and
  // undefined keeps storeIdChange silent.
  try {
    const settings: unknown = JSON.parse(
      readFileSync(path.join(outDir, 'src', 'app', 'generated', 'settings.json'), 'utf8'),
    );
    const id = (settings as { storeId?: unknown }).storeId;
    return typeof id === 'string' ? id : undefined;
  } catch {
    return undefined;
  }
}

/** An app id that changes: the stores take the app for another one, so it is said. */
function storeIdChange(before: string | undefined, after: string | undefined): string[] {
  // Speaks only when both ids are known and differ, so neither a first run nor one that keeps its
  // id prints anything.
  if (before === undefined || after === undefined || before === after) return [];
  return [
    `The app id changes from ${before} (the last run's) to ${after}: the stores take it for another app. To keep it, give --app-id ${before} or set "storeId" in ${shown(descriptionPath)}.`,
  ];
}

/**
 * Must be read before generate, which writes the settings anew; afterwards the former id can't be
 * found any more. The same function is called again for the report, to compare the two.
 */
const storeIdBefore = currentStoreId();
try {
  const result = await generate({
    descriptionPath,
    outDir,
    label: shown(descriptionPath),
    picturesDir: resolved(options.pictures),
    title: options.title,
    heading: options.heading,
    titlesFile: resolved(options.titles),
    coverFiles: options.cover?.map((file) => path.resolve(file)),
    drawerHeaderFile: resolved(options['drawer-header']),
    appId: options['app-id'],
    iconFile: resolved(options.icon),
    featuresOff: Object.entries(FEATURE_OFF_FLAGS).flatMap(([flag, feature]) =>
      options[flag as FeatureOffFlag] ? [feature] : [],
    ),
    darkThemeOff: options[DARK_THEME_OFF_FLAG] === true,
    maxSide,
    quality,
    strict: options.strict,
    progress: createProgress(process.stdout),
    stop: outputClosed.signal,
    // --out makes a project of the app's own where the folder holds none.
    template: options.out === undefined ? undefined : repoRoot,
  });
  // The counts that would say nothing are left out: no "skipped" at 0, no "in … galleries" and no
  // list of them when there is just one.
  const count = result.skipped.length;
  const skipped = count ? `, ${plural(count, 'file', 'files')} skipped` : '';
  const galleries = result.galleries.length > 1 ? ` in ${result.galleries.length} galleries` : '';
  // Printed as one text. Empty parts are dropped before the join, so they leave no blank lines.
  console.log(
    [
      `Generated ${plural(result.pictures, 'picture', 'pictures')}${galleries} (${megabytes(result.bytes)} of pictures${skipped}, ${plural(result.removed, 'stale file', 'stale files')} removed) in ${result.seconds.toFixed(1)} s`,
      ...(result.galleries.length > 1
        ? result.galleries.map((g) => `  ${g.title}: ${plural(g.pictures, 'picture', 'pictures')}`)
        : []),
      `  ${shown(result.assetsDir) || '.'}`,
      `  ${shown(result.generatedDir) || '.'}`,
      `  the description and its settings (the app's ids, ads, links) from ${shown(descriptionPath)}`,
      ...nextSteps(result),
      ...storeIdChange(storeIdBefore, currentStoreId()),
      findingsText(result.findings),
    ]
      .filter(Boolean)
      .join('\n'),
  );
} catch (error) {
  if (error instanceof StoppedError) {
    // The staging folder is gone; end as the signal would have (Node ignores SIGPIPE).
    console.error(error.message);
    // EPIPE stands for the closed output and is no signal to send again. For the others the
    // process kills itself with the signal it got, so that the calling shell sees an interrupted
    // command and not an ordinary failure.
    if (error.signal !== 'EPIPE') {
      process.kill(process.pid, error.signal);
      // The signal may arrive a moment later; the wait gives it time to end the process before the
      // plain exit below does.
      await new Promise((resolve) => setTimeout(resolve, 1000));
    }
    process.exit(1);
  }
  // Errors the user can mend show their message alone. Any other error is printed whole, with its
  // stack, because it points at the code.
  if (error instanceof DescriptionError || error instanceof InputError) {
    console.error(error.message);
  } else {
    console.error(error);
  }
  process.exit(1);
}
