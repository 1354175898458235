import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { libraryManifests, manifestEntries, mergeConflicts } from '../manifestMerge';

const library = `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android" package="com.example.messaging">
  <uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="28"/>
  <application android:allowBackup="false">
    <!-- <meta-data android:name="commented.out" android:value="x"/> -->
    <service android:name=".Receiver" android:exported="false">
      <meta-data android:name="com.example.colour" android:value="nested"/>
    </service>
    <meta-data
      android:name= "com.example.colour"
      android:resource="\${colourFromSettings}" />
  </application>
</manifest>`;

const app = (entries: string) => `<manifest xmlns:android="http://schemas.android.com/apk/res/android"
  xmlns:tools="http://schemas.android.com/tools" package="app.example">
  ${entries.includes('uses-permission') ? '' : '<uses-permission android:name="android.permission.INTERNET"/>'}
  <application android:name=".MainApplication">${entries}</application>
</manifest>`;

describe('the manifest merge', () => {
  it.each([
    {
      name: 'a shared meta-data with another value',
      ours: '<meta-data android:name="com.example.colour" android:resource="@color/ours"/>',
      clash:
        /application\/meta-data\[com\.example\.colour\]: android:resource is "@color\/ours" here and "\$\{colourFromSettings\}"/,
    },
    {
      name: 'a permission with another limit',
      ours: '</application><uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" android:maxSdkVersion="32"/><application>',
      clash: /uses-permission\[android\.permission\.READ_EXTERNAL_STORAGE\]: android:maxSdkVersion/,
    },
    {
      name: 'a library component named relative to its package, with another value',
      ours: '<service android:name="com.example.messaging.Receiver" android:exported="true"/>',
      clash: /service\[com\.example\.messaging\.Receiver\]: android:exported/,
    },
  ])('stops at $name', ({ ours, clash }) => {
    const lines = mergeConflicts(manifestEntries(app(ours)), manifestEntries(library), 'messaging');
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(clash);
  });

  it.each([
    {
      name: 'the entry says its value wins',
      ours: '<meta-data android:name="com.example.colour" android:resource="@color/ours" tools:replace="android:resource"/>',
    },
    {
      name: 'the entry removes the library one',
      ours: '</application><uses-permission android:name="android.permission.READ_EXTERNAL_STORAGE" tools:node="remove"/><application>',
    },
    {
      name: 'both say the same',
      ours: '<service android:name="com.example.messaging.Receiver" android:exported="false"/>',
    },
    {
      name: 'the same name sits elsewhere (nested in a component)',
      ours: '<meta-data android:name="other" android:value="x"/>',
    },
    {
      name: 'only a commented-out entry shares the name',
      ours: '<meta-data android:name="commented.out" android:value="y"/>',
    },
  ])('passes when $name', ({ ours }) => {
    expect(mergeConflicts(manifestEntries(app(ours)), manifestEntries(library), 'messaging')).toEqual([]);
  });

  it("stops at the application's own attributes, whatever class it names", () => {
    const ours = app('').replace('<application ', '<application android:allowBackup="true" ');
    expect(mergeConflicts(manifestEntries(ours), manifestEntries(library), 'messaging')).toEqual([
      expect.stringMatching(/^manifest\/application: android:allowBackup is "true" here and "false" in messaging/),
    ]);
  });

  it("finds libraries' manifests in scoped and nested packages, not in apps or tests", () => {
    const modules = fs.mkdtempSync(path.join(os.tmpdir(), 'manifests-'));
    const put = (file: string) => {
      fs.mkdirSync(path.dirname(path.join(modules, file)), { recursive: true });
      fs.writeFileSync(path.join(modules, file), library);
    };
    const wanted = [
      '@scope/lib/android/src/main/AndroidManifest.xml',
      'plain/android/src/main/AndroidManifest.xml',
      'plain/node_modules/inner/android/src/reactnative/AndroidManifest.xml',
    ];
    for (const file of [
      ...wanted,
      'plain/android/src/test/AndroidManifest.xml',
      'plain/android/build/intermediates/AndroidManifest.xml',
      'template/android/app/src/main/AndroidManifest.xml',
    ])
      put(file);
    try {
      expect(libraryManifests(modules).map((f) => path.relative(modules, f))).toEqual(wanted.sort());
    } finally {
      fs.rmSync(modules, { recursive: true, force: true });
    }
  });
});
