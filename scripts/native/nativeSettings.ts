// What the phone projects take from the build settings (identity, versions, the ad network's
// app ids, the signing team) and where each value sits in their files. One list serves the
// step that writes them (`npm run native:sync`) and the checks that read them back
// (`npm run test:native`, `npm run release:check`). Kept free of file access.
import type { BuildSettings } from '../../src/kernel/config/BuildSettings.ts';
import { MAX_BUILD_NUMBER, settingProblems } from '../generator/validate.ts';

export interface NativeValues {
  /** Android applicationId and iOS bundle id. */
  appId: string;
  /** The name under the icon. */
  appName: string;
  versionName: string;
  buildNumber: string;
  androidAdmobAppId: string;
  iosAdmobAppId: string;
  /** Empty: no team yet, and the projects name none. */
  appleTeamId: string;
}

export class NativeSettingsError extends Error {
  constructor(readonly problems: string[]) {
    super(`The build settings cannot go into the phone projects:\n- ${problems.join('\n- ')}`);
    this.name = 'NativeSettingsError';
  }
}

/**
 * The build number: the setting when it is given, else major × 10000 + minor × 100 + patch,
 * which grows with every release as long as minor and patch stay below 100.
 */
export function buildNumberFor(
  version: string,
  setting: string,
): { value?: string; problem?: string } {
  if (setting !== '') return { value: setting };
  const parts = /^(\d+)\.(\d+)\.(\d+)$/.exec(version)?.slice(1).map(Number);
  if (!parts)
    return {
      problem: `appVersion ${JSON.stringify(version)} is not MAJOR.MINOR.PATCH, so no build number can be derived from it`,
    };
  const [major, minor, patch] = parts;
  if (minor > 99 || patch > 99) {
    return {
      problem: `appVersion ${version} has a part over 99: the derived build number would not grow with it; set buildNumber (APP_BUILD_NUMBER)`,
    };
  }
  const derived = major * 10_000 + minor * 100 + patch;
  if (derived < 1 || derived > MAX_BUILD_NUMBER) {
    return {
      problem: `appVersion ${version} gives the build number ${derived}, outside 1 to ${MAX_BUILD_NUMBER}; set buildNumber (APP_BUILD_NUMBER)`,
    };
  }
  return { value: String(derived) };
}

/** The values the phone projects must carry; throws naming every setting that cannot go there. */
export function nativeValues(settings: BuildSettings, appVersion: string): NativeValues {
  // The values end up inside Gradle, XML, plist and Xcode files: only well-formed ones go there.
  const problems = settingProblems({ ...settings });
  const build = buildNumberFor(appVersion, settings.buildNumber);
  if (build.problem) problems.push(build.problem);
  if (problems.length > 0 || build.value === undefined) throw new NativeSettingsError(problems);
  return {
    appId: settings.storeId,
    appName: settings.plainTitle,
    versionName: appVersion,
    buildNumber: build.value,
    androidAdmobAppId: settings.androidAdmobAppId,
    iosAdmobAppId: settings.iosAdmobAppId,
    appleTeamId: settings.appleTeamId,
  };
}

/** One value in one file: how to read every place it sits, and how to write it there. */
export interface NativeField {
  file: string;
  /** What the value is, in the file's own terms. */
  name: string;
  wanted(values: NativeValues): string;
  /** The value at each of its places ("" where an optional one is absent); none when the file has no place for it. */
  read(text: string): string[];
  write(text: string, value: string): string;
}

/**
 * A value between a prefix and a suffix that a regular expression finds. `encode` and
 * `decode` turn the value into the file's notation and back.
 */
function between(
  prefix: string,
  suffix: string,
  encode = (v: string) => v,
  decode = (v: string) => v,
  body = '[^\\n]*?',
) {
  const pattern = new RegExp(`(${prefix})(${body})(${suffix})`, 'g');
  return {
    read: (text: string) => [...text.matchAll(pattern)].map((m) => decode(m[2])),
    write: (text: string, value: string) => {
      if ([...text.matchAll(pattern)].length === 0)
        throw new Error(`no place for the value (${prefix} … ${suffix})`);
      return text.replace(
        pattern,
        (_, before: string, _old: string, after: string) => `${before}${encode(value)}${after}`,
      );
    },
  };
}

