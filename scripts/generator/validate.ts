// Strict checks of a description file. Every problem is reported with the dotted
// path of the field, and nothing is generated unless the whole file is sound.

import { BUILD_SETTING_NAMES, type BuildSettings } from '../../src/kernel/config/BuildSettings.ts';
import { FEATURE_NAMES, type FeatureName } from '../../src/kernel/config/Features.ts';
import { THEME_SETTINGS } from '../../src/kernel/config/ThemeRecord.ts';
import { settingFormProblem } from '../../src/kernel/config/settingForms.ts';
import { MAX_TITLE } from './titles.ts';

/** Keys of BuildSettings, in the order the settings file lists them: the app's own list. */
export const SETTING_NAMES = BUILD_SETTING_NAMES;
export type SettingName = keyof BuildSettings;

// "drawer" gives the drawer, "none" no leading button; the others keep the back button.
export const NAVIGATIONS = Object.freeze(['drawer', 'none', 'backButton', 'null'] as const);

export class DescriptionError extends Error {
  readonly problems: string[];

  constructor(source: string, problems: string[]) {
    super(problems.map((problem) => `${source}: ${problem}`).join('\n'));
    this.name = 'DescriptionError';
    this.problems = problems;
  }
}

const INVALID = Symbol('invalid');
type Invalid = typeof INVALID;

/**
 * A checker takes (value, path, problems) and returns the normalised value or INVALID;
 * an optional one marks a field that may be left out.
 */
type Check<T> = ((value: unknown, path: string, problems: string[]) => T | Invalid) & {
  optional?: boolean;
};
type Checked<C> = C extends Check<infer T> ? T : never;
type Shape = Record<string, Check<unknown>>;
type Flat<T> = { [K in keyof T]: T[K] };
type OptionalKeys<S extends Shape> = {
  [K in keyof S]: S[K] extends { optional: true } ? K : never;
}[keyof S];
/** The object a shape accepts: optional checks give optional fields. */
type ShapeValue<S extends Shape> = Flat<
  { [K in Exclude<keyof S, OptionalKeys<S>>]: Checked<S[K]> } & {
    [K in OptionalKeys<S>]?: Checked<S[K]>;
  }
>;

const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const describe = (v: unknown) => (v === null ? 'null' : Array.isArray(v) ? 'an array' : typeof v);
const isValid = <T>(v: T | Invalid): v is T => v !== INVALID;

function object<S extends Shape>(shape: S): Check<ShapeValue<S>> {
  return (value, path, problems) => {
    if (!isObject(value)) {
      problems.push(`${path || 'the description'} must be an object, not ${describe(value)}`);
      return INVALID;
    }
    const out: Record<string, unknown> = {};
    let ok = true;
    for (const [key, check] of Object.entries(shape)) {
      const field = path ? `${path}.${key}` : key;
      if (!(key in value)) {
        if (check.optional) continue;
        problems.push(`${field} is missing`);
        ok = false;
        continue;
      }
      const result = check(value[key], field, problems);
      if (result === INVALID) ok = false;
      out[key] = result;
    }
    for (const key of Object.keys(value)) {
      if (!(key in shape)) {
        problems.push(`${path ? `${path}.${key}` : key} is not a known field`);
        ok = false;
      }
    }
    // Every field of the shape has passed its check, so `out` has the shape's value.
    return ok ? (out as ShapeValue<S>) : INVALID;
  };
}

/** A field that may be left out; when present it must pass `check`. */
function optional<T>(check: Check<T>): Check<T> & { optional: true } {
  const wrapped: Check<T> = (value, path, problems) => check(value, path, problems);
  return Object.assign(wrapped, { optional: true as const });
}

function array<T>(item: Check<T>, { minLength = 0 } = {}): Check<T[]> {
  return (value, path, problems) => {
    if (!Array.isArray(value)) {
      problems.push(`${path} must be an array, not ${describe(value)}`);
      return INVALID;
    }
    if (value.length < minLength) {
      problems.push(`${path} must hold at least ${minLength} item(s)`);
      return INVALID;
    }
    const out = value.map((entry: unknown, i) => item(entry, `${path}[${i}]`, problems));
    return out.every(isValid) ? out : INVALID;
  };
}

