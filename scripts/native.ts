// Phone builds without a phone:
//   npx tsx scripts/native.ts prebuild [expo prebuild options]   android/ and ios/ in this project
//   npx tsx scripts/native.ts check                              what `npm test` runs
// The check exports the android and ios bundles, checks the native package versions, prebuilds a copy
// of the project in a temporary folder with stand-in Google services files and reads what the native
// projects got. Nothing is compiled and nothing is fetched: no Gradle, no CocoaPods.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { registeredName } from '../plugins/registeredName';
import { libraryManifests, manifestEntries, mergeConflicts } from './manifestMerge';

const root = path.resolve(__dirname, '..');
const quiet = { CI: '1', EXPO_NO_TELEMETRY: '1', EXPO_OFFLINE: '1' };

// The native template inside expo 56's own package is a newer SDK's; prebuild from the SDK 56 one.
function packTemplate(into: string): string {
  const run = spawnSync(
    'npm',
    ['pack', path.join(root, 'node_modules/expo-template-bare-minimum'), '--pack-destination', into, '--silent'],
    { encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`Could not pack the native template:\n${run.stderr}`);
  return path.join(into, run.stdout.trim().split('\n').pop()!);
}

interface Run {
  status: number | null;
  output: string;
  seconds: number;
}

function run(command: string, args: string[], cwd: string, env: NodeJS.ProcessEnv): Run {
  const started = Date.now();
  const result = spawnSync(command, args, { cwd, env, encoding: 'utf8', maxBuffer: 64 * 1024 * 1024 });
  return {
    status: result.status,
    output: `${result.stdout ?? ''}${result.stderr ?? ''}`,
    seconds: (Date.now() - started) / 1000,
  };
}

/** KEY=value lines of a settings file; comments and blank lines skipped. */
export function readSettings(file: string): Record<string, string> {
  const values: Record<string, string> = {};
  for (const line of fs.readFileSync(file, 'utf8').split('\n')) {
    const match = /^\s*([A-Z][A-Z0-9_]*)=(.*)$/.exec(line);
    if (match) values[match[1]] = match[2].trim();
  }
  return values;
}

// The Firebase console's files carry more; the plugins read only that they exist and where.
const standInGoogleServicesJson = (androidPackage: string) =>
  JSON.stringify({
    project_info: { project_number: '000000000000', project_id: 'stand-in', storage_bucket: 'stand-in.appspot.com' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: androidPackage },
        },
        api_key: [{ current_key: 'stand-in-firebase-key' }],
      },
    ],
    configuration_version: '1',
  });

const standInGoogleServicesPlist = (bundleId: string) => `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>${bundleId}</string>
<key>PROJECT_ID</key><string>stand-in</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>API_KEY</key><string>stand-in-firebase-key</string>
<key>GCM_SENDER_ID</key><string>000000000000</string>
</dict></plist>
`;

// The project as a prebuild sees it: its config, package manifest, entry and assets; the packages linked.
function copyProject(into: string): void {
  for (const name of ['package.json', 'app.config.ts', 'index.ts', 'App.tsx', 'tsconfig.json', 'tsconfig.base.json'])
    fs.copyFileSync(path.join(root, name), path.join(into, name));
  for (const folder of ['assets', 'plugins'])
    fs.cpSync(path.join(root, folder), path.join(into, folder), { recursive: true });
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(into, 'node_modules'), 'dir');
}

/** The environment of a prebuild: this machine's, without any native setting of its own, plus the given ones. */
function prebuildEnv(values: Record<string, string>, names: string[]): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, ...quiet };
  for (const name of names) delete env[name];
  return { ...env, ...values };
}

interface Expectation {
  what: string;
  file: string;
  /** Passes when every one is found ... */
  has?: Array<string | RegExp>;
  /** ... and none of these is. */
  lacks?: Array<string | RegExp>;
}

function found(text: string, pattern: string | RegExp): boolean {
  return typeof pattern === 'string' ? text.includes(pattern) : pattern.test(text);
}

interface Outcome {
  what: string;
  ok: boolean;
  detail?: string;
}

