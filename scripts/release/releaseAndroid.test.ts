/*
 * Tests what the Android release step decides before it builds, from parsing the signing values to
 * the messages about what a machine lacks. Most cases are pure: they lay a small change over the
 * shared `ready` state and read the returned strings, so they need no SDK, JDK or keystore. The
 * last group starts real processes, keytool and the release script itself, in one temporary folder
 * that its tests share and that is removed after them.
 */
import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../native/projectSettings.ts';
import { androidSigning, parseProperties } from './androidSigning.ts';
import {
  androidReleaseNotes,
  javaMajor,
  missingForAndroidRelease,
  sdkFolder,
  tryKeystore,
  type MachineState,
} from './releaseAndroid.ts';

const SIGNED = 'storeFile=upload.jks\nstorePassword=s1\nkeyAlias=upload\nkeyPassword=s2\n';
/**
 * The baseline must yield no message, so that whatever a case below reports comes from its own
 * change. `keystore` is absent, which stands for "not tried" and adds nothing.
 */
const ready: MachineState = {
  env: { ANDROID_HOME: '/sdk' },
  localProperties: undefined,
  // The SDK check joins `platforms` to the SDK path, so /sdk passes and /tmp fails whatever this
  // machine's disk holds.
  isFolder: (path) => path === '/sdk/platforms',
  javaVersion: 'openjdk version "21.0.4" 2024-07-16',
  signing: androidSigning({}, SIGNED),
  keystoreExists: true,
};

describe('the signing settings', () => {
  it('read a properties file, escapes and comments included', () => {
    // Four backslashes here are two in the file's text, which unescape to one. A key cannot
    // contain a bare `=`, so `storePassword=a=b` splits at the first one and the value keeps the
    // second.
    const file = parseProperties(
      '# upload key\nstoreFile = C:\\\\keys\\\\upload.jks\n! old\nkeyAlias: upload\nstorePassword=a=b\n',
    );
    expect(Object.fromEntries(file)).toEqual({
      storeFile: 'C:\\keys\\upload.jks',
      keyAlias: 'upload',
      storePassword: 'a=b',
    });
  });

  it('take each environment variable over the file, as the Gradle build does, and count an empty one as unset', () => {
    // The alias is set in both places and the variable wins. The empty password falls through to
    // the file's `s1`; taken as a value, it would be listed as missing.
    const state = androidSigning(
      { ANDROID_KEY_ALIAS: 'ci', ANDROID_KEYSTORE_PASSWORD: '' },
      SIGNED,
    );
    expect(state.values).toEqual({
      storeFile: 'upload.jks',
      storePassword: 's1',
      keyAlias: 'ci',
      keyPassword: 's2',
    });
    expect(androidSigning({}, undefined).missing.map((m) => m.variable)).toEqual([
      'ANDROID_KEYSTORE_FILE',
      'ANDROID_KEYSTORE_PASSWORD',
      'ANDROID_KEY_ALIAS',
      'ANDROID_KEY_PASSWORD',
    ]);
  });
});

