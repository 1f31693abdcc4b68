// What a store would refuse in a build of this project, or what would be wrong in a store
// build: each rule names the problem and where to change it. Kept free of file access so
// every rule can be tested with small inputs; releaseCheck.ts gathers the inputs.
import type { BuildSettings } from '../../src/kernel/config/BuildSettings.ts';
import { environmentVariableFor } from '../../src/kernel/config/settingsFromEnvironment.ts';
import { settingProblems } from '../generator/validate.ts';
import {
  effectivePermissions,
  permissionsOf,
  undeclaredPermissions,
  type LibraryManifest,
} from '../native/androidPermissions.ts';
import {
  describeDisagreement,
  disagreements,
  nativeValues,
  NativeSettingsError,
} from '../native/nativeSettings.ts';
import { describeMissingSigning, type SigningState } from './androidSigning.ts';
import { SAMPLE_ICON_DIGESTS } from './sampleIcons.ts';

/**
 * Everything the rules look at, as plain values and two lookups by project path. A missing file is
 * an ordinary answer here, so each rule decides for itself what absence means.
 */
export interface ReleaseInputs {
  settings: BuildSettings;
  /**
   * nativeValues combines it with the settings to get the version and build number expected in the
   * phone projects. A version such as 1.100.0, from which no build number can be derived, is
   * reported as a problem.
   */
  appVersion: string;
  /** A project file's text; undefined when it is missing. */
  text(file: string): string | undefined;
  /** The manifests of the Android libraries the app is built with. */
  libraries: readonly LibraryManifest[];
  /** The merged manifest of the last Gradle release build, when there is one. */
  mergedManifest?: string | undefined;
  /**
   * Handed to describeMissingSigning together with keystoreExists; this module does not read its
   * fields.
   */
  signing: SigningState;
  /** Whether the keystore file that the signing settings name exists. */
  keystoreExists?: boolean | undefined;
  /** A project file's digest, as SAMPLE_ICON_DIGESTS gives them; undefined when it is missing. */
  digest(file: string): string | undefined;
}

/**
 * A kind groups problems and is not tied to one rule. `ad-platform-mixup`, for example, covers a
 * test id of the other platform, one unit used for both formats, and one id used on both
 * platforms; `build-number` covers a number that is out of step as well as one that cannot be
 * derived.
 */
export type ProblemKind =
  | 'settings'
  | 'example-id'
  | 'id-characters'
  | 'test-ad-id'
  | 'ad-platform-mixup'
  | 'ad-publisher-mismatch'
  | 'version'
  | 'build-number'
  | 'projects-stale'
  | 'android-signing'
  | 'ios-signing'
  | 'camera'
  | 'undeclared-permission'
  | 'example-host'
  | 'placeholder'
  | 'sample-icons';

/**
 * The message has to stand on its own for the publisher, with the setting and the way to mend it;
 * the kind lets code tell problems apart without reading the text.
 */
export interface Problem {
  kind: ProblemKind;
  message: string;
}

/** Google's public test publisher: its app and unit ids serve only test ads. */
const TEST_PUBLISHER = '3940256099942544';

/** Google's test ids, by platform, so that one used on the other platform can be named. */
const TEST_IDS: Record<string, { platform: 'Android' | 'iOS'; what: string }> = {
  'ca-app-pub-3940256099942544~3347511713': { platform: 'Android', what: 'app id' },
  'ca-app-pub-3940256099942544/6300978111': { platform: 'Android', what: 'banner unit' },
  'ca-app-pub-3940256099942544/9214589741': { platform: 'Android', what: 'adaptive banner unit' },
  'ca-app-pub-3940256099942544/1033173712': { platform: 'Android', what: 'interstitial unit' },
  'ca-app-pub-3940256099942544~1458002511': { platform: 'iOS', what: 'app id' },
  'ca-app-pub-3940256099942544/2934735716': { platform: 'iOS', what: 'banner unit' },
  'ca-app-pub-3940256099942544/2435281174': { platform: 'iOS', what: 'adaptive banner unit' },
  'ca-app-pub-3940256099942544/4411468910': { platform: 'iOS', what: 'interstitial unit' },
};

/** Prefixes of ids that templates and examples use; Google Play refuses com.example outright. */
const EXAMPLE_ID_PREFIXES = [
  'com.example',
  'org.example',
  'net.example',
  'io.ionic.starter',
  'com.getcapacitor',
];

/** Host names reserved for examples and tests: nothing real answers there. */
const isReservedHost = (host: string) =>
  /(^|\.)(example(\.(com|net|org))?|test|invalid|localhost)$/.test(host);

