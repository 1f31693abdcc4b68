/*
 * Exercises the release check at two levels. The first group calls releaseProblems in process:
 * `inputs` builds a project that passes, a case changes one part of it, and the exact list of
 * problem kinds or the message wording is compared. The second group starts the command itself in
 * a child process and looks at its exit status and output, once on this checkout and once on a
 * small project put together in a temporary folder. Both groups start from the same
 * `goodSettings`, so that object has to stay free of problems for the other expectations to hold.
 */
import { spawnSync } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import settingsDefaults from '../../src/app/generated/settings.json';
import type { BuildSettings } from '../../src/kernel/config/BuildSettings.ts';
import { settingsFromEnvironment } from '../../src/kernel/config/settingsFromEnvironment.ts';
import { includedProjectDirs } from '../native/androidPermissions.ts';
import { nativeValues, writeValues } from '../native/nativeSettings.ts';
import { projectText, REPO_ROOT, writeNativeSettings } from '../native/projectSettings.ts';
import { androidSigning } from './androidSigning.ts';
import { mergedReleaseManifest } from './releaseCheck.ts';
import { releaseProblems, type ProblemKind, type ReleaseInputs } from './releaseChecks.ts';
import { appIconFiles } from '../native/appIcons.ts';
import { contentDigest, SAMPLE_ICON_DIGESTS } from './sampleIcons.ts';

/** Settings of a publisher who has done everything. */
const GOOD: Partial<BuildSettings> = {
  storeId: 'com.acme.walls',
  privacyPolicyUrl: 'https://acme.dev/privacy',
  developerPageUrl: 'https://acme.dev/',
  builderBaseUrl: 'https://builder.acme.dev/api',
  sentryDsn: 'https://key@o1.ingest.errors.acme.dev/2',
  appUuid: '6f1d2c3b-4a59-4e6f-8a7b-9c0d1e2f3a4b',
  androidAdmobAppId: 'ca-app-pub-1234567890123456~1111111111',
  iosAdmobAppId: 'ca-app-pub-1234567890123456~2222222222',
  androidBannerAdUnitId: 'ca-app-pub-1234567890123456/3333333333',
  iosBannerAdUnitId: 'ca-app-pub-1234567890123456/4444444444',
  androidInterstitialAdUnitId: 'ca-app-pub-1234567890123456/5555555555',
  iosInterstitialAdUnitId: 'ca-app-pub-1234567890123456/6666666666',
  admobPublisherId: 'pub-1234567890123456',
  appleTeamId: 'ABCDE12345',
};
/**
 * The empty environment keeps variables of the machine running the tests out of the result. GOOD
 * is spread last, so it wins over the sample's defaults, and settings it does not name keep their
 * default.
 */
const goodSettings = { ...settingsFromEnvironment(settingsDefaults, {}), ...GOOD };
/**
 * A reader that takes a path relative to the repository and gives the committed text, or undefined
 * when there is none, which is why callers add `?? ''`.
 */
const committed = projectText(REPO_ROOT);
/**
 * All four signing values come from the properties text and none from the environment, so nothing
 * is missing until a case replaces this state.
 */
const signing = androidSigning(
  {},
  'storeFile=upload.jks\nstorePassword=s1\nkeyAlias=upload\nkeyPassword=s2\n',
);
/**
 * The real manifests of the plugins that the Gradle settings include, so the permission rules run
 * against what the app is built with. The folders are relative to `android`, hence the join; a
 * library without a manifest counts as an empty one.
 */
const libraries = includedProjectDirs(committed('android/capacitor.settings.gradle') ?? '').map(
  (dir) => ({
    name: dir,
    manifest: committed(join('android', dir, 'src/main/AndroidManifest.xml')) ?? '',
  }),
);