describe('what a release bundle needs of the machine', () => {
  it('is all there on a ready machine', () => {
    expect(missingForAndroidRelease(ready)).toEqual([]);
  });

  // Patterns ending in `$` show that nothing follows the message. The environment keystore case
  // needs the `m` flag, because advice on making a key follows on later lines.
  it.each<[string, Partial<MachineState>, RegExp]>([
    ['no SDK', { env: {} }, /^No Android SDK: install Android Studio/],
    [
      'an SDK folder that is none',
      { env: { ANDROID_HOME: '/tmp' } },
      /^No Android SDK at \/tmp \(ANDROID_HOME\): that folder has no platforms\//,
    ],
    ['no java', { javaVersion: undefined }, /^No JDK: install JDK 21/],
    [
      'an old JDK',
      { javaVersion: 'openjdk version "17.0.15" 2025-04-15' },
      /^JDK 17 found where the plugins compile for Java 21/,
    ],
    [
      'no keystore settings',
      { signing: androidSigning({}, undefined) },
      /^No release signing: .*\n {4}storeFile in android\/keystore\.properties or ANDROID_KEYSTORE_FILE/,
    ],
    [
      'a keystore file that is not there',
      { keystoreExists: false },
      /the keystore file android\/upload\.jks \(storeFile in android\/keystore\.properties, relative to android\/\) does not exist/,
    ],
    [
      'a keystore file of the environment that is not there',
      {
        keystoreExists: false,
        signing: androidSigning({ ANDROID_KEYSTORE_FILE: '/keys/k.jks' }, SIGNED),
      },
      /the keystore file \/keys\/k\.jks \(ANDROID_KEYSTORE_FILE\) does not exist$/m,
    ],
    [
      'a password that does not open the keystore',
      {
        keystore: { kind: 'wrong-password' },
        signing: androidSigning({ ANDROID_KEYSTORE_PASSWORD: 'wrong' }, SIGNED),
      },
      /^The release signing settings do not open the upload key:\n {4}the keystore password \(ANDROID_KEYSTORE_PASSWORD\) does not open android\/upload\.jks: keytool says it is wrong$/,
    ],
    [
      'an alias the keystore does not hold',
      { keystore: { kind: 'no-alias' } },
      /android\/upload\.jks holds no key named by keyAlias in android\/keystore\.properties: `keytool -list -keystore android\/upload\.jks` lists/,
    ],
    [
      'a file that is no keystore',
      { keystore: { kind: 'unreadable', reason: 'Unrecognized keystore format' } },
      /keytool cannot read android\/upload\.jks as a keystore: Unrecognized keystore format$/,
    ],
  ])('names %s', (_, change, message) => {
    // The spread is shallow: `{ env: {} }` replaces the whole environment and so removes
    // ANDROID_HOME. `signing` was worked out beforehand and does not follow a changed `env`.
    const missing = missingForAndroidRelease({ ...ready, ...change });
    // One cause must give one entry: several missing signing values, for instance, are joined into
    // a single message.
    expect(missing).toHaveLength(1);
    expect(missing[0]).toMatch(message);
  });

  it('goes ahead where the keystore opens, or where there is no keytool to try it, saying Gradle checks it then', () => {
    expect(missingForAndroidRelease({ ...ready, keystore: { kind: 'opens' } })).toEqual([]);
    expect(androidReleaseNotes({ keystore: { kind: 'opens' } })).toEqual([]);
    expect(missingForAndroidRelease({ ...ready, keystore: { kind: 'no-keytool' } })).toEqual([]);
    // A missing keytool does not block the release, so it appears as a note and not among the
    // missing things.
    expect(androidReleaseNotes({ keystore: { kind: 'no-keytool' } })).toEqual([
      expect.stringMatching(/checked by Gradle when it signs/),
    ]);
  });

  it('finds the SDK where Gradle looks, and reads java -version of every vendor', () => {
    // Both sources are set here, and the variable wins over `sdk.dir`; `from` lets a message name
    // the setting to correct.
    expect(sdkFolder({ env: { ANDROID_SDK_ROOT: '/b' }, localProperties: 'sdk.dir=/c' })).toEqual({
      path: '/b',
      from: 'ANDROID_SDK_ROOT',
    });
    expect(
      sdkFolder({ env: {}, localProperties: 'sdk.dir=/Users/me/Library/Android/sdk' })?.path,
    ).toBe('/Users/me/Library/Android/sdk');
    // Versions in the old style start with 1, so the second number counts: 1.8 gives 8.
    expect(javaMajor('java version "1.8.0_402"')).toBe(8);
    expect(javaMajor('openjdk version "21" 2023-09-19')).toBe(21);
    expect(javaMajor('nothing')).toBeUndefined();
  });
});

