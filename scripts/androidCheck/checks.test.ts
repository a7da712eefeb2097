import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { LibraryResource } from './allowlist';
import {
  cleartextAllowed,
  manifestPermissions,
  missingMailQueries,
  unexpectedPermissions,
  unresolvedReferences,
} from './checks';

let mainDir: string;

function write(files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(mainDir, path)), { recursive: true });
    writeFileSync(join(mainDir, path), text);
  }
}

beforeEach(() => {
  mainDir = mkdtempSync(join(tmpdir(), 'android-check-'));
  write({
    'res/values/colors.xml': '<resources><color name="brand">#317773</color></resources>',
    'res/values/styles.xml':
      '<resources><style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar">' +
      '<item name="colorPrimary">@color/brand</item>' +
      '<item name="android:statusBarColor">@android:color/transparent</item></style></resources>',
    'res/drawable-hdpi/logo.png': 'png',
    'res/drawable/edit.9.png': 'png',
  });
});
afterEach(() => rmSync(mainDir, { recursive: true, force: true }));

const libraries: LibraryResource[] = [
  { reference: /^style\/Theme\.AppCompat\./, library: 'androidx.appcompat' },
  { reference: 'xml/secure_store_backup_rules', library: 'expo-secure-store' },
];
const framework = new Set(['color/transparent', 'style/Theme.Material']);

function manifestWith(application: string): string {
  return `<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application ${application}/></manifest>`;
}

describe('resource references', () => {
  test('references defined in res/, by the framework or by an allowed library pass', () => {
    write({
      'AndroidManifest.xml': manifestWith(
        'android:icon="@drawable/logo" android:theme="@style/AppTheme" ' +
          'android:fullBackupContent="@xml/secure_store_backup_rules" android:logo="@drawable/edit"',
      ),
    });
    expect(unresolvedReferences(mainDir, libraries, framework)).toEqual([]);
  });

  test.each([
    ['a picture nothing defines', 'android:icon="@mipmap/ic_launcher"', '@mipmap/ic_launcher'],
    ['a misspelt colour', 'android:color="@color/brnad"', '@color/brnad'],
    [
      'a library resource outside the allowlist',
      'android:rules="@xml/other_backup_rules"',
      '@xml/other_backup_rules',
    ],
    [
      'a framework name that does not exist',
      'android:color="@android:color/see_through"',
      '@android:color/see_through',
    ],
  ])('%s fails, naming the file and the reference', (_case, attribute, reference) => {
    write({ 'AndroidManifest.xml': manifestWith(attribute) });
    const faults = unresolvedReferences(mainDir, libraries, framework);
    expect(faults).toHaveLength(1);
    expect(faults[0]).toContain('AndroidManifest.xml');
    expect(faults[0]).toContain(reference);
  });

  test("a style's bare parent counts as a reference, and so do references in res/ files", () => {
    write({
      'AndroidManifest.xml': manifestWith('android:theme="@style/AppTheme"'),
      'res/values-night/styles.xml': '<resources><style name="Night" parent="Theme.Missing"/></resources>',
      'res/drawable/splash.xml':
        '<layer-list><item android:drawable="@color/splash_background"/></layer-list>',
    });
    const faults = unresolvedReferences(mainDir, libraries, framework);
    expect(faults.map((fault) => fault.split(': ')[0]).sort()).toEqual([
      'res/drawable/splash.xml',
      'res/values-night/styles.xml',
    ]);
  });
});

describe('permissions', () => {
  const manifest = `<manifest>
    <uses-permission android:name="android.permission.INTERNET"/>
    <uses-permission android:name="android.permission.VIBRATE" tools:node="remove"/>
    <uses-permission android:name="android.permission.CAMERA"/>
  </manifest>`;

  test('blocked permissions are told apart from requested ones', () => {
    expect(manifestPermissions(manifest)).toEqual({
      requested: ['android.permission.INTERNET', 'android.permission.CAMERA'],
      blocked: ['android.permission.VIBRATE'],
    });
  });

  test('a requested permission outside the allowlist fails', () => {
    const { requested } = manifestPermissions(manifest);
    const faults = unexpectedPermissions(requested, [
      { name: 'android.permission.INTERNET', why: 'requests' },
    ]);
    expect(faults).toEqual([expect.stringContaining('android.permission.CAMERA')]);
  });

  test('cleartext traffic allowed in the main manifest fails', () => {
    expect(cleartextAllowed(manifestWith('android:usesCleartextTraffic="true"'))).toHaveLength(1);
    expect(cleartextAllowed(manifestWith('android:label="@string/app_name"'))).toEqual([]);
  });
});

test('mail links need both the VIEW and the SENDTO query', () => {
  const query = (action: string) =>
    `<intent><action android:name="android.intent.action.${action}"/><data android:scheme="mailto"/></intent>`;
  expect(missingMailQueries(`<queries>${query('SENDTO')}</queries>`)).toEqual([
    expect.stringContaining('no VIEW intent'),
  ]);
  expect(missingMailQueries(`<queries>${query('VIEW')}${query('SENDTO')}</queries>`)).toEqual([]);
});
