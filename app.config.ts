import fs from 'node:fs';
import path from 'node:path';
import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

// Expo's config loader compiles this file alone; our plugins (./plugins) are TypeScript too, and come
// through tsx, which the project already runs its scripts with.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- tsx's loader has to be required where it runs
const { require: requireTs } = require('tsx/cjs/api') as typeof import('tsx/cjs/api');
const { withMainComponent } = requireTs(
  './plugins/withMainComponent.ts',
  __filename,
) as typeof import('./plugins/withMainComponent');
const release = requireTs('./plugins/release.ts', __filename) as typeof import('./plugins/release');

// The app's native configuration. Every key, identifier and per-project file comes from a setting
// (.env, see .env.example); the web build and the JS bundles need none of them, a phone prebuild
// needs all of its platform's.

const env = (name: string): string | undefined => process.env[name]?.trim() || undefined;

const settings = {
  iosBundleIdentifier: env('IOS_BUNDLE_IDENTIFIER'),
  androidPackage: env('ANDROID_PACKAGE'),
  googleServicesJson: env('GOOGLE_SERVICES_JSON'),
  googleServicesPlist: env('GOOGLE_SERVICES_PLIST'),
  // Platform-restricted keys where the project has them, else the one key the app's web services use.
  androidMapsKey: env('GOOGLE_MAPS_ANDROID_API_KEY') ?? env('EXPO_PUBLIC_GOOGLE_MAP_API_KEY'),
  iosMapsKey: env('GOOGLE_MAPS_IOS_API_KEY') ?? env('EXPO_PUBLIC_GOOGLE_MAP_API_KEY'),
  pushEnvironment: env('PUSH_ENVIRONMENT'),
  appleTeamId: env('APPLE_TEAM_ID'),
  androidCleartext: env('ANDROID_CLEARTEXT_TRAFFIC'),
  // Each store upload needs a higher one.
  androidVersionCode: release.buildNumber(process.env, 'ANDROID_VERSION_CODE', 1),
  iosBuildNumber: release.buildNumber(process.env, 'IOS_BUILD_NUMBER', 1),
  // The upload key's file and alias; its passwords stay in the environment of the Gradle build.
  androidKeystore: env('ANDROID_RELEASE_KEYSTORE'),
  androidKeyAlias: env('ANDROID_RELEASE_KEY_ALIAS'),
  // The service's address: its shared links ("/?outlet=3&product=12") open the app on the phones.
  serviceAddress: env('EXPO_PUBLIC_BASE_URL'),
};

// The app's own scheme (src/app/navigation/linking.ts reads links under it).
const APP_SCHEME = 'zundral';

/**
 * The host whose shared links the phones open in the app: the service's, when it is served over HTTPS
 * (app links and universal links are verified over HTTPS only); none for a local service.
 */
export function linkHost(address: string | undefined): string | null {
  if (!address) return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.host : null;
  } catch {
    return null;
  }
}
const sharedLinkHost = linkHost(settings.serviceAddress);

// The apps the app asks "can you open this?" for: the dialler (calling the driver) and the bank and
// wallet apps that the hosted payment page hands a payment to (the web view opens them only when the
// system says one is installed).
const OPENED_SCHEMES = ['tel', 'vipps', 'bankid', 'paypal'];
// What the app's own splash screen shows behind its spinner.
const SPLASH_BACKGROUND = '#ffffff';
const SPLASH_IMAGE = './assets/splash-icon.png';

const BRAND_YELLOW = '#FBDE44';
// The native template's own target; the push service's extension is built for the same.
const IOS_DEPLOYMENT_TARGET = '16.4';
const NOTIFICATION_ICON = './assets/notification-icon.png';

type Platform = 'android' | 'ios';

interface Requirement {
  setting: string;
  value: string | undefined;
  what: string;
  file?: boolean;
}

