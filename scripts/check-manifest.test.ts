/*
 * Feeds the manifest check manifests built in memory, so no Android project has to exist. One
 * builder gives a manifest that passes, and the failing cases spoil it with an added line, another
 * activity attribute or a text replacement. The problems come back as a list in the order the
 * check finds them, so an exact comparison also catches a surplus or reordered problem.
 */
import { describe, expect, it } from 'vitest';
// @ts-expect-error a plain script of the build, without types
import { manifestProblems } from './check-manifest.mjs';

/**
 * The import has no types, so this cast gives the calls below a checked signature.
 */
const problemsOf = manifestProblems as (xml: string) => string[];

/** A merged manifest as `cordova prepare android` writes it, with `extra` lines before its end. */
const manifest = (
  extra = '',
  activity = 'android:screenOrientation="landscape"',
) => `<?xml version='1.0' encoding='utf-8'?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
    <uses-permission android:name="android.permission.INTERNET" />
    <application>
        <activity android:exported="true" android:name="MainActivity" ${activity} />
        <meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="ca-app-pub-3940256099942544~3347511713" />
    </application>
    <uses-permission android:name="android.permission.ACCESS_NETWORK_STATE" />
    <uses-permission android:name="android.permission.RECORD_AUDIO" tools:node="remove" />
    <uses-permission android:name="com.google.android.gms.permission.AD_ID" tools:node="remove" />
${extra}
</manifest>`;

describe('the manifest check', () => {
  it('passes a manifest with only the needed permissions, the advertising id removed, the app id and landscape', () => {
    expect(problemsOf(manifest())).toEqual([]);
  });

  // Only the first field of a row goes into the test's name. The RECORD_AUDIO row adds a plain
  // entry beside the builder's remove marker for the same name, and the plain entry must still
  // count.
  it.each([
    [
      'a plugin asking for the phone state',
      '<uses-permission android:name="android.permission.READ_PHONE_STATE" />',
      'forbidden permission: android.permission.READ_PHONE_STATE',
    ],
    [
      'the camera',
      '<uses-permission android:name="android.permission.CAMERA"/>',
      'forbidden permission: android.permission.CAMERA',
    ],
    [
      'shared storage',
      '<uses-permission android:name="android.permission.WRITE_EXTERNAL_STORAGE" />',
      'forbidden permission: android.permission.WRITE_EXTERNAL_STORAGE',
    ],
    [
      'a location',
      '<uses-permission-sdk-23 android:name="android.permission.ACCESS_COARSE_LOCATION" />',
      'forbidden permission: android.permission.ACCESS_COARSE_LOCATION',
    ],
    [
      'a plugin asking for a permission that config.xml marks for removal',
      '<uses-permission android:name="android.permission.RECORD_AUDIO" />',
      'forbidden permission: android.permission.RECORD_AUDIO',
    ],
    [
      'a permission nobody listed',
      '<uses-permission android:name="android.permission.VIBRATE" />',
      'permission the game does not need: android.permission.VIBRATE',
    ],
  ])('fails %s', (_case, line, problem) => {
    // A single expected problem also shows that a forbidden name is not reported again as one the
    // game does not need.
    expect(problemsOf(manifest(line))).toEqual([problem]);
  });

  it('fails when the advertising id is asked for instead of removed, or not mentioned at all', () => {
    // Without its marker the entry counts as asked for and no longer as removed, hence two
    // problems, the forbidden one first.
    const asked = manifest().replace('AD_ID" tools:node="remove"', 'AD_ID"');
    expect(problemsOf(asked)).toEqual([
      'forbidden permission: com.google.android.gms.permission.AD_ID',
      'the advertising id is not removed (com.google.android.gms.permission.AD_ID with tools:node="remove")',
    ]);
    // The dot stops at a line break, so this cuts exactly the one line naming AD_ID.
    const silent = manifest().replace(/.*AD_ID.*\n/, '');
    expect(problemsOf(silent)).toHaveLength(1);
  });

  it('fails without the AdMob app id, without the landscape lock, or with tools markers undeclared', () => {
    expect(problemsOf(manifest().replace(/.*APPLICATION_ID.*\n/, ''))).toEqual([
      'no AdMob app id (com.google.android.gms.ads.APPLICATION_ID)',
    ]);
    expect(problemsOf(manifest('', 'android:screenOrientation="portrait"'))).toEqual([
      'the main activity is not locked to landscape',
    ]);
    // Attributes are looked up by their literal prefixed names, so the remove markers still work
    // undeclared and only this problem appears.
    expect(problemsOf(manifest().replace(' xmlns:tools="http://schemas.android.com/tools"', ''))).toEqual([
      'the manifest uses tools: markers without declaring xmlns:tools',
    ]);
  });
});