describe('npm run release:android', () => {
  const root = mkdtempSync(join(tmpdir(), 'release-android-'));
  afterAll(() => rmSync(root, { recursive: true, force: true }));
  // `error` is set when the process cannot start, so keytool's exit status does not matter. This
  // runs while tests are collected, since `skipIf` needs the answer then.
  const keytool = spawnSync('keytool', ['-help'], { stdio: 'ignore' }).error === undefined;

  it.skipIf(!keytool)(
    "tries the keystore with the JDK's keytool: its password and the key's alias",
    () => {
      const keystore = join(root, 'upload.jks');
      const made = spawnSync(
        'keytool',
        [
          '-genkeypair',
          '-keystore',
          keystore,
          '-alias',
          'upload',
          '-keyalg',
          'RSA',
          '-keysize',
          '2048',
          '-validity',
          '2',
          '-storepass',
          'right-one',
          '-keypass',
          'right-one',
          '-dname',
          'CN=Test',
        ],
        {
          encoding: 'utf8',
        },
      );
      expect(made.status).toBe(0);
      // Without JAVA_HOME, `tryKeystore` goes straight to the keytool on the PATH, the same one
      // that made this keystore.
      const env = { PATH: process.env.PATH };
      expect(tryKeystore(env, keystore, 'upload', 'right-one')).toEqual({ kind: 'opens' });
      expect(tryKeystore(env, keystore, 'upload', 'wrong-one')).toEqual({ kind: 'wrong-password' });
      expect(tryKeystore(env, keystore, 'other', 'right-one')).toEqual({ kind: 'no-alias' });
      writeFileSync(join(root, 'junk.jks'), 'not a keystore');
      expect(tryKeystore(env, join(root, 'junk.jks'), 'upload', 'right-one')).toMatchObject({
        kind: 'unreadable',
        reason: expect.stringMatching(/keystore format/i),
      });
      // The PATH names only the temporary folder, which holds no keytool, so the start fails with
      // ENOENT and no candidate is left.
      expect(tryKeystore({ PATH: root }, keystore, 'upload', 'right-one')).toEqual({
        kind: 'no-keytool',
      });
    },
    60_000,
  );

  it('says plainly what is missing where there is no SDK and no keystore, and builds nothing', () => {
    mkdirSync(join(root, 'android'));
    writeFileSync(join(root, 'android/keystore.properties'), 'keyAlias=upload\n');
    // Settings from the developer's own shell would fill the gaps this test relies on. PATH and
    // JAVA_HOME stay, so the assertions leave open whether a JDK is reported.
    const env = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !/^(ANDROID|APP)_/.test(name)),
    );
    const result = spawnSync(
      process.execPath,
      ['--import', 'tsx', join(REPO_ROOT, 'scripts/release/releaseAndroid.ts'), '--root', root],
      {
        encoding: 'utf8',
        env: { ...env, ANDROID_KEY_PASSWORD: 'hunter2' },
      },
    );
    expect(result.status).toBe(1);
    expect(result.stderr).toMatch(
      /^Cannot build the Android release bundle on this machine yet:\n- No Android SDK: /,
    );
    expect(result.stderr).toMatch(
      /storeFile in android\/keystore\.properties or ANDROID_KEYSTORE_FILE/,
    );
    expect(result.stderr).toMatch(
      /storePassword in android\/keystore\.properties or ANDROID_KEYSTORE_PASSWORD/,
    );
    // The alias comes from the file and the key password from its variable, so neither may be
    // listed as missing, nor the password printed. The pattern says `keyAlias in` because the
    // advice itself contains `keyAlias=upload`.
    expect(result.stderr).not.toMatch(/keyAlias in|keyPassword in|hunter2/);
    expect(result.stderr).toMatch(/keytool -genkeypair/);
    // The sync and Gradle would write to this same output, so an empty one shows the script
    // stopped before them.
    expect(result.stdout).toBe('');
  }, 30_000);
});