/** The inputs of a project whose phone files carry `settings`, changed as a case says. */
function inputs(settings: BuildSettings, change: Partial<ReleaseInputs> = {}): ReleaseInputs {
  // The values are written into the committed texts in memory; nothing on disk changes. Because
  // they come from the same `settings` the check receives, the project never counts as stale
  // unless a case replaces `text` or the settings afterwards.
  const synced = writeValues(nativeValues(settings, '1.0.0'), committed);
  return {
    settings,
    appVersion: '1.0.0',
    // `synced` holds only files that writeValues returned; any other path falls back to the
    // committed text.
    text: (file) => synced.get(file) ?? committed(file),
    libraries,
    signing,
    keystoreExists: true,
    // The publisher's own icons: none is the sample's.
    digest: () => undefined,
    ...change,
  };
}
/** The digests of the files this checkout holds. */
const committedDigest = (file: string) => {
  // A missing file gives undefined rather than an error, as ReleaseInputs.digest asks, and so can
  // never equal a recorded digest.
  const path = join(REPO_ROOT, file);
  return existsSync(path) ? contentDigest(readFileSync(path)) : undefined;
};
/**
 * Keeps order and duplicates, so comparing with a list also proves that no further problem was
 * reported.
 */
const kinds = (i: ReleaseInputs) => releaseProblems(i).map((p) => p.kind);
const manifest = (text: (file: string) => string | undefined) =>
  text('android/app/src/main/AndroidManifest.xml') ?? '';

