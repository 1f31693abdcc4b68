// The sample's launcher icons, App Store icon, splash screens and web app icons, known by
// their contents (the first 16 hex digits of each file's SHA-256): `npm run release:check`
// names those a project still has, as a store build would ship the template's icon.
// They are what `npm run generate:icons` and `npm run generate:native-assets` draw: redrawn,
// they are written here again (releaseChecks.test.ts fails until then and shows the new digests).

import { createHash } from 'node:crypto';

/** A file's contents as this list knows them. */
export const contentDigest = (bytes: Uint8Array): string =>
  createHash('sha256').update(bytes).digest('hex').slice(0, 16);

/**
 * Keys are paths from the project root with forward slashes, as ReleaseInputs.digest receives
 * them, and values are what contentDigest gives for the sample's file. Digests repeat, so a digest
 * does not identify a file: the splash screens in drawable-land-hdpi and drawable-land-night-hdpi
 * share d02ef2fc564897ac, and the six iOS splash images share one value. Compare by path, as
 * iconProblems does. The number of entries is the total in its message ("4 of 61 files"), and the
 * paths must match what appIconFiles lists, so adding or dropping an icon there means changing
 * this table too.
 */
export const SAMPLE_ICON_DIGESTS: Readonly<Record<string, string>> = {
  'android/app/src/main/res/drawable-land-hdpi/splash.png': 'd02ef2fc564897ac',
  'android/app/src/main/res/drawable-land-ldpi/splash.png': '6086b28260ad0e3d',
  'android/app/src/main/res/drawable-land-mdpi/splash.png': 'a255f0e549b6cebd',
  'android/app/src/main/res/drawable-land-night-hdpi/splash.png': 'd02ef2fc564897ac',
  'android/app/src/main/res/drawable-land-night-ldpi/splash.png': '6086b28260ad0e3d',
  'android/app/src/main/res/drawable-land-night-mdpi/splash.png': 'a255f0e549b6cebd',
  'android/app/src/main/res/drawable-land-night-xhdpi/splash.png': '48a297af65f72c10',
  'android/app/src/main/res/drawable-land-night-xxhdpi/splash.png': 'cb594300c4ffdb4f',
  'android/app/src/main/res/drawable-land-night-xxxhdpi/splash.png': 'd2671a50fac3fa91',
  'android/app/src/main/res/drawable-land-xhdpi/splash.png': '48a297af65f72c10',
  'android/app/src/main/res/drawable-land-xxhdpi/splash.png': 'cb594300c4ffdb4f',
  'android/app/src/main/res/drawable-land-xxxhdpi/splash.png': 'd2671a50fac3fa91',
  'android/app/src/main/res/drawable-night/splash.png': '6086b28260ad0e3d',
  'android/app/src/main/res/drawable-port-hdpi/splash.png': 'fd4f7dcbc1f7dded',
  'android/app/src/main/res/drawable-port-ldpi/splash.png': '39e967eca4795675',
  'android/app/src/main/res/drawable-port-mdpi/splash.png': '41898cb5b9715332',
  'android/app/src/main/res/drawable-port-night-hdpi/splash.png': 'fd4f7dcbc1f7dded',
  'android/app/src/main/res/drawable-port-night-ldpi/splash.png': '39e967eca4795675',
  'android/app/src/main/res/drawable-port-night-mdpi/splash.png': '41898cb5b9715332',
  'android/app/src/main/res/drawable-port-night-xhdpi/splash.png': '6ff89bbf4ac15441',
  'android/app/src/main/res/drawable-port-night-xxhdpi/splash.png': 'bcb336838885995a',
  'android/app/src/main/res/drawable-port-night-xxxhdpi/splash.png': 'd68f5d299d71c182',
  'android/app/src/main/res/drawable-port-xhdpi/splash.png': '6ff89bbf4ac15441',
  'android/app/src/main/res/drawable-port-xxhdpi/splash.png': 'bcb336838885995a',
  'android/app/src/main/res/drawable-port-xxxhdpi/splash.png': 'd68f5d299d71c182',
  'android/app/src/main/res/drawable/splash.png': '41898cb5b9715332',
  'android/app/src/main/res/mipmap-hdpi/ic_launcher.png': '7b5c68b96f0b94e1',
  'android/app/src/main/res/mipmap-hdpi/ic_launcher_background.png': '0020c61f45d14376',
  'android/app/src/main/res/mipmap-hdpi/ic_launcher_foreground.png': '123cba5b7e967929',
  'android/app/src/main/res/mipmap-hdpi/ic_launcher_round.png': '53c91100cb4993af',
  'android/app/src/main/res/mipmap-ldpi/ic_launcher.png': 'bc8342fc9f83254d',
  'android/app/src/main/res/mipmap-ldpi/ic_launcher_background.png': '9d138d93ae08daf3',
  'android/app/src/main/res/mipmap-ldpi/ic_launcher_foreground.png': 'a3121180f9ad0efc',
  'android/app/src/main/res/mipmap-ldpi/ic_launcher_round.png': '2affcd790627ab47',
  'android/app/src/main/res/mipmap-mdpi/ic_launcher.png': 'adc6955201f61f02',
  'android/app/src/main/res/mipmap-mdpi/ic_launcher_background.png': 'ab6bdc6ccdc5bab3',
  'android/app/src/main/res/mipmap-mdpi/ic_launcher_foreground.png': '9da18f3f3eb59dbb',
  'android/app/src/main/res/mipmap-mdpi/ic_launcher_round.png': '5389ab8fb3f68757',
  'android/app/src/main/res/mipmap-xhdpi/ic_launcher.png': '9c0d7496d70083d7',
  'android/app/src/main/res/mipmap-xhdpi/ic_launcher_background.png': '2fc9a4317cc2a96a',
  'android/app/src/main/res/mipmap-xhdpi/ic_launcher_foreground.png': '1d946b38627d9673',
  'android/app/src/main/res/mipmap-xhdpi/ic_launcher_round.png': '8a30d1407a559bfc',
  'android/app/src/main/res/mipmap-xxhdpi/ic_launcher.png': '1b55e8e0548aa408',
  'android/app/src/main/res/mipmap-xxhdpi/ic_launcher_background.png': '12d8c25972970e16',
  'android/app/src/main/res/mipmap-xxhdpi/ic_launcher_foreground.png': '9668378f968b9683',
  'android/app/src/main/res/mipmap-xxhdpi/ic_launcher_round.png': 'b7b10e50219d8c26',
  'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher.png': '0941db18dceb9795',
  'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_background.png': '373d9e2184e84f68',
  'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_foreground.png': 'beee070c955faba9',
  'android/app/src/main/res/mipmap-xxxhdpi/ic_launcher_round.png': 'b98f78195ceed027',
  'ios/App/App/Assets.xcassets/AppIcon.appiconset/AppIcon-512@2x.png': '46a07db2614047bc',
  'ios/App/App/Assets.xcassets/Splash.imageset/Default@1x~universal~anyany-dark.png':
    'c8bbc74de52b83cd',
  'ios/App/App/Assets.xcassets/Splash.imageset/Default@1x~universal~anyany.png': 'c8bbc74de52b83cd',
  'ios/App/App/Assets.xcassets/Splash.imageset/Default@2x~universal~anyany-dark.png':
    'c8bbc74de52b83cd',
  'ios/App/App/Assets.xcassets/Splash.imageset/Default@2x~universal~anyany.png': 'c8bbc74de52b83cd',
  'ios/App/App/Assets.xcassets/Splash.imageset/Default@3x~universal~anyany-dark.png':
    'c8bbc74de52b83cd',
  'ios/App/App/Assets.xcassets/Splash.imageset/Default@3x~universal~anyany.png': 'c8bbc74de52b83cd',
  'public/icons/apple-touch-icon.png': '45ec83d84f339de2',
  'public/icons/icon-192.png': 'b6de6516fc9ed4bf',
  'public/icons/icon-512.png': '5776d00804621344',
  'public/icons/icon-maskable-512.png': 'b8579aceb804dd4b',
};
