// Text of the generated files. The module is written by hand rather than with
// JSON.stringify so colours read as hex and each picture takes one line.

import type { FocalPoint } from '../../src/kernel/photos/FocalPoint.ts';
import type { DashboardBlocksDescription } from '../../src/kernel/config/AppDescription.ts';
import type { PlannedPicture, ThumbnailFile } from './plan.ts';
import type { Description } from './validate.ts';

/** A picture as the gallery lists it: its plan and what rendering measured. */
export interface MeasuredPicture extends PlannedPicture {
  width: number;
  height: number;
  color: number;
  thumbnails: ThumbnailFile[];
  /** Where the subject is; only with the focal-point option. */
  focalPoint?: FocalPoint | undefined;
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

/** A string literal in the quote style that needs the fewest escapes, single by default. */
export function tsString(value: string): string {
  const quote = value.includes("'") && !value.includes('"') ? '"' : "'";
  const body = [...value]
    .map((ch) => {
      if (ch === '\\') return '\\\\';
      if (ch === quote) return `\\${quote}`;
      if (ch === '\n') return '\\n';
      if (ch === '\r') return '\\r';
      if (ch === '\t') return '\\t';
      const code = ch.codePointAt(0) ?? 0;
      if (code < 0x20 || code === 0x2028 || code === 0x2029)
        return `\\u${code.toString(16).padStart(4, '0')}`;
      return ch;
    })
    .join('');
  return `${quote}${body}${quote}`;
}

export const hex = (value: number, digits: number): string =>
  `0x${value.toString(16).toUpperCase().padStart(digits, '0')}`;

/** Marks a number to be printed as a hex literal. */
class Hex {
  constructor(
    readonly value: number,
    readonly digits: number,
  ) {}
}

/** Marks an object to be printed on one line. */
class Inline {
  constructor(readonly value: object) {}
}

function literal(value: unknown, indent: number): string {
  if (value instanceof Hex) return hex(value.value, value.digits);
  if (value instanceof Inline) return inlineLiteral(value.value);
  if (value instanceof Code) return value.text;
  if (typeof value === 'string') return tsString(value);
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  const pad = '  '.repeat(indent + 1);
  const close = '  '.repeat(indent);
  if (Array.isArray(value)) {
    if (value.length === 0) return '[]';
    if (value.every((v) => typeof v !== 'object' || v instanceof Hex || v instanceof Inline))
      return `[${value.map((v) => literal(v, 0)).join(', ')}]`;
    return `[\n${value.map((v) => `${pad}${literal(v, indent + 1)},\n`).join('')}${close}]`;
  }
  if (value === null || typeof value !== 'object')
    throw new Error(`cannot write ${String(value)} as a literal`);
  const entries = Object.entries(value);
  if (entries.length === 0) return '{}';
  return `{\n${entries.map(([k, v]) => `${pad}${key(k)}: ${literal(v, indent + 1)},\n`).join('')}${close}}`;
}

function inlineLiteral(value: object): string {
  return `{ ${Object.entries(value)
    .map(([k, v]) => `${key(k)}: ${literal(v, 0)}`)
    .join(', ')} }`;
}

const key = (k: string): string => (IDENTIFIER.test(k) ? k : tsString(k));

const COLOUR_FIELDS = ['appBarColor', 'appBarTitleColor', 'cardBorderColor'] as const;

function activity<A extends { icon: { codePoint: number } }>(a: A) {
  return { ...a, icon: { ...a.icon, codePoint: new Hex(a.icon.codePoint, 4) } };
}

/** Marks code to be printed as it stands. */
class Code {
  constructor(readonly text: string) {}
}

/** A gallery as the app describes it: its own settings and its pictures. */
export interface EmittedGallery {
  routeId: string;
  coverImage: string;
  title?: string;
  pictures: readonly MeasuredPicture[];
}

/** The module that lists the pictures of the gallery at `index`: the first keeps the name it always had. */
export const picturesModuleName = (index: number): string =>
  index === 0 ? 'appPictures.ts' : `appPictures${index + 1}.ts`;

/**
 * The AppDescription object: the description without its build inputs (settings,
 * picture recipe), plus each gallery's pictures' count and the module that lists
 * them. The first gallery is `gallery`, as in an app of one gallery; further ones
 * (categories) follow in `moreGalleries`, with the description's gallery settings.
 */
export function appDescriptionObject(
  description: Description,
  galleries: readonly EmittedGallery[],
  blocks: DashboardBlocksDescription | undefined = description.dashboard.blocks,
): object {
  const rest = description;
  const gallery = (g: EmittedGallery, index: number) => ({
    ...activity(rest.gallery),
    routeId: g.routeId,
    coverImage: g.coverImage,
    ...(g.title === undefined ? {} : { title: g.title }),
    pictures: {
      count: g.pictures.length,
      load: new Code(
        `() => import('./${picturesModuleName(index)}').then((module) => module.appPictures)`,
      ),
    },
  });
  const { blocks: _described, ...dashboard } = rest.dashboard;
  const [first, ...more] = galleries;
  const colorScheme = Object.fromEntries(
    Object.entries(rest.colorScheme).map(([k, v]) => [k, new Hex(v, 8)]),
  );
  return {
    appVersion: rest.appVersion,
    builderVersion: rest.builderVersion,
    initialRoute: rest.initialRoute,
    interstitialIntervalMs: rest.interstitialIntervalMs,
    colorScheme,
    ...Object.fromEntries(COLOUR_FIELDS.map((k) => [k, new Hex(rest[k], 8)])),
    dashboard: activity(blocks ? { ...dashboard, blocks: new Inline(blocks) } : dashboard),
    gallery: gallery(first, 0),
    ...(more.length ? { moreGalleries: more.map((g, i) => gallery(g, i + 1)) } : {}),
    about: activity(rest.about),
    drawer: rest.drawer,
    bannerAds: rest.bannerAds,
    interstitialAds: rest.interstitialAds,
    ...(rest.analyticsUserId === undefined ? {} : { analyticsUserId: rest.analyticsUserId }),
    rateApp: rest.rateApp,
    ...(rest.features === undefined ? {} : { features: rest.features }),
    ...(rest.theme === undefined ? {} : { theme: rest.theme }),
  };
}

const header = (sourceLabel: string) => [
  `// Generated by \`npm run generate\` from ${sourceLabel}. Do not edit by hand:`,
  '// change the description file and run the generator again.',
  '',
];

export function appDescriptionModule(
  description: Description,
  galleries: readonly EmittedGallery[],
  sourceLabel: string,
  blocks?: DashboardBlocksDescription,
): string {
  return [
    ...header(sourceLabel),
    "import type { AppDescription } from '../../kernel/config/AppDescription';",
    '',
    `export const appDescription: AppDescription = ${literal(appDescriptionObject(description, galleries, blocks ?? description.dashboard.blocks), 0)};`,
    '',
  ].join('\n');
}

/** The pictures' list, a module of its own: the app fetches it when a gallery or a search first needs it. */
export function appPicturesModule(
  pictures: readonly MeasuredPicture[],
  sourceLabel: string,
): string {
  const list = pictures.map(
    (p) =>
      new Inline({
        image: p.image,
        thumbnails: p.thumbnails.map((t) => new Inline({ path: t.path, width: t.width })),
        title: p.title,
        fileName: p.fileName,
        width: p.width,
        height: p.height,
        color: new Hex(p.color, 8),
        ...(p.focalPoint ? { focalPoint: new Inline(p.focalPoint) } : {}),
      }),
  );
  return [
    ...header(sourceLabel),
    "import type { PictureDescription } from '../../kernel/config/AppDescription';",
    '',
    `export const appPictures: readonly PictureDescription[] = ${literal(list, 0)};`,
    '',
  ].join('\n');
}

export function settingsJson<K extends string>(
  settings: Record<K, string>,
  names: readonly K[],
): string {
  return `${JSON.stringify(Object.fromEntries(names.map((name) => [name, settings[name]])), null, 2)}\n`;
}
