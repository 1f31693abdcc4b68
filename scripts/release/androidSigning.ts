// Where the Android release build finds its signing key: android/keystore.properties, each
// value replaced by its environment variable when that is set (android/app/build.gradle
// reads them the same way). Neither is ever kept in git, and no value is ever printed.
import { isAbsolute } from 'node:path';

export const SIGNING_SETTINGS = [
  {
    key: 'storeFile',
    variable: 'ANDROID_KEYSTORE_FILE',
    what: 'the keystore file (relative to android/ or absolute)',
  },
  { key: 'storePassword', variable: 'ANDROID_KEYSTORE_PASSWORD', what: "the keystore's password" },
  { key: 'keyAlias', variable: 'ANDROID_KEY_ALIAS', what: 'the alias of the upload key in it' },
  { key: 'keyPassword', variable: 'ANDROID_KEY_PASSWORD', what: "the key's password" },
] as const;

export type SigningKey = (typeof SIGNING_SETTINGS)[number]['key'];

export const KEYSTORE_PROPERTIES = 'android/keystore.properties';

/** A Java properties file, as far as a signing file needs: `key=value` or `key: value`, comments, escapes. */
export function parseProperties(text: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const raw of text.split(/\r?\n/)) {
    const line = raw.trim();
    if (line === '' || line.startsWith('#') || line.startsWith('!')) continue;
    const match = /^((?:[^=:\s\\]|\\.)+)\s*[=:\s]\s*(.*)$/.exec(line);
    if (!match) continue;
    const unescape = (text: string) =>
      text.replace(/\\(.)/g, (_, c: string) => ({ t: '\t', n: '\n' })[c] ?? c);
    out.set(unescape(match[1]), unescape(match[2]));
  }
  return out;
}

export interface SigningState {
  /** The values found, by key; never shown. */
  values: Partial<Record<SigningKey, string>>;
  /** Where each value came from: its environment variable or the properties file. */
  from: Partial<Record<SigningKey, 'variable' | 'file'>>;
  missing: (typeof SIGNING_SETTINGS)[number][];
}

export function androidSigning(
  env: Record<string, string | undefined>,
  propertiesText: string | undefined,
): SigningState {
  const file =
    propertiesText === undefined ? new Map<string, string>() : parseProperties(propertiesText);
  const values: SigningState['values'] = {};
  const from: SigningState['from'] = {};
  const missing: SigningState['missing'] = [];
  for (const setting of SIGNING_SETTINGS) {
    // As in Groovy, an empty variable counts as unset.
    const variable = env[setting.variable];
    const value = variable || file.get(setting.key);
    if (value) {
      values[setting.key] = value;
      from[setting.key] = variable ? 'variable' : 'file';
    } else {
      missing.push(setting);
    }
  }
  return { values, from, missing };
}

/** Where a signing value was set, for a message: its variable, or its key in the properties file. */
export function setIn(state: SigningState, key: SigningKey): string {
  const setting = SIGNING_SETTINGS.find((s) => s.key === key);
  return state.from[key] === 'variable' && setting
    ? setting.variable
    : `${key} in ${KEYSTORE_PROPERTIES}`;
}

/** The keystore file as a path from the project's root: the Gradle build reads a relative one from android/. */
export const keystorePath = (storeFile: string): string =>
  isAbsolute(storeFile) ? storeFile : `android/${storeFile}`;

/** What is missing, in words a publisher can act on; empty when the signing settings are complete. */
export function describeMissingSigning(
  state: SigningState,
  keystoreExists: boolean | undefined,
): string[] {
  const lines = state.missing.map(
    (s) => `${s.key} in ${KEYSTORE_PROPERTIES} or ${s.variable}: ${s.what}`,
  );
  const storeFile = state.values.storeFile;
  if (storeFile !== undefined && keystoreExists === false) {
    const relative = isAbsolute(storeFile) ? '' : ', relative to android/';
    lines.push(
      `the keystore file ${keystorePath(storeFile)} (${setIn(state, 'storeFile')}${relative}) does not exist`,
    );
  }
  return lines;
}

/** What `keytool -list` found of the keystore, the password and the alias. */
export type KeystoreVerdict =
  | { kind: 'opens' }
  | { kind: 'wrong-password' }
  | { kind: 'no-alias' }
  | { kind: 'unreadable'; reason: string }
  /** No JDK keytool on this machine: Gradle finds out when it signs. */
  | { kind: 'no-keytool' };

/** Where keytool reads the store password from: the environment of its own process, never its command line. */
export const KEYTOOL_PASSWORD_VARIABLE = 'RELEASE_KEYSTORE_PASSWORD';

/** `keytool`'s arguments that open the keystore and look for the alias, its messages in English. */
export const keytoolListArgs = (keystore: string, alias: string): string[] => [
  '-J-Duser.language=en',
  '-list',
  '-keystore',
  keystore,
  '-alias',
  alias,
  '-storepass:env',
  KEYTOOL_PASSWORD_VARIABLE,
];

/** Reads what `keytool -list` answered: its exit status and what it printed. */
export function keytoolVerdict(status: number | null, output: string): KeystoreVerdict {
  if (status === 0) return { kind: 'opens' };
  if (/password was incorrect|tampered with/i.test(output)) return { kind: 'wrong-password' };
  if (/Alias <.*> does not exist/.test(output)) return { kind: 'no-alias' };
  const line = /keytool error: (.*)/.exec(output)?.[1] ?? output.trim().split('\n')[0] ?? '';
  return {
    kind: 'unreadable',
    reason:
      line.replace(/^[\w.]+(Exception|Error): /, '').slice(0, 200) ||
      `keytool ended with ${status ?? 'a signal'}`,
  };
}

/** What is wrong with the signing values that keytool found, in words a publisher can act on; empty when the key is there. */
export function describeKeystoreVerdict(state: SigningState, verdict: KeystoreVerdict): string[] {
  const keystore = keystorePath(state.values.storeFile ?? '');
  switch (verdict.kind) {
    case 'wrong-password':
      return [
        `the keystore password (${setIn(state, 'storePassword')}) does not open ${keystore}: keytool says it is wrong`,
      ];
    case 'no-alias':
      return [
        `${keystore} holds no key named by ${setIn(state, 'keyAlias')}: \`keytool -list -keystore ${keystore}\` lists the aliases it holds`,
      ];
    case 'unreadable':
      return [`keytool cannot read ${keystore} as a keystore: ${verdict.reason}`];
    default:
      return [];
  }
}