const xmlEscape = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
const xmlUnescape = (text: string) =>
  text
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&amp;/g, '&');

/** A text as an Android string resource writes it: XML, and aapt's own escapes for quotes, backslashes and a leading @ or ?. */
export function androidStringResource(text: string): string {
  const escaped = text
    .replace(/\\/g, '\\\\')
    .replace(/'/g, "\\'")
    .replace(/"/g, '\\"')
    .replace(/\n/g, '\\n')
    .replace(/\t/g, '\\t')
    .replace(/^([@?])/, '\\$1');
  return xmlEscape(escaped);
}

export function fromAndroidStringResource(resource: string): string {
  return xmlUnescape(resource).replace(/\\(.)/g, (_, c: string) => ({ n: '\n', t: '\t' })[c] ?? c);
}

/** A single-quoted TypeScript string literal. */
const tsString = (text: string) =>
  text.replace(/\\/g, '\\\\').replace(/'/g, "\\'").replace(/\n/g, '\\n');
const fromTsString = (literal: string) =>
  literal.replace(/\\(.)/g, (_, c: string) => (c === 'n' ? '\n' : c));

function androidString(name: string): Pick<NativeField, 'read' | 'write'> {
  return between(
    `<string name="${name}">`,
    '</string>',
    androidStringResource,
    fromAndroidStringResource,
  );
}

/** A string entry of a property list; `optional` ones are removed when their value is empty. */
function plistString(key: string, { optional = false } = {}): Pick<NativeField, 'read' | 'write'> {
  const entry = between(
    `<key>${key}</key>\\s*<string>`,
    '</string>',
    xmlEscape,
    xmlUnescape,
    '[^<]*',
  );
  const whole = new RegExp(`\\n[ \\t]*<key>${key}</key>\\s*<string>[^<]*</string>`);
  return {
    read: (text) => {
      const values = entry.read(text);
      return values.length === 0 && optional ? [''] : values;
    },
    write: (text, value) => {
      if (value === '' && optional) return text.replace(whole, '');
      if (entry.read(text).length > 0) return entry.write(text, value);
      return insertIntoTopDict(text, `<key>${key}</key>\n\t<string>${xmlEscape(value)}</string>`);
    },
  };
}

function plistBoolean(key: string): Pick<NativeField, 'read' | 'write'> {
  const pattern = new RegExp(`<key>${key}</key>(\\s*)<(true|false)\\s*/>`);
  return {
    read: (text) => {
      const match = pattern.exec(text);
      return match ? [match[2]] : [];
    },
    write: (text, value) =>
      pattern.test(text)
        ? text.replace(pattern, `<key>${key}</key>$1<${value}/>`)
        : insertIntoTopDict(text, `<key>${key}</key>\n\t<${value}/>`),
  };
}

function insertIntoTopDict(text: string, entry: string): string {
  const end = text.lastIndexOf('</dict>');
  if (end < 0) throw new Error('not a property list with a dictionary');
  return `${text.slice(0, end)}\t${entry}\n${text.slice(end)}`;
}

/**
 * A build setting of the app target's configurations in project.pbxproj (the two that name
 * App/Info.plist; the project's own configurations carry none of these). Optional settings
 * are removed when empty and otherwise sit in Xcode's alphabetical place.
 */
function xcodeSetting(key: string, { optional = false } = {}): Pick<NativeField, 'read' | 'write'> {
  const line = new RegExp(`\\n(\\t+)${key} = ("?)([^";\\n]*)\\2;`);
  const blocks = (text: string) => [
    ...text.matchAll(
      /buildSettings = \{[^}]*?INFOPLIST_FILE = App\/Info\.plist;[\s\S]*?\n\t\t\t\};/g,
    ),
  ];
  const quoted = (value: string) => (/^[A-Za-z0-9_./$()-]+$/.test(value) ? value : `"${value}"`);
  return {
    read: (text) => blocks(text).map((block) => line.exec(block[0])?.[3] ?? ''),
    write: (text, value) => {
      const found = blocks(text);
      if (found.length === 0) throw new Error('no build configuration of the App target');
      let out = '';
      let last = 0;
      for (const block of found) {
        let body = block[0];
        if (line.test(body)) {
          body =
            value === '' && optional
              ? body.replace(line, '')
              : body.replace(line, (_, tabs: string) => `\n${tabs}${key} = ${quoted(value)};`);
        } else if (value !== '') {
          // Xcode keeps the keys in order: the new one goes before the first key after it.
          const keys = [...body.matchAll(/\n(\t+)([A-Z_0-9]+) = /g)];
          const next = keys.find((k) => k[2] > key);
          const at = next ? body.indexOf(next[0]) : body.lastIndexOf('\n\t\t\t};');
          body = `${body.slice(0, at)}\n${keys[0]?.[1] ?? '\t\t\t\t'}${key} = ${quoted(value)};${body.slice(at)}`;
        }
        out += text.slice(last, block.index) + body;
        last = (block.index ?? 0) + block[0].length;
      }
      return out + text.slice(last);
    },
  };
}

const ANDROID_APP = 'android/app/build.gradle';
const STRINGS = 'android/app/src/main/res/values/strings.xml';
const MANIFEST = 'android/app/src/main/AndroidManifest.xml';
const XCODE_PROJECT = 'ios/App/App.xcodeproj/project.pbxproj';
const INFO_PLIST = 'ios/App/App/Info.plist';
export const EXPORT_OPTIONS = 'ios/App/ExportOptions.plist';
const CAPACITOR_CONFIG = 'capacitor.config.ts';

/** Every value the phone projects take from the build settings, file by file. */
export const NATIVE_FIELDS: readonly NativeField[] = [
  {
    file: CAPACITOR_CONFIG,
    name: 'appId',
    wanted: (v) => v.appId,
    ...between("\\bappId: '", "'", tsString, fromTsString, "(?:[^'\\\\\\n]|\\\\.)*"),
  },
  {
    file: CAPACITOR_CONFIG,
    name: 'appName',
    wanted: (v) => v.appName,
    ...between("\\bappName: '", "'", tsString, fromTsString, "(?:[^'\\\\\\n]|\\\\.)*"),
  },
  // The namespace (the Java package of MainActivity) stays: Gradle lets the id differ from it.
  {
    file: ANDROID_APP,
    name: 'applicationId',
    wanted: (v) => v.appId,
    ...between('\\n\\s*applicationId "', '"', undefined, undefined, '[^"\\n]*'),
  },
  {
    file: ANDROID_APP,
    name: 'versionCode',
    wanted: (v) => v.buildNumber,
    ...between('\\n\\s*versionCode ', '(?=\\n)', undefined, undefined, '\\d*'),
  },
  {
    file: ANDROID_APP,
    name: 'versionName',
    wanted: (v) => v.versionName,
    ...between('\\n\\s*versionName "', '"', undefined, undefined, '[^"\\n]*'),
  },
  { file: STRINGS, name: 'app_name', wanted: (v) => v.appName, ...androidString('app_name') },
  {
    file: STRINGS,
    name: 'title_activity_main',
    wanted: (v) => v.appName,
    ...androidString('title_activity_main'),
  },
  { file: STRINGS, name: 'package_name', wanted: (v) => v.appId, ...androidString('package_name') },
  {
    file: STRINGS,
    name: 'custom_url_scheme',
    wanted: (v) => v.appId,
    ...androidString('custom_url_scheme'),
  },
  {
    file: MANIFEST,
    name: 'the AdMob application id',
    wanted: (v) => v.androidAdmobAppId,
    ...between(
      'android:name="com\\.google\\.android\\.gms\\.ads\\.APPLICATION_ID"\\s+android:value="',
      '"',
      xmlEscape,
      xmlUnescape,
      '[^"]*',
    ),
  },
  {
    file: XCODE_PROJECT,
    name: 'PRODUCT_BUNDLE_IDENTIFIER',
    wanted: (v) => v.appId,
    ...xcodeSetting('PRODUCT_BUNDLE_IDENTIFIER'),
  },
  {
    file: XCODE_PROJECT,
    name: 'MARKETING_VERSION',
    wanted: (v) => v.versionName,
    ...xcodeSetting('MARKETING_VERSION'),
  },
  {
    file: XCODE_PROJECT,
    name: 'CURRENT_PROJECT_VERSION',
    wanted: (v) => v.buildNumber,
    ...xcodeSetting('CURRENT_PROJECT_VERSION'),
  },
  {
    file: XCODE_PROJECT,
    name: 'DEVELOPMENT_TEAM',
    wanted: (v) => v.appleTeamId,
    ...xcodeSetting('DEVELOPMENT_TEAM', { optional: true }),
  },
  {
    file: INFO_PLIST,
    name: 'CFBundleDisplayName',
    wanted: (v) => v.appName,
    ...plistString('CFBundleDisplayName'),
  },
  {
    file: INFO_PLIST,
    name: 'GADApplicationIdentifier',
    wanted: (v) => v.iosAdmobAppId,
    ...plistString('GADApplicationIdentifier'),
  },
  // The app's only encryption is HTTPS, which is exempt: App Store Connect then asks nothing at upload.
  {
    file: INFO_PLIST,
    name: 'ITSAppUsesNonExemptEncryption',
    wanted: () => 'false',
    ...plistBoolean('ITSAppUsesNonExemptEncryption'),
  },
  {
    file: EXPORT_OPTIONS,
    name: 'teamID',
    wanted: (v) => v.appleTeamId,
    ...plistString('teamID', { optional: true }),
  },
];

/** A value of a file that differs from the one the build settings give. */
export interface Disagreement {
  file: string;
  name: string;
  found: string[];
  wanted: string;
}

/** Where the files disagree with the values; `texts` maps each file to its content (undefined: missing). */
export function disagreements(
  values: NativeValues,
  texts: (file: string) => string | undefined,
  fields = NATIVE_FIELDS,
): Disagreement[] {
  return fields.flatMap((field) => {
    const wanted = field.wanted(values);
    const text = texts(field.file);
    const found = text === undefined ? [] : field.read(text);
    return found.length > 0 && found.every((value) => value === wanted)
      ? []
      : [{ file: field.file, name: field.name, found, wanted }];
  });
}

export function describeDisagreement({ file, name, found, wanted }: Disagreement): string {
  const shown = (value: string) => (value === '' ? 'absent' : JSON.stringify(value));
  const has =
    found.length === 0
      ? 'has no place for it'
      : `has ${[...new Set(found)].map(shown).join(' and ')}`;
  return `${file}: ${name} ${has}; the build settings give ${shown(wanted)}`;
}

/** The files with every value written in; only the files that change. */
export function writeValues(
  values: NativeValues,
  texts: (file: string) => string | undefined,
  fields = NATIVE_FIELDS,
): Map<string, string> {
  const out = new Map<string, string>();
  for (const field of fields) {
    const text = out.get(field.file) ?? texts(field.file);
    if (text === undefined) throw new Error(`${field.file} is missing`);
    try {
      out.set(field.file, field.write(text, field.wanted(values)));
    } catch (error) {
      throw new Error(
        `${field.file}: cannot write ${field.name}: ${error instanceof Error ? error.message : String(error)}`,
        { cause: error },
      );
    }
  }
  for (const [file, text] of out) if (text === texts(file)) out.delete(file);
  return out;
}