const requirements: Record<Platform, Requirement[]> = {
  android: [
    { setting: 'ANDROID_PACKAGE', value: settings.androidPackage, what: 'the Android application id' },
    {
      setting: 'GOOGLE_SERVICES_JSON',
      value: settings.googleServicesJson,
      what: "the path of the Firebase project's google-services.json (Firebase console > Project settings > Android app), e.g. ./firebase/google-services.json",
      file: true,
    },
    {
      setting: 'GOOGLE_MAPS_ANDROID_API_KEY',
      value: settings.androidMapsKey,
      what: 'the Maps SDK for Android key (or EXPO_PUBLIC_GOOGLE_MAP_API_KEY)',
    },
  ],
  ios: [
    { setting: 'IOS_BUNDLE_IDENTIFIER', value: settings.iosBundleIdentifier, what: 'the iOS bundle identifier' },
    {
      setting: 'GOOGLE_SERVICES_PLIST',
      value: settings.googleServicesPlist,
      what: "the path of the Firebase project's GoogleService-Info.plist (Firebase console > Project settings > Apple app), e.g. ./firebase/GoogleService-Info.plist",
      file: true,
    },
    {
      setting: 'GOOGLE_MAPS_IOS_API_KEY',
      value: settings.iosMapsKey,
      what: 'the Maps SDK for iOS key (or EXPO_PUBLIC_GOOGLE_MAP_API_KEY)',
    },
    {
      setting: 'PUSH_ENVIRONMENT',
      value: settings.pushEnvironment,
      what: 'the push (APNs) environment of the build: development or production',
    },
  ],
};

/** What a prebuild of one platform lacks, one line per setting; empty when it has everything. */
export function missingSettings(platform: Platform, projectRoot: string): string[] {
  const lines: string[] = [];
  for (const need of requirements[platform]) {
    if (!need.value) lines.push(`  ${need.setting} is not set: ${need.what}`);
    else if (need.file && !fs.existsSync(path.resolve(projectRoot, need.value)))
      lines.push(`  ${need.setting} names ${need.value}, which does not exist: ${need.what}`);
  }
  if (platform === 'ios' && settings.pushEnvironment && !/^(development|production)$/.test(settings.pushEnvironment))
    lines.push(`  PUSH_ENVIRONMENT is "${settings.pushEnvironment}": it must be development or production`);
  return lines;
}

// Dangerous mods run before the other mods, so a prebuild stops here, naming the settings, before a
// plugin fails on a missing file with a message about its own options.
const withRequiredSettings: ConfigPlugin = (config) => {
  for (const platform of ['android', 'ios'] as const) {
    config = withDangerousMod(config, [
      platform,
      async (modConfig) => {
        const missing = missingSettings(platform, modConfig.modRequest.projectRoot);
        if (missing.length)
          throw new Error(
            `The ${platform} build needs these settings (put them in .env; .env.example and the README's "Native builds" describe each):\n${missing.join('\n')}`,
          );
        return modConfig;
      },
    ]);
  }
  return config;
};

// The config type names plugins by package only; a plugin function is taken as well.
type PluginEntry = NonNullable<ExpoConfig['plugins']>[number] | ConfigPlugin;
// `notification` left the config type, but the device messaging plugin still reads it.
type AppConfig = Omit<ExpoConfig, 'plugins'> & {
  plugins: PluginEntry[];
  notification: { icon: string; color: string };
};

export default ({ config, projectRoot }: ConfigContext): AppConfig => {
  release.assertReleaseReady(process.env, projectRoot);
  return appConfig(config);
};