interface StringRules {
  pattern?: RegExp;
  patternText?: string;
  nonEmpty?: boolean;
  test?: (value: string) => boolean;
  testText?: string;
  /** In characters; every text ends up in the app, some in its page before it starts. */
  maxLength?: number;
}

/** The longest text of any field that sets no limit of its own (a URL, an id). */
const MAX_TEXT = 2000;

function string({
  pattern,
  patternText,
  nonEmpty = false,
  test,
  testText,
  maxLength = MAX_TEXT,
}: StringRules = {}): Check<string> {
  return (value, path, problems) => {
    if (typeof value !== 'string') {
      problems.push(`${path} must be a string, not ${describe(value)}`);
      return INVALID;
    }
    if ([...value].length > maxLength) {
      problems.push(`${path} must be at most ${maxLength} characters long`);
      return INVALID;
    }
    if (nonEmpty && value.trim() === '') {
      problems.push(`${path} must not be empty`);
      return INVALID;
    }
    if (pattern && !pattern.test(value)) {
      problems.push(`${path} must match ${patternText ?? pattern.source}`);
      return INVALID;
    }
    if (test && !test(value)) {
      problems.push(`${path} must be ${testText}`);
      return INVALID;
    }
    return value;
  };
}

function integer({ min = 0, max = Number.MAX_SAFE_INTEGER } = {}): Check<number> {
  return (value, path, problems) => {
    if (typeof value !== 'number' || !Number.isInteger(value) || value < min || value > max) {
      const range = max === Number.MAX_SAFE_INTEGER ? `>= ${min}` : `from ${min} to ${max}`;
      problems.push(`${path} must be an integer ${range}, not ${JSON.stringify(value)}`);
      return INVALID;
    }
    return value;
  };
}

function boolean(): Check<boolean> {
  return (value, path, problems) => {
    if (typeof value !== 'boolean') {
      problems.push(`${path} must be true or false, not ${JSON.stringify(value)}`);
      return INVALID;
    }
    return value;
  };
}

function oneOf<T extends string>(values: readonly T[]): Check<T> {
  const isOneOf = (value: unknown): value is T => (values as readonly unknown[]).includes(value);
  return (value, path, problems) => {
    if (!isOneOf(value)) {
      problems.push(`${path} must be one of ${values.map((v) => JSON.stringify(v)).join(', ')}`);
      return INVALID;
    }
    return value;
  };
}

/** The same check for each of `keys`. */
function each<K extends string, T>(keys: readonly K[], check: Check<T>): Record<K, Check<T>> {
  return Object.fromEntries(keys.map((key) => [key, check])) as Record<K, Check<T>>;
}

/** A number, or a hex string like "0xFF206150" since JSON has no hex literals. */
function hexNumber(bits: number, what: string, { exactDigits = false } = {}): Check<number> {
  const max = 2 ** bits - 1;
  const digits = Math.ceil(bits / 4);
  // A colour written with fewer digits is almost always a dropped alpha byte, so colours need all eight.
  const written = new RegExp(`^0x[0-9a-fA-F]{${exactDigits ? digits : 1},${digits}}$`);
  return (value, path, problems) => {
    let number = value;
    if (typeof value === 'string')
      number = written.test(value) ? Number.parseInt(value.slice(2), 16) : NaN;
    if (typeof number !== 'number' || !Number.isInteger(number) || number < 0 || number > max) {
      problems.push(`${path} must be ${what}, not ${JSON.stringify(value)}`);
      return INVALID;
    }
    return number;
  };
}

/** A list of one to four whole numbers, each larger than the one before. */
function ascending(item: Check<number>): Check<number[]> {
  const list = array(item, { minLength: 1 });
  return (value, path, problems) => {
    const out = list(value, path, problems);
    if (out === INVALID) return INVALID;
    if (out.length > 4 || out.some((v, i) => i > 0 && v <= out[i - 1])) {
      problems.push(`${path} must hold one to four numbers, each larger than the one before`);
      return INVALID;
    }
    return out;
  };
}