function inspect(project: string, expectations: Expectation[]): Outcome[] {
  return expectations.map(({ what, file, has = [], lacks = [] }) => {
    const full = path.join(project, file);
    if (!fs.existsSync(full)) return { what, ok: false, detail: `${file} was not generated` };
    const text = fs.readFileSync(full, 'utf8');
    const missing = has.filter((p) => !found(text, p));
    const unwanted = lacks.filter((p) => found(text, p));
    if (!missing.length && !unwanted.length) return { what, ok: true };
    const detail = [
      ...missing.map((p) => `${file} lacks ${String(p)}`),
      ...unwanted.map((p) => `${file} has ${String(p)}`),
    ].join('; ');
    return { what, ok: false, detail };
  });
}

function escaped(text: string): string {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

/** Info.plist entry: the key followed by its string value. */
const plistString = (key: string, value: string) =>
  new RegExp(`<key>${escaped(key)}</key>\\s*<string>${escaped(value)}</string>`);

function filesNamed(dir: string, name: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).filter((f) => path.basename(f) === name);
}

/** Both shells start the component the entry file registers (read from its code). */
function startedComponents(project: string): Outcome[] {
  let registered: string;
  try {
    registered = registeredName(project);
  } catch (error) {
    return [{ what: 'the registered component name is readable', ok: false, detail: String(error) }];
  }
  const javaRoot = 'android/app/src/main/java';
  const shells = [
    {
      what: `android MainActivity starts the registered component "${registered}"`,
      files: filesNamed(path.join(project, javaRoot), 'MainActivity.kt').map((f) => path.join(javaRoot, f)),
      started: /getMainComponentName\(\): String = "([^"]*)"/,
    },
    {
      what: `ios AppDelegate starts the registered component "${registered}"`,
      files: ['ios/Zundral/AppDelegate.swift'],
      started: /withModuleName:\s*"([^"]*)"/,
    },
  ];
  return shells.map(({ what, files, started }) => {
    const file = files[0];
    if (files.length !== 1 || !fs.existsSync(path.join(project, file)))
      return { what, ok: false, detail: `expected one such file, found: ${files.join(', ') || 'none'}` };
    const name = started.exec(fs.readFileSync(path.join(project, file), 'utf8'))?.[1];
    return {
      what,
      ok: name === registered,
      detail: name === undefined ? `${file} names no started component` : `${file} starts "${name}"`,
    };
  });
}

/** Every entry the app's manifest shares with a library's merges: the same value, or the app's tools:replace. */
function manifestMerges(project: string): Outcome {
  const what = "android manifest merges with every library's (shared entries agree or carry tools:replace)";
  const file = path.join(project, 'android/app/src/main/AndroidManifest.xml');
  if (!fs.existsSync(file)) return { what, ok: false, detail: 'the app manifest was not generated' };
  const app = manifestEntries(fs.readFileSync(file, 'utf8'));
  const nodeModules = path.join(root, 'node_modules');
  const libraries = libraryManifests(nodeModules);
  const conflicts = libraries.flatMap((library) =>
    mergeConflicts(app, manifestEntries(fs.readFileSync(library, 'utf8')), path.relative(nodeModules, library)),
  );
  return {
    what,
    ok: libraries.length > 0 && conflicts.length === 0,
    detail: libraries.length ? conflicts.join('\n') : 'no library manifest found under node_modules',
  };
}

// The service host of the development prebuild; a reserved name, which the release profile refuses.
const STAND_IN_LINK_HOST = 'stand-in.zundral.test';

// The stand-ins of .env.example that a store build must not carry.
const STAND_IN_SETTINGS = [
  'EXPO_PUBLIC_BASE_URL',
  'EXPO_PUBLIC_ONESIGNAL_APP_ID',
  'EXPO_PUBLIC_GOOGLE_MAP_API_KEY',
  'EXPO_PUBLIC_APPSTORE_LINK',
  'APPLE_TEAM_ID',
];