/**
 * Gives both names a publisher may have used, for example `storeId (APP_STORE_ID)`.
 */
const named = (name: keyof BuildSettings) => `${name} (${environmentVariableFor(name)})`;
/** Where a publisher sets a build setting of their own. */
const whereToSet = (name: keyof BuildSettings) =>
  `set "${name}" in the description's settings (this project's description/app.json; your next \`npm run generate -- --pictures …\`, run here or from the template with \`--out\` to this project, writes it into the app) or ${environmentVariableFor(name)} when you build`;
/**
 * Takes the account number out of either form: `ca-app-pub-1234567890123456/3333333333` and
 * `pub-1234567890123456` both give `1234567890123456`, so app ids, units and the publisher id can
 * be compared directly. Any other text gives undefined.
 */
const publisherOf = (id: string) =>
  /^ca-app-pub-(\d+)[~/]/.exec(id)?.[1] ?? /^pub-(\d+)$/.exec(id)?.[1];

/**
 * The spelling matters: these words are the prefixes of the setting names that adIds puts
 * together.
 */
type Platform = 'android' | 'ios';
/**
 * Must use the same spelling as `platform` in TEST_IDS, because adProblems compares the two; the
 * messages print it as well.
 */
const PLATFORM_NAME: Record<Platform, 'Android' | 'iOS'> = { android: 'Android', ios: 'iOS' };
/**
 * Builds setting names, not values: for `ios`, `banner` is `iosBannerAdUnitId`. The `satisfies`
 * clause makes the compiler reject a name that BuildSettings does not have, so renaming a setting
 * shows up here.
 */
const adIds = (platform: Platform) =>
  ({
    app: `${platform}AdmobAppId`,
    banner: `${platform}BannerAdUnitId`,
    interstitial: `${platform}InterstitialAdUnitId`,
  }) as const satisfies Record<string, keyof BuildSettings>;

/**
 * The two rules are independent, so an id such as com.example.my_walls is reported by both.
 */
function idProblems(s: BuildSettings): Problem[] {
  const problems: Problem[] = [];
  // Matches the prefix itself or the prefix followed by a dot. com.example.walls is caught, while
  // com.examples.walls is not, as a bare startsWith would have it.
  const prefix = EXAMPLE_ID_PREFIXES.find((p) => s.storeId === p || s.storeId.startsWith(`${p}.`));
  if (prefix) {
    problems.push({
      kind: 'example-id',
      message: `The app id ${named('storeId')} is "${s.storeId}", which starts with ${prefix}: Google Play refuses it and it is not yours on the App Store. Set your own as "storeId" in this project's description/app.json, where every later run of the generator takes it (\`--app-id com.yourcompany.app\` sets it for one run only), generate again, then \`npm run native:sync\`.`,
    });
  }
  if (s.storeId.includes('_')) {
    problems.push({
      kind: 'id-characters',
      message: `The app id "${s.storeId}" has an underscore, which an iOS bundle id cannot have: one id serves both stores, so use letters, digits and dots only.`,
    });
  }
  return problems;
}

/**
 * Looks at each platform alone first, then compares the two platforms, then checks the publisher
 * id for app-ads.txt. The rules do not exclude one another, so one wrong app id can produce a
 * problem for itself, for each of its units and for the publisher id.
 */