// These cases touch no project on disk beyond reading this checkout, and each builds its own
// inputs, so they can run in any order.
describe('the release check', () => {
  it('passes a project with good settings, synced phone projects and complete signing', () => {
    expect(releaseProblems(inputs(goodSettings))).toEqual([]);
  });

  // The test publisher's prefix without a separator: `~` and a number make an app id of it, `/`
  // and a number an ad unit id.
  const test = 'ca-app-pub-3940256099942544';
  // Each row changes one setting and lists every kind that follows, in order. A single wrong id
  // can break several rules: with the test app id on Android, the id itself is named, then the
  // banner and the interstitial unit no longer share its publisher, and neither does
  // admobPublisherId, which makes one `test-ad-id` and three `ad-publisher-mismatch`. A wrong
  // banner gives only one mismatch, as units are compared with their app id alone.
  it.each<[string, Partial<BuildSettings>, ProblemKind[]]>([
    ['an example app id', { storeId: 'com.example.walls' }, ['example-id']],
    ["Capacitor's starter id", { storeId: 'io.ionic.starter' }, ['example-id']],
    ['an underscore, which iOS refuses', { storeId: 'com.acme.my_walls' }, ['id-characters']],
    [
      "Google's test app id",
      { androidAdmobAppId: `${test}~3347511713` },
      ['test-ad-id', 'ad-publisher-mismatch', 'ad-publisher-mismatch', 'ad-publisher-mismatch'],
    ],
    [
      "Google's iOS test banner on Android",
      { androidBannerAdUnitId: `${test}/2934735716` },
      ['ad-platform-mixup', 'ad-publisher-mismatch'],
    ],
    [
      "Google's Android test app id on iOS",
      { iosAdmobAppId: `${test}~3347511713` },
      [
        'ad-platform-mixup',
        'ad-publisher-mismatch',
        'ad-publisher-mismatch',
        'ad-publisher-mismatch',
      ],
    ],
    [
      'the Android unit on iOS',
      { iosInterstitialAdUnitId: 'ca-app-pub-1234567890123456/5555555555' },
      ['ad-platform-mixup'],
    ],
    [
      'one unit for both formats',
      { iosBannerAdUnitId: 'ca-app-pub-1234567890123456/6666666666' },
      ['ad-platform-mixup'],
    ],
    [
      "another account's unit",
      { iosBannerAdUnitId: 'ca-app-pub-9999999999999999/4444444444' },
      ['ad-publisher-mismatch'],
    ],
    [
      "Google's test publisher for app-ads.txt",
      { admobPublisherId: 'pub-3940256099942544' },
      ['test-ad-id'],
    ],
    [
      'a privacy page on an example host',
      { privacyPolicyUrl: 'https://privacy.example.com/terms' },
      ['example-host'],
    ],
    [
      'the placeholder app UUID',
      { appUuid: '00000000-0000-4000-8000-000000000000' },
      ['placeholder'],
    ],
    ['no Apple team', { appleTeamId: '' }, ['ios-signing']],
  ])('names %s', (_, change, expected) => {
    // The change is merged before `inputs` runs, so the phone files carry it too. Otherwise a
    // changed store id would also be reported as `projects-stale`.
    const settings = { ...goodSettings, ...change };
    expect(kinds(inputs(settings))).toEqual(expected);
  });

  it("says where to set one's own ad ids", () => {
    // Only the first problem is taken. The same change also makes the banner's publisher differ
    // from the app id's, and that mismatch comes second.
    const [problem] = releaseProblems(
      inputs({ ...goodSettings, androidBannerAdUnitId: `${test}/6300978111` }),
    );
    // Pins both ways of setting the id, the description's settings and the environment variable,
    // since the publisher acts on this text.
    expect(problem.message).toMatch(
      /^androidBannerAdUnitId \(APP_ANDROID_BANNER_AD_UNIT_ID\) is one of Google's test ids .* For your own AdMob Android app's banner unit, set "androidBannerAdUnitId" in the description's settings \(this project's description\/app\.json; .* from the template with `--out` to this project, .*\) or APP_ANDROID_BANNER_AD_UNIT_ID when you build\.$/,
    );
  });

  it("knows every icon file the generator makes, and this checkout's as the sample's", () => {
    // The paths come from the generator, not from the recorded table, so an icon added to the
    // generator and drawn here fails the comparison until the table lists it, and a path the
    // generator no longer makes fails it too.
    const files = [...appIconFiles().keys()].sort();
    // Redrawn sample icons: the digests to write into sampleIcons.ts are in the difference shown.
    expect(Object.fromEntries(files.map((file) => [file, committedDigest(file)]))).toEqual(
      SAMPLE_ICON_DIGESTS,
    );
  });

  it("names the sample's icons still in place, by kind, with the fix", () => {
    // With the checkout's own digests all 61 files match, yet the rule gives a single problem, so
    // `rest` has to be empty.
    const [all, ...rest] = releaseProblems(inputs(goodSettings, { digest: committedDigest }));
    expect(rest).toEqual([]);
    expect(all.kind).toBe('sample-icons');
    expect(all.message).toMatch(
      /^The sample's icons are still in place: the launcher icons, the App Store icon, the splash screens and the web app's icons \(61 of 61 files\), so a store build would ship the template's icon\. Add `--icon FILE`/,
    );
    // Only the web app's left of the sample's.
    const web = releaseProblems(
      inputs(goodSettings, {
        // Every file outside public/icons/ gets a digest that is not in the sample's table, which
        // stands for replaced icons. Four web files remain, and the message must name only their
        // kind.
        digest: (file) =>
          file.startsWith('public/icons/') ? committedDigest(file) : 'ffffffffffffffff',
      }),
    );
    // Comparing the mapped array, not just its first item, shows that the replaced icons add no
    // problem of their own.
    expect(web.map((p) => p.message)).toEqual([
      expect.stringMatching(
        /^The sample's icons are still in place: the web app's icons \(4 of 61 files\)/,
      ),
    ]);
  });

  it('names a build number that cannot be derived, and a malformed setting from the environment', () => {
    // The bad version is spread over inputs that are already built. Passed to `inputs` as a
    // setting would be, it would not reach the check, as the helper writes the phone files with a
    // fixed 1.0.0; here the failure arises inside releaseProblems, where it becomes a problem.
    expect(kinds({ ...inputs(goodSettings), appVersion: '1.100.0' })).toEqual(['build-number']);
    // One entry, not two: the malformed build number is listed by the settings rule, and
    // projectProblems drops messages that begin with `settings.`.
    expect(
      kinds({ ...inputs(goodSettings), settings: { ...goodSettings, buildNumber: '0' } }),
    ).toEqual(['settings']);
  });

  it('names phone projects that no longer carry the version, the build number or the id', () => {
    const good = inputs(goodSettings);
    // Makes a reader that changes one file and passes every other path through. The patterns have
    // no `g` flag, so only the first match is replaced.
    const edited = (file: string, from: RegExp, to: string) => (f: string) =>
      f === file ? good.text(f)?.replace(from, to) : good.text(f);
    // Without its versionName line the Gradle file disagrees in one field, and that field's own
    // kind is reported rather than the general `projects-stale`.
    expect(
      kinds({ ...good, text: edited('android/app/build.gradle', /\n\s*versionName "[^"]*"/, '') }),
    ).toEqual(['version']);
    // CURRENT_PROJECT_VERSION maps to `build-number`, the same kind as Android's versionCode.
    expect(
      kinds({
        ...good,
        text: edited(
          'ios/App/App.xcodeproj/project.pbxproj',
          /CURRENT_PROJECT_VERSION = \d+;/,
          'CURRENT_PROJECT_VERSION = 1;',
        ),
      }),
    ).toEqual(['build-number']);
    // `appId` has no kind of its own in FIELD_KIND, so it falls back to `projects-stale`.
    expect(
      kinds({
        ...good,
        text: edited('capacitor.config.ts', /appId: '[^']*'/, "appId: 'com.example.wallpapers'"),
      }),
    ).toEqual(['projects-stale']);
    // Behind in several places: one fix, so one line.
    const behind = releaseProblems({ ...good, text: (f) => committed(f) });
    // The committed files still carry the sample's values while the settings are the good ones, so
    // fields of different kinds disagree at once.
    expect(behind).toHaveLength(1);
    expect(behind[0].kind).toBe('projects-stale');
    expect(behind[0].message).toMatch(
      /^The phone projects are behind the build settings in \d+ places; `npm run native:sync` writes them in: .*capacitor\.config\.ts: appId has "com\.example\.wallpapers"; the build settings give "com\.acme\.walls"/,
    );
  });

  it('names missing signing settings and a keystore that is not there, never their values', () => {
    // The key password comes from the environment and the two store values from the file, which
    // leaves keyAlias as the only gap.
    const partial = androidSigning(
      { ANDROID_KEY_PASSWORD: 'hunter2' },
      'storeFile=upload.jks\nstorePassword=s1\n',
    );
    const [problem] = releaseProblems(
      inputs(goodSettings, { signing: partial, keystoreExists: true }),
    );
    expect(problem.kind).toBe('android-signing');
    expect(problem.message).toContain(
      'keyAlias in android/keystore.properties or ANDROID_KEY_ALIAS',
    );
    // Neither the names of settings that are already present nor their values may appear, so the
    // output can be shown in a build log without giving away a password.
    expect(problem.message).not.toMatch(/storePassword|keyPassword|hunter2|s1/);
    // Here the four settings are complete and only the file they name is absent.
    expect(releaseProblems(inputs(goodSettings, { keystoreExists: false }))[0].message).toMatch(
      /upload\.jks .*does not exist/,
    );
  });

  it('names the CAMERA permission, from a plugin or the last Gradle build, and a merged permission the app does not declare', () => {
    const good = inputs(goodSettings);
    // Drops the whole manifest line that mentions CAMERA, the app's removal of it, so a plugin's
    // request for the permission takes effect again.
    const withoutRemoval = (f: string) =>
      f === 'android/app/src/main/AndroidManifest.xml'
        ? manifest(good.text).replace(/\n.*CAMERA.*\n/, '\n')
        : good.text(f);
    expect(kinds({ ...good, text: withoutRemoval })).toEqual(['camera']);
    // Three permissions for three outcomes: CAMERA has a rule of its own, AD_ID is accepted
    // because the app's manifest declares it, and ACCESS_ADSERVICES_AD_ID is declared by no one
    // but the merged manifest.
    const merged = `<manifest><uses-permission android:name="android.permission.CAMERA" /><uses-permission android:name="com.google.android.gms.permission.AD_ID" /><uses-permission android:name="android.permission.ACCESS_ADSERVICES_AD_ID" /></manifest>`;
    // CAMERA appears once although it also stands in the merged manifest, since the rule for
    // undeclared permissions skips it.
    expect(kinds({ ...good, mergedManifest: merged })).toEqual(['camera', 'undeclared-permission']);
    expect(releaseProblems({ ...good, mergedManifest: merged })[1].message).toMatch(
      /^android\.permission\.ACCESS_ADSERVICES_AD_ID comes from the last Gradle build's merged manifest/,
    );
  });
});

describe('npm run release:check', () => {
  // Created while the tests are collected and shared by the cases below, each of which uses a
  // subfolder of its own (`built`, `good`). It is removed once after all of them.
  const work = mkdtempSync(join(tmpdir(), 'release-check-'));
  afterAll(() => rmSync(work, { recursive: true, force: true }));
  // No release setting of the machine running the tests reaches the check.
  const env = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !/^(APP|ANDROID)_/.test(name)),
  );
  // Starts the script with the running Node binary and the tsx loader, so the TypeScript source
  // runs without a build step. spawnSync waits for the end and returns status, stdout and stderr
  // instead of throwing when the command fails.
  const run = (...args: string[]) =>
    spawnSync(
      process.execPath,
      ['--import', 'tsx', join(REPO_ROOT, 'scripts/release/releaseCheck.ts'), ...args],
      { encoding: 'utf8', env },
    );

  it('lists every problem of the sample and fails', () => {
    // Without `--root` the command checks this checkout, whose settings are the sample's.
    const result = run();
    expect(result.status).toBe(1);
    for (const expected of [
      /storeId \(APP_STORE_ID\) is "com\.example\.wallpapers", which starts with com\.example/,
      /androidBannerAdUnitId \(APP_ANDROID_BANNER_AD_UNIT_ID\) is one of Google's test ids/,
      /iosAdmobAppId \(APP_IOS_ADMOB_APP_ID\) is one of Google's test ids/,
      /The Android release signing is incomplete/,
      /appleTeamId \(APP_APPLE_TEAM_ID\) is empty/,
      /privacyPolicyUrl \(APP_PRIVACY_POLICY_URL\) points at privacy\.example\.com/,
      /The sample's icons are still in place: the launcher icons, the App Store icon, the splash screens and the web app's icons/,
    ]) {
      expect(result.stderr).toMatch(expected);
    }
    // The count is left open, so a new rule that the sample breaks does not fail this line. The
    // `^` makes the summary the first thing on stderr.
    expect(result.stderr).toMatch(/^Release check: \d+ problems before the stores\./);
  }, 30_000);

  it("finds the merged manifest of the last Gradle release build, wherever the plugin's version puts it", () => {
    const root = join(work, 'built');
    // Asked before any folder exists: a project that was never built gives undefined, not an
    // error.
    expect(mergedReleaseManifest(root)).toBeUndefined();
    // The debug build's manifest is put beside the release one to show that it is not picked up.
    for (const dir of [
      'merged_manifest/release/processReleaseMainManifest',
      'merged_manifest/debug/processDebugMainManifest',
    ]) {
      mkdirSync(join(root, 'android/app/build/intermediates', dir), { recursive: true });
      writeFileSync(
        join(root, 'android/app/build/intermediates', dir, 'AndroidManifest.xml'),
        '<manifest/>',
      );
    }
    expect(mergedReleaseManifest(root)).toBe(
      join(
        root,
        'android/app/build/intermediates/merged_manifest/release/processReleaseMainManifest/AndroidManifest.xml',
      ),
    );
  });

  it('passes a project with good settings', async () => {
    const root = join(work, 'good');
    // copyFileSync does not create folders, so the parents are made first.
    const copy = (file: string) => {
      mkdirSync(dirname(join(root, file)), { recursive: true });
      copyFileSync(join(REPO_ROOT, file), join(root, file));
    };
    // No icon file is copied. Their digests are therefore undefined, and the icon rule has nothing
    // to match.
    for (const file of [
      'capacitor.config.ts',
      'src/app/generated/appDescription.ts',
      'android/capacitor.settings.gradle',
      'android/app/build.gradle',
      'android/app/src/main/AndroidManifest.xml',
      'android/app/src/main/res/values/strings.xml',
      'ios/App/App.xcodeproj/project.pbxproj',
      'ios/App/App/Info.plist',
      'ios/App/ExportOptions.plist',
    ]) {
      copy(file);
    }
    // The link lends the copied project the installed packages without copying them. The recursive
    // removal at the end deletes the link itself, not the folder it points to.
    symlinkSync(join(REPO_ROOT, 'node_modules'), join(root, 'node_modules'));
    // Has to come before writeNativeSettings, which receives only the folder and an empty
    // environment and so takes the settings from the project.
    writeFileSync(join(root, 'src/app/generated/settings.json'), JSON.stringify(goodSettings));
    writeFileSync(
      join(root, 'android/keystore.properties'),
      'storeFile=upload.jks\nstorePassword=s1\nkeyAlias=upload\nkeyPassword=s2\n',
    );
    // Only the existence of the keystore is looked at, so its contents do not matter. It lies in
    // `android`, next to the properties file that names it.
    writeFileSync(join(root, 'android/upload.jks'), 'not a real key');
    // Brings the copied phone files, which still hold the sample's values, in line with
    // goodSettings. Without this step the check would report them as stale.
    await writeNativeSettings(root, {});

    const result = run('--root', root);
    // Looked at before the status, so a failing run shows the problems themselves and not just an
    // exit code.
    expect(result.stderr).toBe('');
    expect(result.status).toBe(0);
    expect(result.stdout).toMatch(/^Release check passed\./);
  }, 30_000);
});