// Values of the shape the real services give (none of them real).
const FIT_FOR_STORES: Record<string, string> = {
  APP_VARIANT: 'production',
  EXPO_PUBLIC_BASE_URL: 'https://api.zundral.app/',
  EXPO_PUBLIC_ONESIGNAL_APP_ID: '0f3c2a1e-5b6d-4e7f-8a9b-0c1d2e3f4a5b',
  EXPO_PUBLIC_GOOGLE_MAP_API_KEY: 'AIzaStandInKeyOfTheRightShape0123456789',
  GOOGLE_MAPS_ANDROID_API_KEY: '',
  GOOGLE_MAPS_IOS_API_KEY: '',
  EXPO_PUBLIC_APPSTORE_LINK: 'https://apps.apple.com/app/id1234567890',
  APPLE_TEAM_ID: 'ABCDE12345',
  PUSH_ENVIRONMENT: 'production',
  ANDROID_VERSION_CODE: '1207',
  IOS_BUILD_NUMBER: '1208',
  ANDROID_RELEASE_KEYSTORE: './signing/upload.keystore',
  ANDROID_RELEASE_KEY_ALIAS: 'upload',
};

/** The text of a Gradle block, found by the names of the blocks around it ("buildTypes", "release"). */
function gradleBlock(text: string, names: string[]): string | null {
  let from = 0;
  let end = text.length;
  for (const name of names) {
    const match = new RegExp(`\\b${name}\\s*\\{`, 'g');
    match.lastIndex = from;
    const found = match.exec(text);
    if (!found || found.index >= end) return null;
    let depth = 1;
    let i = found.index + found[0].length;
    const start = i;
    for (; i < end && depth > 0; i++) depth += text[i] === '{' ? 1 : text[i] === '}' ? -1 : 0;
    from = start;
    end = i - 1;
  }
  return text.slice(from, end);
}

const readIn = (project: string, file: string) =>
  fs.existsSync(path.join(project, file)) ? fs.readFileSync(path.join(project, file), 'utf8') : '';

/** The schemes Android's <queries> and iOS's LSApplicationQueriesSchemes let the app ask about. */
const OPENED_SCHEMES = ['tel', 'vipps', 'bankid', 'paypal'];

interface IntentFilter {
  attributes: string;
  actions: string[];
  categories: string[];
  data: Array<Record<string, string>>;
}