function adProblems(s: BuildSettings): Problem[] {
  const problems: Problem[] = [];
  for (const platform of ['android', 'ios'] as const) {
    const ids = adIds(platform);
    // Object.entries widens the keys to plain strings; the cast restores the types so that
    // `s[name]` and the role can be used below.
    for (const [role, name] of Object.entries(ids) as [keyof typeof ids, keyof BuildSettings][]) {
      const id = s[name];
      // Undefined for any id that is not in the table, which the declared type does not show;
      // hence the `test &&` that follows.
      const test = TEST_IDS[id];
      // Comes before the publisher test because an id from the wrong platform also has the test
      // publisher. With the order reversed, an iOS test banner on Android would be called just a
      // test id and the mix-up would go unnamed. The publisher test then catches every other id of
      // that account, listed in the table or not.
      if (test && test.platform !== PLATFORM_NAME[platform]) {
        problems.push({
          kind: 'ad-platform-mixup',
          message: `${named(name)} is Google's ${test.platform} test ${test.what}, in the ${PLATFORM_NAME[platform]} app: an AdMob app and its units belong to one platform.`,
        });
      } else if (publisherOf(id) === TEST_PUBLISHER) {
        problems.push({
          kind: 'test-ad-id',
          message: `${named(name)} is one of Google's test ids (${id}): a store build would show only test ads and earn nothing. For your own AdMob ${PLATFORM_NAME[platform]} app's ${role === 'app' ? 'id' : `${role} unit`}, ${whereToSet(name)}.`,
        });
      }
    }
    // Both units are measured against the app id, not against each other. When the app id is the
    // odd one out, both are therefore reported.
    for (const format of ['banner', 'interstitial'] as const) {
      const appPublisher = publisherOf(s[ids.app]);
      if (publisherOf(s[ids[format]]) !== appPublisher) {
        problems.push({
          kind: 'ad-publisher-mismatch',
          message: `${named(ids[format])} belongs to another AdMob account than the app id ${named(ids.app)} (pub-${publisherOf(s[ids[format]])} against pub-${appPublisher}).`,
        });
      }
    }
    // For example, an iOS banner set to `ca-app-pub-1234567890123456/6666666666` when that is
    // already the interstitial unit.
    if (s[ids.banner] === s[ids.interstitial]) {
      problems.push({
        kind: 'ad-platform-mixup',
        message: `${named(ids.banner)} and ${named(ids.interstitial)} are the same unit: a unit serves one ad format.`,
      });
    }
  }
  const [android, ios] = [adIds('android'), adIds('ios')];
  // Compares like with like: app with app, banner with banner, interstitial with interstitial. The
  // message is put on the iOS setting and names the Android one as its twin.
  for (const key of ['app', 'banner', 'interstitial'] as const) {
    if (s[android[key]] === s[ios[key]]) {
      problems.push({
        kind: 'ad-platform-mixup',
        message: `${named(ios[key])} is the same id as ${named(android[key])}: an AdMob app and its units belong to one platform, and the ad network serves a unit to that app only.`,
      });
    }
  }
  // With the test publisher the comparison in the else branch is left out, since it would only
  // repeat the same cause once for each app.
  if (publisherOf(s.admobPublisherId) === TEST_PUBLISHER) {
    problems.push({
      kind: 'test-ad-id',
      message: `${named('admobPublisherId')} is Google's test publisher: app-ads.txt would name an account that is not yours. For your AdMob publisher id (pub-…, in AdMob's account settings), ${whereToSet('admobPublisherId')}.`,
    });
  } else {
    // Each app is compared separately, so when just one platform's app id belongs to another
    // account, only that one is named.
    for (const platform of ['android', 'ios'] as const) {
      const app = adIds(platform).app;
      if (publisherOf(s[app]) !== publisherOf(s.admobPublisherId)) {
        problems.push({
          kind: 'ad-publisher-mismatch',
          message: `${named('admobPublisherId')} (${s.admobPublisherId}) is not the account of ${named(app)}: app-ads.txt would not authorise that app's ads.`,
        });
      }
    }
  }
  return problems;
}

/**
 * Checks where the addresses lead, by host name alone; no request is made.
 */
function hostProblems(s: BuildSettings): Problem[] {
  const problems: Problem[] = [];
  for (const name of [
    'privacyPolicyUrl',
    'developerPageUrl',
    'builderBaseUrl',
    'sentryDsn',
  ] as const) {
    let host: string;
    try {
      // The URL constructor throws on text it cannot parse. `hostname` leaves out the port and the
      // user part, so the key in a Sentry DSN does not get into the message, and it is in lower
      // case for web addresses, as the pattern in isReservedHost expects.
      host = new URL(s[name]).hostname;
    } catch {
      continue; // reported with the settings
    }
    // Subdomains count too: privacy.example.com is reserved, while myexample.com is not, because
    // the pattern needs a dot or the start of the name before `example`.
    if (isReservedHost(host)) {
      problems.push({
        kind: 'example-host',
        message: `${named(name)} points at ${host}, a host reserved for examples: ${name === 'privacyPolicyUrl' ? 'both stores require a privacy policy page of your own' : 'a store build would reach nothing there'}.`,
      });
    }
  }
  // All zeros except for the first digit of the third and fourth groups, which may be any hex
  // digit, as in 00000000-0000-4000-8000-000000000000. One other digit that is not zero makes it a
  // UUID of the publisher's own.
  if (/^0{8}-0{4}-[0-9a-f]0{3}-[0-9a-f]0{3}-0{12}$/.test(s.appUuid)) {
    problems.push({
      kind: 'placeholder',
      message: `${named('appUuid')} is the placeholder ${s.appUuid}: set the app's id on the builder platform.`,
    });
  }
  return problems;
}