const colour = hexNumber(32, 'an ARGB colour (32-bit, written as "0xAARRGGBB" or a number)', {
  exactDigits: true,
});
const codePoint = hexNumber(20, 'a code point (written as "0xF00A" or a number)');

/** An address or host in the form the build takes too (one check for both). */
function settingForm(name: SettingName): Check<string> {
  const text = string();
  return (value, path, problems) => {
    const checked = text(value, path, problems);
    if (checked === INVALID) return INVALID;
    const problem = settingFormProblem(name, checked);
    if (problem === undefined) return checked;
    problems.push(`${path} ${problem}`);
    return INVALID;
  };
}

const icon = object({
  codePoint,
  fontFamily: string({ nonEmpty: true }),
  fontPackage: string({ nonEmpty: true }),
  matchTextDirection: boolean(),
});

const placementName = string({
  pattern: /^[A-Za-z][A-Za-z0-9]*$/,
  patternText: 'a placement name such as "adMobBanner"',
});

const activity = <E extends Shape>(routeId: Check<string>, extra: E) =>
  object({
    routeId,
    icon,
    navigation: oneOf(NAVIGATIONS),
    showBanner: boolean(),
    bannerPlacements: array(placementName),
    interstitialPlacements: array(placementName),
    ...extra,
  });

const DASHBOARD_ROUTE = /^\/dashboard_\d{10}_[0-9a-f]{10}$/;
const GALLERY_ROUTE = /^\/photogallery_\d{10}_[0-9a-f]{10}$/;
const size = (maxSide = 4096) =>
  object({ width: integer({ min: 16, max: maxSide }), height: integer({ min: 16, max: maxSide }) });

/** Google Play's largest versionCode. */
export const MAX_BUILD_NUMBER = 2_100_000_000;

/** Titles and headings: one line on a phone. */
const heading = () => string({ nonEmpty: true, maxLength: MAX_TITLE });

const settingChecks: Record<SettingName, Check<string>> = {
  title: heading(),
  plainTitle: heading(),
  galleryHeading: heading(),
  developerPageUrl: settingForm('developerPageUrl'),
  privacyPolicyUrl: settingForm('privacyPolicyUrl'),
  builderBaseUrl: settingForm('builderBaseUrl'),
  appUuid: string({
    pattern: /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
    patternText: 'a lowercase UUID',
  }),
  serviceKey: string({ pattern: /^[0-9a-f]{8}$/, patternText: '8 lowercase hex digits' }),
  appId: string({ pattern: /^\d+$/, patternText: 'digits only' }),
  sentryDsn: settingForm('sentryDsn'),
  bannerAdUnitId: string({
    pattern: /^ca-app-pub-\d+\/\d+$/,
    patternText: 'ca-app-pub-<digits>/<digits>',
  }),
  interstitialAdUnitId: string({
    pattern: /^ca-app-pub-\d+\/\d+$/,
    patternText: 'ca-app-pub-<digits>/<digits>',
  }),
  storeId: string({
    pattern: /^[A-Za-z][A-Za-z0-9_]*(\.[A-Za-z][A-Za-z0-9_]*)+$/,
    patternText: 'a reverse-domain id such as com.example.app',
  }),
  probeHost: settingForm('probeHost'),
  ...releaseSettingChecks(),
};