/** The intent filters of the manifest's activities, each with its actions, categories and data entries. */
function intentFilters(manifest: string): IntentFilter[] {
  const names = (block: string, tag: string) =>
    Array.from(block.matchAll(new RegExp(`<${tag} android:name="([^"]+)"`, 'g')), (m) => m[1]);
  return Array.from(manifest.matchAll(/<intent-filter([^>]*)>([^]*?)<\/intent-filter>/g), ([, attributes, body]) => ({
    attributes,
    actions: names(body, 'action'),
    categories: names(body, 'category'),
    data: Array.from(body.matchAll(/<data\s([^>]*?)\/?>/g), ([, entry]) =>
      Object.fromEntries(Array.from(entry.matchAll(/android:(\w+)="([^"]*)"/g), (m) => [m[1], m[2]])),
    ),
  }));
}

/**
 * The phones open the service's shared links ("/?outlet=3&product=12") and the app's scheme: Android by
 * a verified filter on the service's root alone (its other pages, a mailed reset link among them, stay
 * in the browser), iOS by the associated domain; both by the scheme.
 */
function sharedLinkOutcomes(project: string, host: string, label: string): Outcome[] {
  const filters = intentFilters(readIn(project, 'android/app/src/main/AndroidManifest.xml'));
  const viewing = filters.filter(
    (f) =>
      f.actions.includes('android.intent.action.VIEW') &&
      f.categories.includes('android.intent.category.BROWSABLE') &&
      f.categories.includes('android.intent.category.DEFAULT'),
  );
  const verified = viewing.filter((f) => f.data.some((d) => d.host === host));
  const rootOnly = (f: IntentFilter) =>
    /android:autoVerify="true"/.test(f.attributes) &&
    f.data.length === 1 &&
    f.data[0].scheme === 'https' &&
    f.data[0].path === '/' &&
    !('pathPrefix' in f.data[0]) &&
    !('pathPattern' in f.data[0]);
  const entitlements = readIn(project, 'ios/Zundral/Zundral.entitlements');
  const domains =
    /<key>com\.apple\.developer\.associated-domains<\/key>\s*<array>([^]*?)<\/array>/.exec(entitlements)?.[1] ?? '';
  const schemes = Array.from(
    readIn(project, 'ios/Zundral/Info.plist').matchAll(/<key>CFBundleURLSchemes<\/key>\s*<array>([^]*?)<\/array>/g),
    (m) => m[1],
  ).join(' ');
  const show = (list: IntentFilter[]) => list.map((f) => JSON.stringify(f.data)).join(' ') || 'none';
  return [
    {
      what: `${label}android opens https://${host}/ links (verified, the root only) and zundral: links`,
      ok:
        verified.length === 1 &&
        rootOnly(verified[0]) &&
        viewing.some((f) => f.data.some((d) => d.scheme === 'zundral')),
      detail: `viewing filters: ${show(viewing)}`,
    },
    {
      what: `${label}ios opens ${host} links (associated domain) and zundral: links`,
      ok: domains.includes(`<string>applinks:${host}</string>`) && schemes.includes('<string>zundral</string>'),
      detail: `associated domains: ${domains.replace(/\s+/g, ' ').trim() || 'none'}; url schemes: ${schemes.replace(/\s+/g, ' ').trim() || 'none'}`,
    },
  ];
}

/** What a store build needs of the development profile's native projects too. */
function storeReadiness(project: string, values: Record<string, string>): Outcome[] {
  const gradle = readIn(project, 'android/app/build.gradle');
  const releaseType = gradleBlock(gradle, ['buildTypes', 'release']);
  const manifest = readIn(project, 'android/app/src/main/AndroidManifest.xml');
  const infoPlist = readIn(project, 'ios/Zundral/Info.plist');
  const schemes = /<key>LSApplicationQueriesSchemes<\/key>\s*<array>([^]*?)<\/array>/.exec(infoPlist)?.[1] ?? '';
  const queried = Array.from(
    manifest.matchAll(
      /<intent>\s*<action android:name="android\.intent\.action\.VIEW"\/>\s*<data android:scheme="([^"]+)"\/>/g,
    ),
    (m) => m[1],
  );
  const blocked = [
    'android.permission.READ_PHONE_STATE',
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.READ_EXTERNAL_STORAGE',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ];
  const declared = (permission: string) =>
    Array.from(
      manifest.matchAll(new RegExp(`<uses-permission android:name="${escaped(permission)}"[^>]*>`, 'g')),
      (m) => m[0],
    );
  const splashColour = (
    /backgroundColor: '(#[0-9a-fA-F]{3,6})'[^}]*\}\}\s*testID="splash"/.exec(
      readIn(root, 'src/app/startup/SplashScreen.tsx'),
    )?.[1] ?? ''
  )
    .toLowerCase()
    .replace(/^#(.)(.)(.)$/, '#$1$1$2$2$3$3');
  const iosSplashColour = (() => {
    try {
      const colour = JSON.parse(
        readIn(project, 'ios/Zundral/Images.xcassets/SplashScreenBackground.colorset/Contents.json'),
      ).colors[0].color.components as Record<string, string>;
      const hex = (c: string) =>
        Math.round(Number(colour[c]) * 255)
          .toString(16)
          .padStart(2, '0');
      return `#${hex('red')}${hex('green')}${hex('blue')}`;
    } catch {
      return 'none';
    }
  })();
  const androidSplashColour =
    /<color name="splashscreen_background">(#[0-9a-fA-F]{6})<\/color>/
      .exec(readIn(project, 'android/app/src/main/res/values/colors.xml'))?.[1]
      ?.toLowerCase() ?? 'none';
  const storyboard = readIn(project, 'ios/Zundral/SplashScreen.storyboard');
  const storyboardImages = Array.from(storyboard.matchAll(/\simage="([^"]+)"/g), (m) => m[1]);
  return [
    ...inspect(project, [
      {
        what: 'android version code from ANDROID_VERSION_CODE',
        file: 'android/app/build.gradle',
        has: [new RegExp(`\\bversionCode ${values.ANDROID_VERSION_CODE}\\b`)],
      },
      {
        what: 'ios build number from IOS_BUILD_NUMBER, no encryption to declare, one light appearance',
        file: 'ios/Zundral/Info.plist',
        has: [
          plistString('CFBundleVersion', values.IOS_BUILD_NUMBER),
          /<key>ITSAppUsesNonExemptEncryption<\/key>\s*<false\/>/,
          plistString('UIUserInterfaceStyle', 'Light'),
        ],
      },
      {
        what: 'android keeps one light appearance (expo-system-ui)',
        file: 'android/app/src/main/res/values/strings.xml',
        has: [/<string name="expo_system_ui_user_interface_style"[^>]*>light<\/string>/],
      },
      {
        what: 'android splash: the app mark on the splash colour',
        file: 'android/app/src/main/res/values/styles.xml',
        has: [
          /<item name="windowSplashScreenBackground">@color\/splashscreen_background<\/item>/,
          /<item name="windowSplashScreenAnimatedIcon">@drawable\/splashscreen_logo<\/item>/,
        ],
      },
      {
        what: 'android splash image is in the app',
        file: 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png',
      },
      {
        what: 'ios splash image is in the app',
        file: 'ios/Zundral/Images.xcassets/SplashScreenLogo.imageset/image@3x.png',
      },
      {
        what: 'ios projects name no team when none is set (no "undefined")',
        file: 'ios/Zundral.xcodeproj/project.pbxproj',
        lacks: ['DEVELOPMENT_TEAM = undefined', 'DEVELOPMENT_TEAM = ""'],
      },
    ]),
    {
      what: 'android release build is never signed with the debug key',
      ok: releaseType !== null && !releaseType.includes('signingConfigs.debug'),
      detail: releaseType === null ? 'build.gradle has no release build type' : releaseType,
    },
    {
      what: `android manifest blocks ${blocked.map((p) => p.split('.').pop()).join(', ')}`,
      ok: blocked.every((p) => declared(p).length > 0 && declared(p).every((d) => d.includes('tools:node="remove"'))),
      detail: blocked.flatMap(declared).join('\n') || 'none of them is named',
    },
    {
      what: `android <queries> and ios LSApplicationQueriesSchemes name ${OPENED_SCHEMES.join(', ')}`,
      ok: OPENED_SCHEMES.every((s) => queried.includes(s) && schemes.includes(`<string>${s}</string>`)),
      detail: `android: ${queried.join(', ') || 'none'}; ios: ${schemes.replace(/\s+/g, ' ').trim() || 'none'}`,
    },
    {
      what: "both splash screens have the app's own splash colour",
      ok: splashColour !== '' && androidSplashColour === splashColour && iosSplashColour === splashColour,
      detail: `the app's splash ${splashColour || 'unread'}, android ${androidSplashColour}, ios ${iosSplashColour}`,
    },
    {
      what: 'ios splash storyboard shows only images the app has',
      ok:
        storyboardImages.length > 0 &&
        storyboardImages.every((name) =>
          fs.existsSync(path.join(project, `ios/Zundral/Images.xcassets/${name}.imageset`)),
        ),
      detail: `images named: ${storyboardImages.join(', ') || 'none'}`,
    },
  ];
}

/** A release build: signed with the upload key from the settings, its team on every target. */
function releaseBuild(project: string, values: Record<string, string>): Outcome[] {
  const gradle = readIn(project, 'android/app/build.gradle');
  const signing = gradleBlock(gradle, ['signingConfigs', 'release']) ?? '';
  const releaseType = gradleBlock(gradle, ['buildTypes', 'release']) ?? '';
  const keystore = path.relative(
    path.join(project, 'android/app'),
    path.resolve(project, values.ANDROID_RELEASE_KEYSTORE),
  );
  const pbx = readIn(project, 'ios/Zundral.xcodeproj/project.pbxproj');
  const teams = new Set(Array.from(pbx.matchAll(/DEVELOPMENT_TEAM = ([^;]+);/g), (m) => m[1]));
  return [
    {
      what: 'release: android signs with the upload key of the settings, passwords from the environment',
      ok:
        releaseType.includes('signingConfig signingConfigs.release') &&
        signing.includes(`storeFile file(${JSON.stringify(keystore)})`) &&
        signing.includes(`keyAlias ${JSON.stringify(values.ANDROID_RELEASE_KEY_ALIAS)}`) &&
        signing.includes('storePassword System.getenv("ANDROID_RELEASE_STORE_PASSWORD")') &&
        signing.includes('keyPassword System.getenv("ANDROID_RELEASE_KEY_PASSWORD")'),
      detail: `signing: ${signing.trim()}\nrelease: ${releaseType.trim()}`,
    },
    {
      what: 'release: every ios target is signed by APPLE_TEAM_ID',
      ok: teams.size === 1 && teams.has(values.APPLE_TEAM_ID),
      detail: `teams: ${Array.from(teams).join(', ') || 'none'}`,
    },
    ...inspect(project, [
      {
        what: 'release: android version code of the settings',
        file: 'android/app/build.gradle',
        has: [new RegExp(`\\bversionCode ${values.ANDROID_VERSION_CODE}\\b`)],
      },
      {
        what: 'release: ios build number of the settings',
        file: 'ios/Zundral/Info.plist',
        has: [plistString('CFBundleVersion', values.IOS_BUILD_NUMBER)],
      },
      {
        what: 'release: production pushes',
        file: 'ios/Zundral/Zundral.entitlements',
        has: [plistString('aps-environment', 'production')],
      },
    ]),
  ];
}

function check(): number {
  const outcomes: Outcome[] = [];
  const timings: Array<[string, number]> = [];
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vorsanta-native-'));
  const note = (what: string, result: Run, ok: boolean) => {
    timings.push([what, result.seconds]);
    outcomes.push({ what, ok, detail: ok ? undefined : result.output.slice(-4000) });
  };

  try {
    const versions = run('npx', ['expo', 'install', '--check'], root, { ...process.env, ...quiet });
    note('native package versions match the SDK (expo install --check)', versions, versions.status === 0);

    const bundles = run(
      'npx',
      ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', path.join(work, 'export')],
      root,
      { ...process.env, ...quiet },
    );
    const bundled = (platform: string) =>
      fs.existsSync(path.join(work, 'export', '_expo/static/js', platform)) &&
      fs.readdirSync(path.join(work, 'export', '_expo/static/js', platform)).some((f) => f.endsWith('.hbc'));
    note('android and ios bundles export', bundles, bundles.status === 0 && bundled('android') && bundled('ios'));

    const example = readSettings(path.join(root, '.env.example'));
    const settingNames = Object.keys(example);
    const template = packTemplate(work);
    const values: Record<string, string> = {
      ...example,
      // Distinct stand-ins, so that each is seen to arrive where it belongs.
      GOOGLE_MAPS_ANDROID_API_KEY: 'stand-in-android-maps-key',
      GOOGLE_MAPS_IOS_API_KEY: 'stand-in-ios-maps-key',
      PUSH_ENVIRONMENT: 'production',
      ANDROID_VERSION_CODE: '42',
      IOS_BUILD_NUMBER: '43',
      // An HTTPS service, so that its shared links are seen to reach both phones.
      EXPO_PUBLIC_BASE_URL: `https://${STAND_IN_LINK_HOST}/`,
    };
    const project = path.join(work, 'project');
    fs.mkdirSync(project);
    copyProject(project);

    // Without the Google services files a prebuild stops and names the settings.
    const bare = run('npx', ['expo', 'prebuild', '--no-install', '--template', template], project, {
      ...prebuildEnv(values, settingNames),
    });
    note(
      'a prebuild without the Google services files names their settings',
      bare,
      bare.status !== 0 && /GOOGLE_SERVICES_(JSON|PLIST)/.test(bare.output) && bare.output.includes('.env.example'),
    );
    fs.rmSync(path.join(project, 'android'), { recursive: true, force: true });
    fs.rmSync(path.join(project, 'ios'), { recursive: true, force: true });

    for (const [setting, content] of [
      ['GOOGLE_SERVICES_JSON', standInGoogleServicesJson(values.ANDROID_PACKAGE ?? '')],
      ['GOOGLE_SERVICES_PLIST', standInGoogleServicesPlist(values.IOS_BUNDLE_IDENTIFIER ?? '')],
    ] as const) {
      const target = path.resolve(project, values[setting] ?? '');
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, content);
    }
    const prebuild = run('npx', ['expo', 'prebuild', '--no-install', '--template', template], project, {
      ...prebuildEnv(values, settingNames),
    });
    note('prebuild with the settings of .env.example', prebuild, prebuild.status === 0);

    if (prebuild.status === 0) {
      const app = 'ios/Zundral';
      outcomes.push(
        ...inspect(project, [
          {
            what: 'android applies the google-services plugin',
            file: 'android/app/build.gradle',
            has: [/apply plugin: ['"]com\.google\.gms\.google-services['"]/],
          },
          {
            what: 'android build script has the google-services classpath',
            file: 'android/build.gradle',
            has: ['com.google.gms:google-services'],
          },
          { what: 'android carries google-services.json', file: 'android/app/google-services.json', has: ['stand-in'] },
          {
            what: 'android manifest: maps key, notification icon, no microphone, no plain HTTP',
            file: 'android/app/src/main/AndroidManifest.xml',
            has: [
              /android:name="com\.google\.android\.geo\.API_KEY" android:value="stand-in-android-maps-key"/,
              'com.google.firebase.messaging.default_notification_icon',
              /android:name="com\.google\.firebase\.messaging\.default_notification_color" android:resource="@color\/notification_icon_color" tools:replace="android:resource"/,
              'android.permission.ACCESS_FINE_LOCATION',
              /android\.permission\.RECORD_AUDIO" tools:node="remove"/,
            ],
            lacks: ['usesCleartextTraffic="true"'],
          },
          {
            what: 'android notification channel sound is in the app',
            file: 'android/app/src/main/res/raw/silent.mp3',
          },
          {
            what: 'ios configures Firebase and the maps key at launch',
            file: `${app}/AppDelegate.swift`,
            has: ['FirebaseApp.configure()', 'GMSServices.provideAPIKey("stand-in-ios-maps-key")'],
          },
          {
            what: 'ios bundles GoogleService-Info.plist and the channel sound',
            file: 'ios/Zundral.xcodeproj/project.pbxproj',
            has: [
              'GoogleService-Info.plist in Resources',
              'silent.mp3 in Resources',
              'OneSignalNotificationServiceExtension',
            ],
          },
          {
            what: 'ios Info.plist: our permission texts, remote-notification background mode, no microphone',
            file: `${app}/Info.plist`,
            has: [
              plistString(
                'NSLocationWhenInUseUsageDescription',
                'Zundral uses your location to show the outlets that deliver to you and to fill in your delivery address.',
              ),
              plistString('NSCameraUsageDescription', 'Zundral uses the camera when you take a new profile picture.'),
              plistString(
                'NSPhotoLibraryUsageDescription',
                'Zundral opens your photos when you choose a profile picture.',
              ),
              /<key>UIBackgroundModes<\/key>\s*<array>[^]*?<string>remote-notification<\/string>/,
              plistString('GMSApiKey', 'stand-in-ios-maps-key'),
            ],
            lacks: ['NSMicrophoneUsageDescription', 'NSFaceIDUsageDescription', /Allow \$\(PRODUCT_NAME\)/],
          },
          {
            what: 'ios push entitlement follows PUSH_ENVIRONMENT',
            file: `${app}/Zundral.entitlements`,
            has: [plistString('aps-environment', 'production')],
          },
          {
            what: 'ios notification service extension target',
            file: 'ios/OneSignalNotificationServiceExtension/NotificationService.swift',
            has: ['UNNotificationServiceExtension'],
          },
          {
            what: 'ios pods: the extension target',
            file: 'ios/Podfile',
            has: ["target 'OneSignalNotificationServiceExtension'"],
          },
          {
            what: 'ios pods: static frameworks for the Firebase pods, React Native from source',
            file: 'ios/Podfile.properties.json',
            has: ['"ios.useFrameworks": "static"', 'RNFBApp', '"ios.buildReactNativeFromSource": "true"'],
          },
        ]),
      );
      outcomes.push(...startedComponents(project));
      outcomes.push(...sharedLinkOutcomes(project, STAND_IN_LINK_HOST, ''));
      outcomes.push(manifestMerges(project));
      // The extension must not ask for an older system than the app it belongs to.
      const pbx = fs.readFileSync(path.join(project, 'ios/Zundral.xcodeproj/project.pbxproj'), 'utf8');
      const targets = new Set(Array.from(pbx.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = ([\d.]+);/g), (m) => m[1]));
      outcomes.push({
        what: 'ios app and extension share one deployment target',
        ok: targets.size === 1,
        detail: `targets: ${Array.from(targets).join(', ')}`,
      });
    }
    timings.push(['prebuild (both runs)', bare.seconds + prebuild.seconds]);
    if (prebuild.status === 0) outcomes.push(...storeReadiness(project, values));

    // The release profile with .env.example's values stops, naming each stand-in.
    const releaseEnv = prebuildEnv({ ...values, APP_VARIANT: 'production' }, settingNames);
    const refused = run('npx', ['expo', 'config', '--type', 'prebuild'], project, releaseEnv);
    timings.push(['release profile refusal', refused.seconds]);
    for (const setting of STAND_IN_SETTINGS)
      outcomes.push({
        what: `the release profile refuses the stand-in ${setting}`,
        ok: refused.status !== 0 && new RegExp(`^\\s*${setting} `, 'm').test(refused.output),
        detail: refused.output.slice(-3000),
      });

    // ... and with settings fit for the stores it makes a signed, numbered release.
    const releaseProject = path.join(work, 'release');
    fs.mkdirSync(releaseProject);
    copyProject(releaseProject);
    for (const file of [values.GOOGLE_SERVICES_JSON, values.GOOGLE_SERVICES_PLIST])
      fs.cpSync(path.resolve(project, file), path.resolve(releaseProject, file));
    const fit = { ...values, ...FIT_FOR_STORES };
    fs.mkdirSync(path.dirname(path.resolve(releaseProject, fit.ANDROID_RELEASE_KEYSTORE)), { recursive: true });
    fs.writeFileSync(path.resolve(releaseProject, fit.ANDROID_RELEASE_KEYSTORE), 'stand-in keystore');
    const released = run(
      'npx',
      ['expo', 'prebuild', '--no-install', '--template', template],
      releaseProject,
      prebuildEnv(fit, settingNames),
    );
    note('prebuild under the release profile with settings fit for the stores', released, released.status === 0);
    timings.push(['release prebuild', released.seconds]);
    if (released.status === 0) {
      outcomes.push(...releaseBuild(releaseProject, fit));
      outcomes.push(...sharedLinkOutcomes(releaseProject, new URL(fit.EXPO_PUBLIC_BASE_URL).host, 'release: '));
    }
  } finally {
    if (!process.env.KEEP_NATIVE_CHECK) fs.rmSync(work, { recursive: true, force: true });
    else console.log(`Kept ${work}`);
  }

  for (const { what, ok, detail } of outcomes) {
    console.log(`${ok ? '✓' : '✗'} ${what}`);
    if (!ok && detail) console.log(detail.replace(/^/gm, '    '));
  }
  console.log(`Timings: ${timings.map(([what, s]) => `${what} ${s.toFixed(1)} s`).join(', ')}`);
  const failed = outcomes.filter((o) => !o.ok).length;
  console.log(`native: ${outcomes.length - failed} passed, ${failed} failed`);
  return failed ? 1 : 0;
}

function prebuildHere(args: string[]): number {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'vorsanta-template-'));
  try {
    const result = spawnSync('npx', ['expo', 'prebuild', '--template', packTemplate(work), ...args], {
      cwd: root,
      stdio: 'inherit',
    });
    return result.status ?? 1;
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

if (require.main === module) {
  const [command, ...rest] = process.argv.slice(2);
  if (command === 'check') process.exit(check());
  else if (command === 'prebuild') process.exit(prebuildHere(rest));
  else {
    console.error('usage: tsx scripts/native.ts check | prebuild [expo prebuild options]');
    process.exit(2);
  }
}