/**
 * Keyed by the field names that disagreements reports: versionName and versionCode from Gradle,
 * the other two from the Xcode project. A field that is not listed, such as appId, counts as
 * `projects-stale`.
 */
const FIELD_KIND: Record<string, ProblemKind> = {
  versionName: 'version',
  MARKETING_VERSION: 'version',
  versionCode: 'build-number',
  CURRENT_PROJECT_VERSION: 'build-number',
};

/**
 * Works out what the phone projects should contain and compares it with what they do contain. It
 * gives at most one problem for differences, but one for each reason when the expected values
 * cannot be worked out.
 */
function projectProblems(inputs: ReleaseInputs): Problem[] {
  let values;
  try {
    // On failure there is nothing to compare with, so the catch below returns and the project
    // files are not looked at.
    values = nativeValues(inputs.settings, inputs.appVersion);
  } catch (error) {
    // Any other error is a fault in the program and not in the project, so it goes on to the
    // caller instead of being shown as a release problem.
    if (!(error instanceof NativeSettingsError)) throw error;
    // Malformed settings are listed on their own; a build number that cannot be derived is a problem of its own kind.
    return error.problems
      .filter((problem) => !problem.startsWith('settings.'))
      .map((message) => ({
        kind: /build number/.test(message) ? 'build-number' : 'version',
        message,
      }));
  }
  // One fix for all of them: one line.
  const found = disagreements(values, inputs.text);
  if (found.length === 0) return [];
  // A single difference keeps its exact kind and a short message.
  if (found.length === 1)
    return [
      {
        kind: FIELD_KIND[found[0].name] ?? 'projects-stale',
        message: `${describeDisagreement(found[0])}: run \`npm run native:sync\`.`,
      },
    ];
  // When all differences share a kind, that kind is kept: versionName and MARKETING_VERSION both
  // behind give `version`. Add a stale appId and the set holds two kinds, so the problem becomes
  // `projects-stale`.
  const kinds = new Set(found.map((d) => FIELD_KIND[d.name] ?? 'projects-stale'));
  return [
    {
      kind: kinds.size === 1 ? [...kinds][0] : 'projects-stale',
      message: `The phone projects are behind the build settings in ${found.length} places; \`npm run native:sync\` writes them in: ${found.map(describeDisagreement).join('; ')}.`,
    },
  ];
}

/**
 * Covers both stores: the Android gaps are joined into one problem, and the Apple team is a second
 * one.
 */
function signingProblems(inputs: ReleaseInputs): Problem[] {
  const problems: Problem[] = [];
  // An empty list means that the signing is complete. The texts in it go into the message as they
  // are, so they must not contain secret values.
  const missing = describeMissingSigning(inputs.signing, inputs.keystoreExists);
  if (missing.length > 0) {
    problems.push({
      kind: 'android-signing',
      message: `The Android release signing is incomplete; Google Play takes only a signed bundle. Missing: ${missing.join('; ')}.`,
    });
  }
  // Only a missing team is caught here; the form of the id is not examined by this rule.
  if (inputs.settings.appleTeamId === '') {
    problems.push({
      kind: 'ios-signing',
      message: `${named('appleTeamId')} is empty: Xcode cannot sign the archive for App Store Connect without your Apple developer team (10 characters, shown in your Apple developer account).`,
    });
  }
  return problems;
}

/**
 * Uses the merged manifest of a real build when there is one, and otherwise works out the outcome
 * from the app's manifest and its libraries.
 */
function permissionProblems(inputs: ReleaseInputs): Problem[] {
  // A missing manifest is treated as one that declares nothing, so every permission the libraries
  // bring would then be reported as undeclared.
  const app = inputs.text('android/app/src/main/AndroidManifest.xml') ?? '';
  const problems: Problem[] = [];
  // Shaped like a library so that undeclaredPermissions can treat it as one more source. Its name
  // is a phrase because it is printed after "comes from" in the message.
  const merged =
    inputs.mergedManifest === undefined
      ? []
      : [{ name: "the last Gradle build's merged manifest", manifest: inputs.mergedManifest }];
  // The merged manifest is already the result of the merge, so its declared permissions are taken
  // directly and the libraries are not added again.
  const effective =
    inputs.mergedManifest === undefined
      ? effectivePermissions(app, inputs.libraries)
      : permissionsOf(inputs.mergedManifest).declared;
  if (effective.has('android.permission.CAMERA')) {
    problems.push({
      kind: 'camera',
      message:
        'The Android app asks for android.permission.CAMERA, which a wallpaper app never uses: the store lists it and hides the app from devices without a camera. Remove it in android/app/src/main/AndroidManifest.xml: <uses-permission android:name="android.permission.CAMERA" tools:node="remove" />.',
    });
  }
  // The libraries stay in the list even when there is a merged manifest, so that the message can
  // name the plugin a permission comes from and not just the build's output.
  for (const { permission, from } of undeclaredPermissions(app, [...inputs.libraries, ...merged])) {
    // CAMERA has its own problem above, with the exact line to add; without this skip it could be
    // named twice.
    if (permission === 'android.permission.CAMERA') continue;
    problems.push({
      kind: 'undeclared-permission',
      message: `${permission} comes from ${from.join(', ')}, and android/app/src/main/AndroidManifest.xml does not say the app needs it: declare it there, or remove it with tools:node="remove".`,
    });
  }
  return problems;
}