/** The settings the phone projects and the stores take; the native steps write them into files. */
function releaseSettingChecks() {
  const appId = string({
    pattern: /^ca-app-pub-\d+~\d+$/,
    patternText: 'ca-app-pub-<digits>~<digits>',
  });
  const unitId = string({
    pattern: /^ca-app-pub-\d+\/\d+$/,
    patternText: 'ca-app-pub-<digits>/<digits>',
  });
  return {
    androidAdmobAppId: appId,
    iosAdmobAppId: appId,
    androidBannerAdUnitId: unitId,
    iosBannerAdUnitId: unitId,
    androidInterstitialAdUnitId: unitId,
    iosInterstitialAdUnitId: unitId,
    admobPublisherId: string({ pattern: /^pub-\d+$/, patternText: 'pub-<digits>' }),
    buildNumber: string({
      test: (value) =>
        value === '' || (/^[1-9]\d*$/.test(value) && Number(value) <= MAX_BUILD_NUMBER),
      testText: `empty (derived from appVersion) or a whole number from 1 to ${MAX_BUILD_NUMBER}`,
    }),
    appleTeamId: string({
      pattern: /^([A-Z0-9]{10})?$/,
      patternText: 'empty or 10 upper-case letters and digits',
    }),
  };
}

/** Problems of a set of build settings (the description's, or with the build's overrides), as "settings.<name> …". */
export function settingProblems(settings: Record<string, unknown>): string[] {
  const problems: string[] = [];
  object(settingChecks)(settings, 'settings', problems);
  return problems;
}
// Each option of the app may be left out (off).
const featureSwitch = optional(boolean());
const featureChecks = Object.fromEntries(
  FEATURE_NAMES.map((name) => [name, featureSwitch]),
) as Record<FeatureName, typeof featureSwitch>;

const MAX_TIMESTAMP = 9_999_999_999_999;
const MIN_TIMESTAMP = 1_000_000_000_000;

