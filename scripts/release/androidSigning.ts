// Where the Android release build finds its signing key: android/keystore.properties, each
// value replaced by its environment variable when that is set (android/app/build.gradle
// reads them the same way). Neither is ever kept in git, and no value is ever printed.

export const SIGNING_SETTINGS = [
  { key: 'storeFile', variable: 'ANDROID_KEYSTORE_FILE', what: 'the keystore file (relative to android/ or absolute)' },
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
    const unescape = (text: string) => text.replace(/\\(.)/g, (_, c: string) => ({ t: '\t', n: '\n' })[c] ?? c);
    out.set(unescape(match[1]), unescape(match[2]));
  }
  return out;
}

export interface SigningState {
  /** The values found, by key; never shown. */
  values: Partial<Record<SigningKey, string>>;
  missing: (typeof SIGNING_SETTINGS)[number][];
}

export function androidSigning(env: Record<string, string | undefined>, propertiesText: string | undefined): SigningState {
  const file = propertiesText === undefined ? new Map<string, string>() : parseProperties(propertiesText);
  const values: SigningState['values'] = {};
  const missing: SigningState['missing'] = [];
  for (const setting of SIGNING_SETTINGS) {
    // As in Groovy, an empty variable counts as unset.
    const value = env[setting.variable] || file.get(setting.key);
    if (value) values[setting.key] = value;
    else missing.push(setting);
  }
  return { values, missing };
}

/** What is missing, in words a publisher can act on; empty when the signing settings are complete. */
export function describeMissingSigning(state: SigningState, keystoreExists: boolean | undefined): string[] {
  const lines = state.missing.map((s) => `${s.key} in ${KEYSTORE_PROPERTIES} or ${s.variable}: ${s.what}`);
  if (state.values.storeFile !== undefined && keystoreExists === false) {
    lines.push(`the keystore file ${state.values.storeFile} (storeFile, relative to android/) does not exist`);
  }
  return lines;
}