/** The kinds of icon a store build ships, by their files' paths. */
const ICON_KINDS: readonly { what: string; is(file: string): boolean }[] = [
  { what: 'the launcher icons', is: (file) => /\/mipmap-[^/]+\/ic_launcher/.test(file) },
  { what: 'the App Store icon', is: (file) => file.includes('/AppIcon.appiconset/') },
  { what: 'the splash screens', is: (file) => /\/splash\.png$|\/Splash\.imageset\//.test(file) },
  { what: "the web app's icons", is: (file) => file.startsWith('public/icons/') },
];

/**
 * Reports all leftover sample icons as one problem, since one generator run replaces them
 * together.
 */
function iconProblems(inputs: ReleaseInputs): Problem[] {
  // Goes through the recorded paths and asks for each file's digest. A file that is missing or
  // redrawn does not match and drops out; extra files in the project are never asked about.
  const still = Object.entries(SAMPLE_ICON_DIGESTS).flatMap(([file, digest]) =>
    inputs.digest(file) === digest ? [file] : [],
  );
  if (still.length === 0) return [];
  // The order is that of ICON_KINDS, not of the files, and a kind is listed once however many of
  // its files remain.
  const kinds = ICON_KINDS.filter((kind) => still.some(kind.is)).map((kind) => kind.what);
  // One kind is printed as it is; several are joined with commas and a final "and", so A, B and C
  // become "A, B and C".
  const listed =
    kinds.length > 1 ? `${kinds.slice(0, -1).join(', ')} and ${kinds.at(-1)}` : kinds[0];
  return [
    {
      kind: 'sample-icons',
      message: `The sample's icons are still in place: ${listed} (${still.length} of ${Object.keys(SAMPLE_ICON_DIGESTS).length} files), so a store build would ship the template's icon. Add \`--icon FILE\` (your own square picture of at least 1024 px) to your \`npm run generate -- --pictures …\` run: it makes every one of them.`,
    },
  ];
}

/** Every problem, in the order a publisher would mend them. */
export function releaseProblems(inputs: ReleaseInputs): Problem[] {
  // Malformed settings do not stop the other rules, so those have to cope with bad values:
  // hostProblems skips an address it cannot parse, and projectProblems leaves out messages that
  // begin with `settings.`, which would otherwise be listed twice.
  const malformed = settingProblems({ ...inputs.settings }).map((message): Problem => ({
    kind: 'settings',
    message,
  }));
  // The order is part of the result: tests compare whole lists of kinds and pick problems by
  // position.
  return [
    ...malformed,
    ...idProblems(inputs.settings),
    ...adProblems(inputs.settings),
    ...hostProblems(inputs.settings),
    ...projectProblems(inputs),
    ...signingProblems(inputs),
    ...permissionProblems(inputs),
    ...iconProblems(inputs),
  ];
}

/** Things worth knowing that a store does not refuse. */
export function releaseNotes(inputs: Pick<ReleaseInputs, 'text'>): string[] {
  // Kept apart from the problems because both notes describe a build that works, only without
  // analytics.
  const notes: string[] = [];
  // Compared with undefined, not tested for truth, so a file that exists but is empty counts as
  // present.
  if (inputs.text('android/app/google-services.json') === undefined) {
    notes.push(
      "android/app/google-services.json is missing: analytics stays off on Android (the Firebase project's own file goes there).",
    );
  }
  // Checked independently of Android, so a project with neither file gets two notes.
  if (inputs.text('ios/App/App/GoogleService-Info.plist') === undefined) {
    notes.push(
      "ios/App/App/GoogleService-Info.plist is missing: analytics stays off on iOS (the Firebase project's own file, added to the App target in Xcode).",
    );
  }
  return notes;
}
