// `npm run release:android [-- --root DIR]`: the signed app bundle (AAB) that Google Play
// takes. It first says plainly what this machine lacks (the Android SDK, a JDK 21, the
// release signing settings), all at once; then syncs the phone projects with the build
// settings, runs Gradle's bundleRelease and the release check.
import { execFileSync, spawnSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { isAbsolute, join, resolve } from 'node:path';
import { parseArgs } from 'node:util';
import { codeOf, messageOf } from '../errors.ts';
import { projectText, REPO_ROOT } from '../native/projectSettings.ts';
import {
  androidSigning,
  describeKeystoreVerdict,
  describeMissingSigning,
  KEYSTORE_PROPERTIES,
  KEYTOOL_PASSWORD_VARIABLE,
  keytoolListArgs,
  keytoolVerdict,
  parseProperties,
  type KeystoreVerdict,
  type SigningState,
} from './androidSigning.ts';

/** The Java the plugins compile for (their build.gradle files ask for 21). */
export const JAVA_MAJOR = 21;
export const BUNDLE = 'android/app/build/outputs/bundle/release/app-release.aab';

export interface MachineState {
  env: Record<string, string | undefined>;
  /** android/local.properties, when there is one. */
  localProperties: string | undefined;
  isFolder(path: string): boolean;
  /** What `java -version` printed; undefined when no java runs. */
  javaVersion: string | undefined;
  signing: SigningState;
  keystoreExists: boolean | undefined;
  /** What keytool found of the keystore; undefined when the signing values are not all there to try. */
  keystore?: KeystoreVerdict | undefined;
}

/** The Android SDK folder Gradle would use: ANDROID_HOME, ANDROID_SDK_ROOT, or sdk.dir of android/local.properties. */
export function sdkFolder(
  state: Pick<MachineState, 'env' | 'localProperties'>,
): { path: string; from: string } | undefined {
  if (state.env.ANDROID_HOME) return { path: state.env.ANDROID_HOME, from: 'ANDROID_HOME' };
  if (state.env.ANDROID_SDK_ROOT)
    return { path: state.env.ANDROID_SDK_ROOT, from: 'ANDROID_SDK_ROOT' };
  const dir =
    state.localProperties === undefined
      ? undefined
      : parseProperties(state.localProperties).get('sdk.dir');
  return dir ? { path: dir, from: 'sdk.dir in android/local.properties' } : undefined;
}

/** "openjdk version "17.0.15" 2025-04-15" -> 17; "java version "1.8.0_402"" -> 8 */
export function javaMajor(versionOutput: string): number | undefined {
  const match = /version "(\d+)(?:\.(\d+))?/.exec(versionOutput);
  if (!match) return undefined;
  return match[1] === '1' && match[2] ? Number(match[2]) : Number(match[1]);
}

/** Everything this machine lacks for a release bundle, in words a publisher can act on. */
export function missingForAndroidRelease(state: MachineState): string[] {
  const missing: string[] = [];
  const sdk = sdkFolder(state);
  if (!sdk) {
    missing.push(
      'No Android SDK: install Android Studio (or its command-line tools) with SDK platform 36, then set ANDROID_HOME to the SDK folder or write sdk.dir=<that folder> into android/local.properties.',
    );
  } else if (!state.isFolder(join(sdk.path, 'platforms'))) {
    missing.push(
      `No Android SDK at ${sdk.path} (${sdk.from}): that folder has no platforms/ folder; point it at the SDK that Android Studio's SDK Manager shows.`,
    );
  }
  const java = state.javaVersion === undefined ? undefined : javaMajor(state.javaVersion);
  if (java === undefined) {
    missing.push(
      `No JDK: install JDK ${JAVA_MAJOR} and put its java on the PATH or set JAVA_HOME (Android Studio bundles one).`,
    );
  } else if (java < JAVA_MAJOR) {
    missing.push(
      `JDK ${java} found where the plugins compile for Java ${JAVA_MAJOR}: install JDK ${JAVA_MAJOR} and set JAVA_HOME to it.`,
    );
  }
  const signing = describeMissingSigning(state.signing, state.keystoreExists);
  if (signing.length > 0) {
    missing.push(
      `No release signing: Google Play takes only a bundle signed with your upload key. Missing:\n    ${signing.join('\n    ')}\n` +
        '  Make a key once with `keytool -genkeypair -v -keystore android/upload.jks -alias upload -keyalg RSA -keysize 2048 -validity 10000`, ' +
        `then write ${KEYSTORE_PROPERTIES} (storeFile=upload.jks, storePassword=…, keyAlias=upload, keyPassword=…) or set the variables. Keep the key and its passwords safe: every update must be signed with it.`,
    );
  }
  const keystore =
    state.keystore === undefined ? [] : describeKeystoreVerdict(state.signing, state.keystore);
  if (signing.length === 0 && keystore.length > 0) {
    missing.push(
      `The release signing settings do not open the upload key:\n    ${keystore.join('\n    ')}`,
    );
  }
  return missing;
}

/** What is worth saying before the build that is not missing. */
export function androidReleaseNotes(state: Pick<MachineState, 'keystore'>): string[] {
  return state.keystore?.kind === 'no-keytool'
    ? [
        "No JDK keytool here to try the keystore: its password and the key's alias are checked by Gradle when it signs.",
      ]
    : [];
}

/**
 * Opens the keystore with `keytool -list` as the release build would, looking for the
 * alias. The password reaches keytool through its own environment, never its command
 * line, which other users of the machine can read.
 */
export function tryKeystore(
  env: Record<string, string | undefined>,
  keystore: string,
  alias: string,
  password: string,
): KeystoreVerdict {
  const candidates = [...(env.JAVA_HOME ? [join(env.JAVA_HOME, 'bin', 'keytool')] : []), 'keytool'];
  for (const keytool of candidates) {
    const result = spawnSync(keytool, keytoolListArgs(keystore, alias), {
      encoding: 'utf8',
      timeout: 30_000,
      stdio: ['ignore', 'pipe', 'pipe'],
      env: { ...env, [KEYTOOL_PASSWORD_VARIABLE]: password, LC_ALL: 'C' },
    });
    if (result.error && codeOf(result.error) === 'ENOENT') continue;
    if (result.error)
      return { kind: 'unreadable', reason: `keytool did not answer (${codeOf(result.error)})` };
    return keytoolVerdict(result.status, `${result.stdout}${result.stderr}`);
  }
  return { kind: 'no-keytool' };
}

function javaVersionOutput(env: Record<string, string | undefined>): string | undefined {
  const java = env.JAVA_HOME ? join(env.JAVA_HOME, 'bin', 'java') : 'java';
  const result = spawnSync(java, ['-version'], { encoding: 'utf8', timeout: 30_000 });
  return result.error || result.status !== 0 ? undefined : `${result.stderr}${result.stdout}`;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  const { values } = parseArgs({ options: { root: { type: 'string' } } });
  const root = values.root ? resolve(values.root) : REPO_ROOT;
  const text = projectText(root);
  const env = process.env;
  const signing = androidSigning(env, text(KEYSTORE_PROPERTIES));
  const { storeFile, storePassword, keyAlias } = signing.values;
  const keystore =
    storeFile === undefined
      ? undefined
      : isAbsolute(storeFile)
        ? storeFile
        : join(root, 'android', storeFile);
  const keystoreExists = keystore === undefined ? undefined : existsSync(keystore);
  const state: MachineState = {
    env,
    localProperties: text('android/local.properties'),
    isFolder: (path) => existsSync(path) && statSync(path).isDirectory(),
    javaVersion: javaVersionOutput(env),
    signing,
    keystoreExists,
    keystore:
      keystore && keystoreExists && storePassword && keyAlias
        ? tryKeystore(env, keystore, keyAlias, storePassword)
        : undefined,
  };
  const missing = missingForAndroidRelease(state);
  if (missing.length > 0) {
    console.error(
      `Cannot build the Android release bundle on this machine yet:\n- ${missing.join('\n- ')}`,
    );
    process.exit(1);
  }
  for (const note of androidReleaseNotes(state)) console.log(note);
  try {
    // The bundle carries what the build settings say: the projects are synced first.
    execFileSync('npm', ['run', 'native:sync'], { cwd: root, stdio: 'inherit' });
    execFileSync(
      join(root, 'android', process.platform === 'win32' ? 'gradlew.bat' : 'gradlew'),
      ['bundleRelease'],
      {
        cwd: join(root, 'android'),
        stdio: 'inherit',
      },
    );
  } catch (error) {
    console.error(`The release build failed: ${messageOf(error)}`);
    process.exit(1);
  }
  console.log(`Signed bundle: ${BUNDLE}\nChecking it against what the stores refuse:`);
  const check = spawnSync(
    process.execPath,
    ['--import', 'tsx', join(REPO_ROOT, 'scripts/release/releaseCheck.ts'), '--root', root],
    { stdio: 'inherit' },
  );
  process.exit(check.status ?? 1);
}
