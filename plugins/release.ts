import fs from 'node:fs';
import path from 'node:path';
import { withAndroidManifest, withAppBuildGradle, withXcodeProject, type ConfigPlugin } from 'expo/config-plugins';

// The release profile (APP_VARIANT=production) is for builds that go to the stores. It refuses the
// local stand-ins of .env.example and anything a store build must not carry, naming each setting.

export type Settings = Record<string, string | undefined>;

const value = (settings: Settings, name: string) => settings[name]?.trim() || undefined;

/** The profile a build is made with; anything but the two names is refused. */
export function appVariant(settings: Settings): 'development' | 'production' {
  const variant = value(settings, 'APP_VARIANT') ?? 'development';
  if (variant !== 'development' && variant !== 'production')
    throw new Error(`APP_VARIANT is "${variant}": it must be development (the default) or production`);
  return variant;
}

function httpsAddress(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:') return 'is not an HTTPS address';
  const host = url.hostname.replace(/^\[|\]$/g, '');
  if (
    host === 'localhost' ||
    host.endsWith('.localhost') ||
    /^127\./.test(host) ||
    host === '::1' ||
    host === '0.0.0.0'
  )
    return 'names this machine (a loopback address), which no phone reaches';
  if (/\.(local|test|example|invalid)$/.test(host)) return 'names a local or reserved host';
  return null;
}

// The stand-ins .env.example and the app's defaults carry, which only the local service understands.
const STAND_IN_PUSH_ID = 'local-push-app';
const STAND_IN_MAPS_KEY = 'local-maps-key';
const PUSH_APP_ID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/i;
const MAPS_KEY = /^AIza[0-9A-Za-z_-]{35}$/;
const APP_STORE_LINK = /^https:\/\/apps\.apple\.com\/(?:[a-z]{2}\/)?app\/(?:[^/]+\/)?id([0-9]+)$/;

/** What a release build refuses, one line per setting; empty when every setting is fit for the stores. */
export function releaseRefusals(settings: Settings, projectRoot: string): string[] {
  const lines: string[] = [];
  const refuse = (name: string, why: string) => lines.push(`  ${name} ${why}`);
  const get = (name: string) => value(settings, name);

  const base = get('EXPO_PUBLIC_BASE_URL');
  if (!base) refuse('EXPO_PUBLIC_BASE_URL', 'is not set: the phone would call http://localhost:8080/');
  else {
    const fault = httpsAddress(base);
    if (fault) refuse('EXPO_PUBLIC_BASE_URL', `${fault} (${base})`);
  }
  for (const name of ['EXPO_PUBLIC_IP_ECHO_URL', 'EXPO_PUBLIC_MAPS_BASE_URL']) {
    const address = get(name);
    const fault = address && httpsAddress(address);
    if (fault) refuse(name, `${fault} (${address})`);
  }

  const pushId = get('EXPO_PUBLIC_ONESIGNAL_APP_ID');
  if (!pushId || pushId === STAND_IN_PUSH_ID || !PUSH_APP_ID.test(pushId))
    refuse(
      'EXPO_PUBLIC_ONESIGNAL_APP_ID',
      `is "${pushId ?? ''}": it must be the push service's application id (a UUID)`,
    );

  const sharedKey = get('EXPO_PUBLIC_GOOGLE_MAP_API_KEY');
  const keys = [
    ['EXPO_PUBLIC_GOOGLE_MAP_API_KEY', sharedKey],
    ['GOOGLE_MAPS_ANDROID_API_KEY', get('GOOGLE_MAPS_ANDROID_API_KEY')],
    ['GOOGLE_MAPS_IOS_API_KEY', get('GOOGLE_MAPS_IOS_API_KEY')],
  ] as const;
  for (const [name, key] of keys) {
    // The platform keys may stay empty: the shared one stands in for them.
    if (name !== 'EXPO_PUBLIC_GOOGLE_MAP_API_KEY' && key === undefined) continue;
    if (!key || key === STAND_IN_MAPS_KEY || !MAPS_KEY.test(key))
      refuse(name, `is "${key ?? ''}": it must be a Google Maps Platform key (AIza...)`);
  }

  const appStore = get('EXPO_PUBLIC_APPSTORE_LINK');
  const appStoreId = appStore ? APP_STORE_LINK.exec(appStore)?.[1] : undefined;
  if (!appStoreId || /^0+$/.test(appStoreId))
    refuse(
      'EXPO_PUBLIC_APPSTORE_LINK',
      `is "${appStore ?? ''}": it must be the app's App Store page (https://apps.apple.com/app/id<its number>)`,
    );
  const playStore = get('EXPO_PUBLIC_PLAYSTORE_LINK');
  const androidPackage = get('ANDROID_PACKAGE');
  if (!playStore || !androidPackage || playStore !== `https://play.google.com/store/apps/details?id=${androidPackage}`)
    refuse(
      'EXPO_PUBLIC_PLAYSTORE_LINK',
      `is "${playStore ?? ''}": it must be https://play.google.com/store/apps/details?id=${androidPackage ?? '<ANDROID_PACKAGE>'}`,
    );

  if (!get('APPLE_TEAM_ID'))
    refuse('APPLE_TEAM_ID', 'is not set: the app and its notification extension are signed by it');
  if (get('PUSH_ENVIRONMENT') !== 'production')
    refuse(
      'PUSH_ENVIRONMENT',
      `is "${get('PUSH_ENVIRONMENT') ?? ''}": store and TestFlight builds take production pushes`,
    );
  if (get('ANDROID_CLEARTEXT_TRAFFIC') === 'true')
    refuse('ANDROID_CLEARTEXT_TRAFFIC', 'is true: a store build talks HTTPS only');

  for (const name of ['ANDROID_VERSION_CODE', 'IOS_BUILD_NUMBER'])
    if (!get(name)) refuse(name, 'is not set: every store upload needs a new one');
  for (const name of ['ANDROID_RELEASE_KEYSTORE', 'ANDROID_RELEASE_KEY_ALIAS'])
    if (!get(name)) refuse(name, 'is not set: release builds are signed with the upload key, never the debug one');
  const keystore = get('ANDROID_RELEASE_KEYSTORE');
  if (keystore && !fs.existsSync(path.resolve(projectRoot, keystore)))
    refuse('ANDROID_RELEASE_KEYSTORE', `names ${keystore}, which does not exist`);
  return lines;
}