const appConfig = (config: ConfigContext['config']): AppConfig => ({
  ...config,
  name: 'Zundral',
  slug: 'zundral',
  version: '1.0.0',
  orientation: 'portrait',
  icon: './assets/icon.png',
  // One light look on both phones, system dialogs included (expo-system-ui applies it on Android).
  userInterfaceStyle: 'light',
  backgroundColor: SPLASH_BACKGROUND,
  scheme: APP_SCHEME,
  ios: {
    supportsTablet: true,
    deploymentTarget: IOS_DEPLOYMENT_TARGET,
    bundleIdentifier: settings.iosBundleIdentifier,
    buildNumber: String(settings.iosBuildNumber),
    googleServicesFile: settings.googleServicesPlist,
    appleTeamId: settings.appleTeamId,
    // Only the system's own HTTPS: no encryption of ours to declare for export.
    config: { usesNonExemptEncryption: false },
    infoPlist: { LSApplicationQueriesSchemes: OPENED_SCHEMES },
    // The service's site association names the app for its root, where the shared links are.
    ...(sharedLinkHost ? { associatedDomains: [`applinks:${sharedLinkHost}`] } : {}),
  },
  android: {
    package: settings.androidPackage,
    versionCode: settings.androidVersionCode,
    googleServicesFile: settings.googleServicesJson,
    adaptiveIcon: { foregroundImage: './assets/adaptive-icon.png', backgroundColor: BRAND_YELLOW },
    // Only the root of the service, where the shared links are: its other pages (a mailed reset link,
    // the payment pages) stay in the browser.
    ...(sharedLinkHost
      ? {
          intentFilters: [
            {
              action: 'VIEW',
              autoVerify: true,
              data: [{ scheme: 'https', host: sharedLinkHost, path: '/' }],
              category: ['BROWSABLE', 'DEFAULT'],
            },
          ],
        }
      : {}),
    // Libraries ask for these; the app uses none of them, and store reviews flag them.
    blockedPermissions: [
      'android.permission.READ_PHONE_STATE',
      'android.permission.SYSTEM_ALERT_WINDOW',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.WRITE_EXTERNAL_STORAGE',
    ],
  },
  web: { favicon: './assets/favicon.png', bundler: 'metro', output: 'single', name: 'Zundral' },
  // The icon of the pushes that the device messaging service draws itself.
  notification: { icon: NOTIFICATION_ICON, color: BRAND_YELLOW },
  plugins: [
    // First: of two mods of one kind, the one added earlier runs last, after the push plugin wrote its team.
    release.withoutUndefinedTeam,
    [
      'onesignal-expo-plugin',
      {
        // Checked before an iOS prebuild; the JS bundles and the web build do not use it.
        mode: settings.pushEnvironment ?? 'development',
        iPhoneDeploymentTarget: IOS_DEPLOYMENT_TARGET,
        // The app never asks the push service for a position.
        disableLocation: true,
        smallIcons: [NOTIFICATION_ICON],
        smallIconAccentColor: BRAND_YELLOW,
      },
    ],
    [
      'expo-build-properties',
      {
        ios: {
          // The Firebase pods need frameworks; theirs link statically, against React Native built from
          // source (its prebuilt core's headers do not compile inside static frameworks).
          useFrameworks: 'static',
          forceStaticLinking: ['RNFBApp', 'RNFBMessaging', 'RNFBFirestore'],
          buildReactNativeFromSource: true,
        },
        android:
          settings.androidCleartext === undefined ? {} : { usesCleartextTraffic: settings.androidCleartext === 'true' },
      },
    ],
    '@react-native-firebase/app',
    [
      'expo-notifications',
      {
        icon: NOTIFICATION_ICON,
        color: BRAND_YELLOW,
        sounds: ['./assets/sounds/silent.mp3'],
        mode: settings.pushEnvironment ?? 'development',
        enableBackgroundRemoteNotifications: true,
      },
    ],
    // After expo-notifications: both write the messaging library's notification colour, and only this
    // plugin's entry carries the tools:replace that lets it win over the library's own at the manifest merge.
    '@react-native-firebase/messaging',
    [
      'expo-location',
      {
        locationWhenInUsePermission:
          'Zundral uses your location to show the outlets that deliver to you and to fill in your delivery address.',
        // Only the position while the app is open is ever asked for.
        locationAlwaysPermission: false,
        locationAlwaysAndWhenInUsePermission: false,
        motionUsagePermission: false,
      },
    ],
    [
      'expo-image-picker',
      {
        cameraPermission: 'Zundral uses the camera when you take a new profile picture.',
        photosPermission: 'Zundral opens your photos when you choose a profile picture.',
        microphonePermission: false,
      },
    ],
    // The session token is kept without biometric locking.
    ['expo-secure-store', { faceIDPermission: false }],
    [
      'react-native-maps',
      { androidGoogleMapsApiKey: settings.androidMapsKey, iosGoogleMapsApiKey: settings.iosMapsKey },
    ],
    // The app's mark on the white of its own splash screen, which follows it with a spinner.
    ['expo-splash-screen', { backgroundColor: SPLASH_BACKGROUND, image: SPLASH_IMAGE, imageWidth: 200 }],
    'expo-system-ui',
    withMainComponent,
    (c) =>
      release.withAndroidReleaseSigning(
        c,
        settings.androidKeystore && settings.androidKeyAlias
          ? { keystore: settings.androidKeystore, alias: settings.androidKeyAlias }
          : null,
      ),
    (c) => release.withLinkQueries(c, OPENED_SCHEMES),
    // Last: of two mods of one kind, the one added later runs first.
    withRequiredSettings,
  ],
});
