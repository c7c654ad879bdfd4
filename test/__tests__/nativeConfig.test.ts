import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';

import { NATIVE_REDIRECT_SCHEME, NATIVE_REDIRECT_URI } from '../../src/account/googleRequest';

// What a development or release build is generated from. Expo Go carries its own manifest, so a
// missing permission or redirect only shows on a real build; the introspected config needs no
// native toolchain.

const APP_ID = 'com.quorvel.app';

// Every permission the Android build may ask for, and why.
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET', // the backend, the video site and the sign-in
  'android.permission.RECORD_AUDIO', // recording the learner's attempt at a phrase
  'android.permission.MODIFY_AUDIO_SETTINGS', // the audio mode switched around recording and playback
  'android.permission.VIBRATE', // haptic feedback
];

// Merged in from the template or from module manifests, but never used by the app.
const ANDROID_BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

const IOS_USAGE_TEXTS = ['NSMicrophoneUsageDescription'];

type XmlNode = { $?: Record<string, string> } & Record<string, any>;

type Introspected = {
  android?: { package?: string };
  ios?: { bundleIdentifier?: string };
  _internal: {
    modResults: {
      android: { manifest: { manifest: XmlNode }; strings: { resources: XmlNode } };
      ios: { infoPlist: Record<string, any> };
    };
  };
};

let config: Introspected;

beforeAll(async () => {
  const { stdout } = await promisify(execFile)(
    'npx',
    ['expo', 'config', '--type', 'introspect', '--json'],
    { cwd: path.resolve(__dirname, '../..'), maxBuffer: 16 * 1024 * 1024 },
  );
  config = JSON.parse(stdout) as Introspected;
}, 120000);

function manifest(): XmlNode {
  return config._internal.modResults.android.manifest.manifest;
}

function infoPlist(): Record<string, any> {
  return config._internal.modResults.ios.infoPlist;
}

function names(nodes: XmlNode[] | undefined): string[] {
  return (nodes ?? []).map((node) => node.$?.['android:name'] ?? '');
}

function usesPermissions(): XmlNode[] {
  return [
    ...(manifest()['uses-permission'] ?? []),
    ...(manifest()['uses-permission-sdk-23'] ?? []),
  ];
}

describe('native build config', () => {
  test('declares exactly the Android permissions the app uses', () => {
    const declared = usesPermissions().filter((node) => node.$?.['tools:node'] !== 'remove');
    expect(names(declared).sort()).toEqual([...ANDROID_PERMISSIONS].sort());
  });

  test('removes the permissions that modules merge in but the app never needs', () => {
    const removed = usesPermissions().filter((node) => node.$?.['tools:node'] === 'remove');
    expect(names(removed).sort()).toEqual([...ANDROID_BLOCKED].sort());
  });

  test('tells the learner on iOS why the microphone is used, and asks for nothing else', () => {
    const plist = infoPlist();
    const usageKeys = Object.keys(plist).filter((key) => /^NS\w+UsageDescription$/.test(key));
    expect(usageKeys.sort()).toEqual(IOS_USAGE_TEXTS);
    expect(plist.NSMicrophoneUsageDescription).toMatch(/voice/);
    expect(plist.NSMicrophoneUsageDescription).toMatch(/phrase/);
    // Nothing plays or records once the app is left.
    expect(plist.UIBackgroundModes).toBeUndefined();
  });

  test('hands the Google sign-in redirect back to the app', () => {
    expect(new URL(NATIVE_REDIRECT_URI).protocol).toBe(`${NATIVE_REDIRECT_SCHEME}:`);
    const application = manifest().application[0] as XmlNode;
    const main = (application.activity as XmlNode[]).find(
      (activity) => activity.$?.['android:name'] === '.MainActivity',
    );
    const filters = (main?.['intent-filter'] ?? []) as XmlNode[];
    const redirect = filters.find(
      (filter) =>
        names(filter.action).includes('android.intent.action.VIEW') &&
        names(filter.category).includes('android.intent.category.DEFAULT') &&
        names(filter.category).includes('android.intent.category.BROWSABLE') &&
        (filter.data as XmlNode[] | undefined)?.some(
          (data) =>
            data.$?.['android:scheme'] === NATIVE_REDIRECT_SCHEME &&
            data.$?.['android:host'] === undefined &&
            data.$?.['android:path'] === undefined,
        ),
    );
    expect(redirect).toBeDefined();

    const schemes = (infoPlist().CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]).flatMap(
      (type) => type.CFBundleURLSchemes,
    );
    expect(schemes).toContain(NATIVE_REDIRECT_SCHEME);
  });

  test('builds under the app id the Google clients are registered for', () => {
    expect(config.android?.package).toBe(APP_ID);
    expect(manifest().$?.package).toBe(APP_ID);
    expect(config.ios?.bundleIdentifier).toBe(APP_ID);
  });

  test('starts the native views dark, as the app theme does', () => {
    const strings = (config._internal.modResults.android.strings.resources.string ??
      []) as XmlNode[];
    const style = strings.find((s) => s.$?.name === 'expo_system_ui_user_interface_style');
    expect(style?._).toBe('dark');
    expect(infoPlist().UIUserInterfaceStyle).toBe('Dark');
  });
});