/** Stops a release build that carries what the stores must not get. */
export function assertReleaseReady(settings: Settings, projectRoot: string): void {
  if (appVariant(settings) !== 'production') return;
  const refused = releaseRefusals(settings, projectRoot);
  if (refused.length)
    throw new Error(
      `The release profile (APP_VARIANT=production) refuses these settings (.env.example and the README's "Release builds" describe each):\n${refused.join('\n')}`,
    );
}

/** A positive whole number from a setting; `fallback` when unset. */
export function buildNumber(settings: Settings, name: string, fallback: number): number {
  const text = value(settings, name);
  if (text === undefined) return fallback;
  if (!/^[1-9][0-9]{0,9}$/.test(text) || Number(text) > 2100000000)
    throw new Error(`${name} is "${text}": it must be a whole number from 1 up`);
  return Number(text);
}

export interface ReleaseSigning {
  /** The upload keystore, relative to the project. */
  keystore: string;
  alias: string;
}

/** The release signing config of android/app/build.gradle: passwords are read from the environment at build time. */
export function withReleaseSigning(gradle: string, signing: ReleaseSigning | null, projectRoot: string): string {
  const debugInRelease = /(buildTypes\s*\{[^]*?release\s*\{[^]*?)\n\s*signingConfig signingConfigs\.debug\n/;
  if (!debugInRelease.test(gradle))
    throw new Error('android/app/build.gradle: the release build type has no signing line to replace');
  if (!signing) {
    // Without an upload key a release build comes out unsigned, never signed with the debug key.
    return gradle.replace(debugInRelease, '$1\n');
  }
  const storeFile = path.relative(path.join(projectRoot, 'android/app'), path.resolve(projectRoot, signing.keystore));
  const release = `
        release {
            // The upload key: its file and alias are settings, its passwords come from the environment.
            storeFile file(${JSON.stringify(storeFile)})
            keyAlias ${JSON.stringify(signing.alias)}
            storePassword System.getenv("ANDROID_RELEASE_STORE_PASSWORD")
            keyPassword System.getenv("ANDROID_RELEASE_KEY_PASSWORD")
        }`;
  const signingConfigs = /(signingConfigs\s*\{)/;
  if (!signingConfigs.test(gradle)) throw new Error('android/app/build.gradle has no signingConfigs block');
  return gradle
    .replace(signingConfigs, `$1${release}`)
    .replace(debugInRelease, '$1\n            signingConfig signingConfigs.release\n');
}

export const withAndroidReleaseSigning: ConfigPlugin<ReleaseSigning | null> = (config, signing) =>
  withAppBuildGradle(config, (mod) => {
    if (mod.modResults.language !== 'groovy') throw new Error('android/app/build.gradle is expected in Groovy');
    mod.modResults.contents = withReleaseSigning(mod.modResults.contents, signing, mod.modRequest.projectRoot);
    return mod;
  });

/** Android 11+ answers "can open" only for what the app declares it looks for. */
export const withLinkQueries: ConfigPlugin<string[]> = (config, schemes) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest as typeof mod.modResults.manifest & {
      queries?: Array<{ intent?: Array<Record<string, unknown>> }>;
    };
    manifest.queries ??= [{}];
    const queries = manifest.queries[0];
    queries.intent ??= [];
    for (const scheme of schemes)
      queries.intent.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    return mod;
  });

/** A build without a team leaves the team out, instead of the text "undefined" that a plugin writes. */
export const withoutUndefinedTeam: ConfigPlugin = (config) =>
  withXcodeProject(config, (mod) => {
    const configurations = mod.modResults.pbxXCBuildConfigurationSection() as Record<
      string,
      { buildSettings?: Record<string, unknown> }
    >;
    for (const entry of Object.values(configurations)) {
      const team = entry.buildSettings?.DEVELOPMENT_TEAM;
      if (team === undefined || team === 'undefined' || team === '""') {
        if (entry.buildSettings && 'DEVELOPMENT_TEAM' in entry.buildSettings)
          delete entry.buildSettings.DEVELOPMENT_TEAM;
      }
    }
    return mod;
  });
