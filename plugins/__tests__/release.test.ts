import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { appVariant, assertReleaseReady, buildNumber, releaseRefusals, withReleaseSigning } from '../release';

const root = path.resolve(__dirname, '../..');
const project = fs.mkdtempSync(path.join(os.tmpdir(), 'release-'));
fs.mkdirSync(path.join(project, 'signing'));
fs.writeFileSync(path.join(project, 'signing/upload.keystore'), 'key');
afterAll(() => fs.rmSync(project, { recursive: true, force: true }));

const fit = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_BASE_URL: 'https://api.zundral.app/',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '0f3c2a1e-5b6d-4e7f-8a9b-0c1d2e3f4a5b',
  EXPO_PUBLIC_GOOGLE_MAP_API_KEY: 'AIzaStandInKeyOfTheRightShape0123456789',
  EXPO_PUBLIC_APPSTORE_LINK: 'https://apps.apple.com/no/app/zundral/id1234567890',
  EXPO_PUBLIC_PLAYSTORE_LINK: 'https://play.google.com/store/apps/details?id=app.vorsanta.zundral',
  ANDROID_PACKAGE: 'app.vorsanta.zundral',
  APPLE_TEAM_ID: 'ABCDE12345',
  PUSH_ENVIRONMENT: 'production',
  ANDROID_VERSION_CODE: '12',
  IOS_BUILD_NUMBER: '12',
  ANDROID_RELEASE_KEYSTORE: './signing/upload.keystore',
  ANDROID_RELEASE_KEY_ALIAS: 'upload',
};

describe('the release profile', () => {
  it('takes settings fit for the stores', () => {
    expect(releaseRefusals(fit, project)).toEqual([]);
    expect(() => assertReleaseReady(fit, project)).not.toThrow();
  });

  it.each([
    {
      name: 'a plain-HTTP service',
      change: { EXPO_PUBLIC_BASE_URL: 'http://api.zundral.app/' },
      refused: 'EXPO_PUBLIC_BASE_URL',
    },
    {
      name: 'a loopback service',
      change: { EXPO_PUBLIC_BASE_URL: 'https://127.0.0.1:8080/' },
      refused: 'EXPO_PUBLIC_BASE_URL',
    },
    {
      name: 'an IPv6 loopback service',
      change: { EXPO_PUBLIC_BASE_URL: 'https://[::1]/' },
      refused: 'EXPO_PUBLIC_BASE_URL',
    },
    {
      name: 'a local network name',
      change: { EXPO_PUBLIC_IP_ECHO_URL: 'https://box.local/ip' },
      refused: 'EXPO_PUBLIC_IP_ECHO_URL',
    },
    {
      name: 'the stand-in push id',
      change: { EXPO_PUBLIC_ONESIGNAL_APP_ID: 'local-push-app' },
      refused: 'EXPO_PUBLIC_ONESIGNAL_APP_ID',
    },
    {
      name: 'the stand-in maps key',
      change: { EXPO_PUBLIC_GOOGLE_MAP_API_KEY: 'local-maps-key' },
      refused: 'EXPO_PUBLIC_GOOGLE_MAP_API_KEY',
    },
    {
      name: 'a stand-in platform key',
      change: { GOOGLE_MAPS_IOS_API_KEY: 'stand-in' },
      refused: 'GOOGLE_MAPS_IOS_API_KEY',
    },
    {
      name: 'the stand-in App Store link',
      change: { EXPO_PUBLIC_APPSTORE_LINK: 'https://apps.apple.com/app/id0000000000' },
      refused: 'EXPO_PUBLIC_APPSTORE_LINK',
    },
    {
      name: "another app's Play link",
      change: { EXPO_PUBLIC_PLAYSTORE_LINK: 'https://play.google.com/store/apps/details?id=other' },
      refused: 'EXPO_PUBLIC_PLAYSTORE_LINK',
    },
    { name: 'no team', change: { APPLE_TEAM_ID: ' ' }, refused: 'APPLE_TEAM_ID' },
    { name: 'development pushes', change: { PUSH_ENVIRONMENT: 'development' }, refused: 'PUSH_ENVIRONMENT' },
    { name: 'plain HTTP allowed', change: { ANDROID_CLEARTEXT_TRAFFIC: 'true' }, refused: 'ANDROID_CLEARTEXT_TRAFFIC' },
    { name: 'no version code', change: { ANDROID_VERSION_CODE: '' }, refused: 'ANDROID_VERSION_CODE' },
    { name: 'no upload key', change: { ANDROID_RELEASE_KEYSTORE: '' }, refused: 'ANDROID_RELEASE_KEYSTORE' },
    {
      name: 'a missing upload key',
      change: { ANDROID_RELEASE_KEYSTORE: './signing/gone.keystore' },
      refused: 'ANDROID_RELEASE_KEYSTORE',
    },
  ])('refuses $name, naming $refused', ({ change, refused }) => {
    const lines = releaseRefusals({ ...fit, ...change }, project);
    expect(lines).toEqual([expect.stringMatching(new RegExp(`^  ${refused} `))]);
    expect(() => assertReleaseReady({ ...fit, ...change }, project)).toThrow(refused);
  });

  it('is off in development, which keeps the stand-ins; an unknown profile is refused', () => {
    expect(() => assertReleaseReady({ EXPO_PUBLIC_ONESIGNAL_APP_ID: 'local-push-app' }, project)).not.toThrow();
    expect(() => appVariant({ APP_VARIANT: 'prod' })).toThrow(/APP_VARIANT is "prod"/);
  });
});

it.each([
  { text: undefined, expected: 1 },
  { text: '  7 ', expected: 7 },
  { text: '0', expected: /whole number/ },
  { text: '1.5', expected: /whole number/ },
  { text: '3000000000', expected: /whole number/ },
])('a build number "$text" gives $expected', ({ text, expected }) => {
  const read = () => buildNumber({ ANDROID_VERSION_CODE: text }, 'ANDROID_VERSION_CODE', 1);
  if (typeof expected === 'number') expect(read()).toBe(expected);
  else expect(read).toThrow(expected);
});

describe("the template's release signing", () => {
  const gradle = fs.readFileSync(
    path.join(root, 'node_modules/expo-template-bare-minimum/android/app/build.gradle'),
    'utf8',
  );
  const releaseType = (text: string) => /buildTypes\s*\{[^]*?release\s*\{([^]*?)\n {8}\}/.exec(text)?.[1] ?? '';

  it('becomes the upload key, its passwords read from the environment when Gradle runs', () => {
    const signed = withReleaseSigning(gradle, { keystore: './signing/upload.keystore', alias: 'upload' }, project);
    expect(releaseType(signed)).toContain('signingConfig signingConfigs.release');
    expect(releaseType(signed)).not.toContain('signingConfigs.debug');
    expect(signed).toContain('storeFile file("../../signing/upload.keystore")');
    expect(signed).toContain('storePassword System.getenv("ANDROID_RELEASE_STORE_PASSWORD")');
  });

  it('without an upload key leaves release builds unsigned rather than signed with the debug key', () => {
    const unsigned = withReleaseSigning(gradle, null, project);
    expect(releaseType(unsigned)).not.toContain('signingConfig');
    expect(unsigned).toContain("storeFile file('debug.keystore')");
  });
});
