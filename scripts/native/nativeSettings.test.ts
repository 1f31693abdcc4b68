/*
 * Runs the native field list against the project files that `projectText` finds under the
 * repository root, so a changed file layout shows up here. Two value sets drive the file cases:
 * `sample`, built from the default settings with an empty environment, and `publisher`, whose
 * characters strain each notation. `writeValues` hands its results back as a map, so the cases
 * share `committed` without disturbing one another. The remaining cases cover the build number,
 * the refusal of malformed settings and the Android string escapes.
 */
import { describe, expect, it } from 'vitest';
import settingsDefaults from '../../src/app/generated/settings.json';
import { settingsFromEnvironment } from '../../src/kernel/config/settingsFromEnvironment.ts';
import {
  androidStringResource,
  buildNumberFor,
  describeDisagreement,
  disagreements,
  EXPORT_OPTIONS,
  fromAndroidStringResource,
  NATIVE_FIELDS,
  nativeValues,
  NativeSettingsError,
  writeValues,
  type NativeValues,
} from './nativeSettings.ts';
import { projectText, REPO_ROOT } from './projectSettings.ts';

const committed = projectText(REPO_ROOT);
/**
 * The version is a literal, so the committed files must carry 1.0.0 and the 10000 derived from it;
 * raising the version there means changing this argument and the expectations below.
 */
const sample = nativeValues(settingsFromEnvironment(settingsDefaults, {}), '1.0.0');
/**
 * Each value differs from its counterpart in `sample`, so a field that was not written still reads
 * as the old value.
 */
const publisher: NativeValues = {
  appId: 'com.acme.walls',
  // Every character that one of the files' notations treats specially.
  appName: `@Tom's <Walls> & "more" \\ 🌄`,
  versionName: '2.3.4',
  buildNumber: '20304',
  androidAdmobAppId: 'ca-app-pub-1234567890123456~1111111111',
  iosAdmobAppId: 'ca-app-pub-1234567890123456~2222222222',
  appleTeamId: 'ABCDE12345',
};

/** The committed files with `values` written in. */
function written(values: NativeValues) {
  const changed = writeValues(values, committed);
  // `writeValues` returns only files that changed; the others fall back to the committed text.
  return (file: string) => changed.get(file) ?? committed(file);
}

describe('the build number', () => {
  it.each([
    ['1.0.0', '', { value: '10000' }],
    ['2.3.4', '', { value: '20304' }],
    ['10.99.99', '', { value: '109999' }],
    ['1.0.0', '57', { value: '57' }],
  ])('of %s with the setting %j', (version, setting, expected) => {
    expect(buildNumberFor(version, setting)).toEqual(expected);
  });

  // 1.100.0 would give 10000 + 100 × 100 = 20000, the number of 2.0.0, so it is refused; 0.0.0
  // gives 0, below the minimum of 1.
  it.each([
    ['1.100.0', /part over 99/],
    ['1.2.100', /part over 99/],
    ['0.0.0', /outside 1 to/],
    ['1.0', /not MAJOR\.MINOR\.PATCH/],
  ])('cannot be derived from %s', (version, problem) => {
    expect(buildNumberFor(version, '').problem).toMatch(problem);
  });
});