const shape = object({
  appVersion: string({ pattern: /^\d+\.\d+\.\d+$/, patternText: 'MAJOR.MINOR.PATCH' }),
  builderVersion: string({ pattern: /^\d+\.\d+\.\d+$/, patternText: 'MAJOR.MINOR.PATCH' }),
  initialRoute: string({ pattern: /^\//, patternText: 'a route starting with "/"' }),
  interstitialIntervalMs: integer(),
  colorScheme: object(
    each(
      [
        'primary',
        'primaryVariant',
        'secondary',
        'secondaryVariant',
        'surface',
        'background',
        'error',
        'onPrimary',
        'onSecondary',
        'onSurface',
        'onBackground',
        'onError',
      ],
      colour,
    ),
  ),
  appBarColor: colour,
  appBarTitleColor: colour,
  cardBorderColor: colour,
  dashboard: activity(
    string({ pattern: DASHBOARD_ROUTE, patternText: '/dashboard_<10 digits>_<10 hex>' }),
    {
      headerHeight: integer({ min: 1, max: 1000 }),
      columnCount: integer({ min: 1, max: 6 }),
      blocks: optional(
        object({
          columns: integer({ min: 1, max: 6 }),
          rows: integer({ min: 1, max: 12 }),
          captions: boolean(),
        }),
      ),
    },
  ),
  gallery: activity(
    string({ pattern: GALLERY_ROUTE, patternText: '/photogallery_<10 digits>_<10 hex>' }),
    {
      columnCount: integer({ min: 1, max: 6 }),
      coverImage: string({
        pattern: /^downloaded_assets\/photogallery_\d{10}_[0-9a-f]{10}\/file_\d{13}\.(jpg|png)$/,
        patternText: 'downloaded_assets/<gallery folder>/file_<13 digits>.jpg (or .png)',
      }),
    },
  ),
  about: activity(string({ pattern: /^\/about$/, patternText: '/about' }), {
    aboutText: string({ maxLength: 4000 }),
  }),
  drawer: object({
    headerImage: string({
      pattern: /^downloaded_assets\/file_\d{13}\.(jpg|png)$/,
      patternText: 'downloaded_assets/file_<13 digits>.png (or .jpg)',
    }),
    subheading: string({ maxLength: 200 }),
  }),
  bannerAds: array(placementName),
  interstitialAds: array(placementName),
  analyticsUserId: optional(string({ nonEmpty: true, maxLength: 200 })),
  rateApp: object({
    enabled: boolean(),
    minDays: integer(),
    remindDays: integer(),
    message: string({ nonEmpty: true, maxLength: 1000 }),
  }),
  features: optional(object(featureChecks)),
  theme: optional(oneOf(THEME_SETTINGS)),
  settings: object(settingChecks),
  pictures: object({
    count: integer({ max: 100_000 }),
    pngCount: integer(),
    seed: integer({ max: 0xffffffff }),
    newestTimestamp: integer({ min: MIN_TIMESTAMP, max: MAX_TIMESTAMP }),
    stepMs: object({ min: integer({ min: 1 }), max: integer({ min: 1 }) }),
    titles: object({ numbered: integer(), numberedHash: integer() }),
    sizes: array(
      object({
        width: integer({ min: 16, max: 4096 }),
        height: integer({ min: 16, max: 4096 }),
        weight: integer({ min: 1 }),
      }),
      {
        minLength: 1,
      },
    ),
    jpeg: object({ quality: integer({ min: 1, max: 100 }), mozjpeg: boolean() }),
    thumbnail: object({
      widths: ascending(integer({ min: 16, max: 2048 })),
      quality: integer({ min: 1, max: 100 }),
    }),
    maxSide: integer({ min: 256, max: 8192 }),
    cover: size(),
    drawerHeader: size(),
  }),
});

/** A description that has passed every check, with colours and code points as numbers. */
export type Description = Checked<typeof shape>;

/** Checks that fields agree with each other; runs only on a well-shaped description. */
function crossCheck(d: Description, problems: string[]): void {
  const routes = [d.dashboard.routeId, d.gallery.routeId, d.about.routeId];
  if (!routes.includes(d.initialRoute)) {
    problems.push(`initialRoute must be one of the activity routes (${routes.join(', ')})`);
  }
  for (const name of ['dashboard', 'gallery', 'about'] as const) {
    for (const [field, declared, list] of [
      ['bannerPlacements', d.bannerAds, 'bannerAds'],
      ['interstitialPlacements', d.interstitialAds, 'interstitialAds'],
    ] as const) {
      d[name][field].forEach((placement, i) => {
        if (!declared.includes(placement))
          problems.push(`${name}.${field}[${i}] "${placement}" is not listed in ${list}`);
      });
    }
  }
  if (d.dashboard.blocks && d.dashboard.blocks.columns > d.dashboard.columnCount) {
    problems.push(
      `dashboard.blocks.columns must not exceed dashboard.columnCount (${d.dashboard.columnCount})`,
    );
  }
  const folder = d.gallery.routeId.slice(1);
  if (!d.gallery.coverImage.startsWith(`downloaded_assets/${folder}/`)) {
    problems.push(
      `gallery.coverImage must be in the gallery's folder downloaded_assets/${folder}/`,
    );
  }
  const p = d.pictures;
  if (p.pngCount > p.count)
    problems.push(`pictures.pngCount must not exceed pictures.count (${p.count})`);
  if (p.titles.numbered + p.titles.numberedHash > p.count) {
    problems.push(
      `pictures.titles: numbered + numberedHash must not exceed pictures.count (${p.count})`,
    );
  }
  if (p.stepMs.min > p.stepMs.max)
    problems.push('pictures.stepMs.min must not exceed pictures.stepMs.max');
  // Every name must stay 13 digits long, even if each step is the longest and one is skipped for the cover.
  const oldest = p.newestTimestamp - Math.max(0, p.count - 1) * p.stepMs.max - 1;
  if (p.count > 0 && oldest < MIN_TIMESTAMP) {
    problems.push(
      'pictures.newestTimestamp is too small for pictures.count steps of pictures.stepMs.max: names would drop below 13 digits',
    );
  }
}

/**
 * Validates raw parsed JSON. Returns { description, problems }; `description` is
 * the normalised form (colours and code points as numbers) when there are no problems.
 */
export function validateDescription(raw: unknown): {
  description: Description | undefined;
  problems: string[];
} {
  const problems: string[] = [];
  const result = shape(raw, '', problems);
  if (result === INVALID) {
    return { description: undefined, problems };
  }
  crossCheck(result, problems);
  return { description: problems.length ? undefined : result, problems };
}
