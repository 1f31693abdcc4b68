/*
 * Checks the permission rules on manifests held as strings, so no Android build is needed. The
 * app's manifest and three library manifests are shared by the tests: they are first parsed alone,
 * then merged, then searched for permissions the app says nothing about. The last test reads
 * library folders out of Gradle settings.
 */
import { describe, expect, it } from 'vitest';
import {
  effectivePermissions,
  includedProjectDirs,
  permissionsOf,
  undeclaredPermissions,
} from './androidPermissions.ts';

/**
 * Each line is a case for the parser: a plain declaration, one inside a comment that must not
 * count, a removal whose `tools:node` stands before the name, and the `-sdk-23` form of the tag,
 * which counts as a declaration.
 */
const app = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
    <uses-permission android:name="android.permission.INTERNET" />
    <!-- <uses-permission android:name="android.permission.RECORD_AUDIO" /> -->
    <uses-permission tools:node="remove" android:name="android.permission.CAMERA" />
    <uses-permission-sdk-23 android:name="android.permission.WAKE_LOCK"/>
</manifest>`;
/**
 * CAMERA is what the app removes and INTERNET what it already declares, so this library adds
 * nothing to the merged set.
 */
const browser = {
  name: '@capgo/inappbrowser/android',
  manifest: `<manifest><uses-permission android:name="android.permission.CAMERA"/><uses-permission android:name="android.permission.INTERNET"/></manifest>`,
};
/**
 * The tag runs over two lines, so matching must not stop at a line break.
 */
const ads = {
  name: '@capacitor-community/admob/android',
  manifest: `<manifest>
    <uses-permission
        android:name="android.permission.ACCESS_NETWORK_STATE"/>
  </manifest>`,
};
/**
 * Asks for the same permission as the ads library, so that one finding has to name two sources, in
 * the order the libraries are passed.
 */
const network = {
  name: '@capacitor/network/android',
  manifest: `<manifest><uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" /></manifest>`,
};

describe('Android permissions', () => {
  it('reads what a manifest declares and removes, whatever the attribute order, leaving comments out', () => {
    expect(permissionsOf(app)).toEqual({
      declared: new Set(['android.permission.INTERNET', 'android.permission.WAKE_LOCK']),
      removed: new Set(['android.permission.CAMERA']),
    });
  });

  it("merge in every library's permission the app does not remove", () => {
    expect([...effectivePermissions(app, [browser, ads])].sort()).toEqual([
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.INTERNET',
      'android.permission.WAKE_LOCK',
    ]);
  });

  it('name each merged permission the app neither declares nor removes, with the libraries it comes from', () => {
    expect(undeclaredPermissions(app, [browser, ads, network])).toEqual([
      {
        permission: 'android.permission.ACCESS_NETWORK_STATE',
        from: ['@capacitor-community/admob/android', '@capacitor/network/android'],
      },
    ]);
    // Drops the whole CAMERA line from the app's manifest. With neither a declaration nor a
    // removal left, the library's request is reported.
    const withoutRemoval = app.replace(/\n.*CAMERA.*\n/, '\n');
    expect(undeclaredPermissions(withoutRemoval, [browser])).toEqual([
      { permission: 'android.permission.CAMERA', from: ['@capgo/inappbrowser/android'] },
    ]);
    // Declared is as good as removed for this rule: the app says it needs it.
    expect(undeclaredPermissions(app.replace('tools:node="remove" ', ''), [browser])).toEqual([]);
  });

  it("come from the library projects that Capacitor's settings.gradle includes", () => {
    const settings = `include ':capacitor-android'
project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')
include ':capgo-inappbrowser'
project(':capgo-inappbrowser').projectDir = new File('../node_modules/@capgo/inappbrowser/android')`;
    // The paths come back as written in the settings, relative to the android folder and in file
    // order; the `include` lines themselves are not matched.
    expect(includedProjectDirs(settings)).toEqual([
      '../node_modules/@capacitor/android/capacitor',
      '../node_modules/@capgo/inappbrowser/android',
    ]);
  });
});