describe('nativeValues', () => {
  it('takes the id, the name under the icon, the versions and the ad ids of the build settings', () => {
    expect(sample).toEqual({
      appId: 'com.example.wallpapers',
      appName: 'Wallpapers HD',
      versionName: '1.0.0',
      buildNumber: '10000',
      androidAdmobAppId: 'ca-app-pub-3940256099942544~3347511713',
      iosAdmobAppId: 'ca-app-pub-3940256099942544~1458002511',
      appleTeamId: '',
    });
  });

  it('refuses values that would break the files they go into, naming each', () => {
    const settings = settingsFromEnvironment(settingsDefaults, {
      APP_STORE_ID: 'com.acme"; evil',
      APP_IOS_ADMOB_APP_ID: 'ca-app-pub-1/2',
      APP_BUILD_NUMBER: '12a',
      APP_APPLE_TEAM_ID: 'abc',
    });
    // Stays undefined when nothing is thrown, which fails the instance check below.
    let error: unknown;
    try {
      nativeValues(settings, '1.0.0');
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(NativeSettingsError);
    // The first word of each problem is the setting's name. A non-empty build number is returned
    // unparsed by `buildNumberFor`, so "12a" is reported once, by `settingProblems`.
    expect((error as NativeSettingsError).problems.map((p) => p.split(' ')[0])).toEqual([
      'settings.storeId',
      'settings.iosAdmobAppId',
      'settings.buildNumber',
      'settings.appleTeamId',
    ]);
  });
});

describe('the phone projects', () => {
  it('as committed carry the sample build settings', () => {
    expect(disagreements(sample, committed)).toEqual([]);
  });

  it('read back every value written into them, whatever its characters', () => {
    const text = written(publisher);
    expect(disagreements(publisher, text)).toEqual([]);
    // And back again: nothing of the publisher's values stays behind.
    const back = writeValues(sample, text);
    // Comparing whole texts also catches stray whitespace or leftover lines, which reading the
    // values back would miss.
    for (const [file, content] of back) expect(content).toBe(committed(file));
  });

  it('keep the Java package: only the application id moves', () => {
    const gradle = written(publisher)('android/app/build.gradle') ?? '';
    expect(gradle).toMatch(/namespace = "com\.example\.wallpapers"/);
    expect(gradle).toMatch(/applicationId "com\.acme\.walls"/);
  });

  it('name the signing team in both target configurations and the export options, in Xcode order, and drop it when empty', () => {
    const text = written(publisher);
    const project = text('ios/App/App.xcodeproj/project.pbxproj') ?? '';
    // Two matches, because each configuration naming App/Info.plist is rewritten. The team line
    // goes before the first key that sorts after it, here INFOPLIST_FILE.
    expect(
      project.match(
        /CURRENT_PROJECT_VERSION = 20304;\n\t+DEVELOPMENT_TEAM = ABCDE12345;\n\t+INFOPLIST_FILE/g,
      ),
    ).toHaveLength(2);
    expect(text(EXPORT_OPTIONS)).toMatch(
      /<key>teamID<\/key>\n\t<string>ABCDE12345<\/string>\n<\/dict>/,
    );
    const none = writeValues({ ...publisher, appleTeamId: '' }, text);
    expect(none.get('ios/App/App.xcodeproj/project.pbxproj')).not.toContain('DEVELOPMENT_TEAM');
    expect(none.get(EXPORT_OPTIONS)).toBe(committed(EXPORT_OPTIONS));
  });

  it('say which value of which file disagrees, and where a file has no place for one', () => {
    // One altered value and one missing file: a missing file reads as no places at all, so each of
    // its fields is reported, in the order of `NATIVE_FIELDS`.
    const text = (file: string) =>
      file === 'android/app/build.gradle'
        ? committed(file)?.replace('versionCode 10000', 'versionCode 1')
        : file === 'ios/App/App/Info.plist'
          ? undefined
          : committed(file);
    expect(disagreements(sample, text).map(describeDisagreement)).toEqual([
      'android/app/build.gradle: versionCode has "1"; the build settings give "10000"',
      'ios/App/App/Info.plist: CFBundleDisplayName has no place for it; the build settings give "Wallpapers HD"',
      'ios/App/App/Info.plist: GADApplicationIdentifier has no place for it; the build settings give "ca-app-pub-3940256099942544~1458002511"',
      'ios/App/App/Info.plist: ITSAppUsesNonExemptEncryption has no place for it; the build settings give "false"',
    ]);
  });

  it('are not written where a value has no place, naming the file and the value', () => {
    const text = (file: string) =>
      file === 'android/app/build.gradle' ? 'android {}' : committed(file);
    // The throw comes before any map is returned, so a caller never receives a partly written set.
    expect(() => writeValues(sample, text)).toThrow(
      'android/app/build.gradle: cannot write applicationId',
    );
  });

  it('cover every file the build settings reach', () => {
    // A Set keeps first-seen order, so this also fixes the order in which files first appear in
    // the list.
    expect([...new Set(NATIVE_FIELDS.map((f) => f.file))]).toEqual([
      'capacitor.config.ts',
      'android/app/build.gradle',
      'android/app/src/main/res/values/strings.xml',
      'android/app/src/main/AndroidManifest.xml',
      'ios/App/App.xcodeproj/project.pbxproj',
      'ios/App/App/Info.plist',
      EXPORT_OPTIONS,
    ]);
  });
});

// Backslashes are doubled before the quotes gain theirs; the other way round, Tom's would end up
// with two backslashes. XML escaping comes last, so reading undoes it first.
describe('Android string resources', () => {
  it.each([
    ["Tom's", "Tom\\'s"],
    ['say "hi"', 'say \\"hi\\"'],
    ['a & <b>', 'a &amp; &lt;b&gt;'],
    ['@home', '\\@home'],
    ['?why', '\\?why'],
    ['back\\slash', 'back\\\\slash'],
  ])('write %j as %j and read it back', (text, resource) => {
    expect(androidStringResource(text)).toBe(resource);
    expect(fromAndroidStringResource(resource)).toBe(text);
  });
});
