/*
 * Runs the Android project checks on small inputs written out in the tests. The reference check
 * reads a real folder, so a temporary project is built before each test and deleted afterwards,
 * and a test adds its own files on top. The other checks take manifest, Gradle or Kotlin text as
 * strings, put together by small helpers that vary one part at a time. Faults are mostly matched
 * by a fragment of their text, while comparing whole lists also proves that nothing else was
 * reported.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import type { LibraryResource } from './allowlist';
import {
  cleartextAllowed,
  devClientSchemes,
  manifestPermissions,
  groovyBlock,
  missingMailQueries,
  notificationChannelProblems,
  releaseSigningProblems,
  unexpectedPermissions,
  unresolvedReferences,
  versionProblems,
} from './checks';

let mainDir: string;

/**
 * Paths are relative to mainDir. Missing folders are created and a file already there is
 * overwritten, so a test can extend or replace the base project.
 */
function write(files: Record<string, string>): void {
  for (const [path, text] of Object.entries(files)) {
    mkdirSync(dirname(join(mainDir, path)), { recursive: true });
    writeFileSync(join(mainDir, path), text);
  }
}

beforeEach(() => {
  mainDir = mkdtempSync(join(tmpdir(), 'android-check-'));
  // The base project has no faults of its own: the theme's parent is matched by the library list,
  // brand is defined here and transparent is in the framework set. It has no manifest, which
  // unresolvedReferences always reads, so each reference test must write one. The pictures'
  // content doesn't matter, as only their names are read.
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

/**
 * Passed to the check in place of the real allowlist, so edits to that list cannot change these
 * results. The pattern ends in a dot: it accepts Theme.AppCompat.DayNight but not plain
 * Theme.AppCompat.
 */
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
    // The logo is found through drawable-hdpi, whose qualifier is cut off at the dash, and edit
    // through edit.9.png, whose name is cut at its first dot. The backup rules pass only through
    // the library list.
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
    // The bare parent Theme.Missing is looked up as style/Theme.Missing. The splash file defines
    // drawable/splash by its name, yet the colour inside it is still checked.
    write({
      'AndroidManifest.xml': manifestWith('android:theme="@style/AppTheme"'),
      'res/values-night/styles.xml': '<resources><style name="Night" parent="Theme.Missing"/></resources>',
      'res/drawable/splash.xml':
        '<layer-list><item android:drawable="@color/splash_background"/></layer-list>',
    });
    const faults = unresolvedReferences(mainDir, libraries, framework);
    // A fault starts with its file and ": ", so the first piece is the path. Sorting removes any
    // dependence on the order in which folders are read.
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
    // Only the requested names go on to the check, so the removed VIBRATE raises no fault although
    // the list here lacks it.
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

test('a release opens no development client scheme', () => {
  const filter = (schemes: string[]) =>
    `<intent-filter><action android:name="android.intent.action.VIEW"/>${schemes
      .map((scheme) => `<data android:scheme="${scheme}"/>`)
      .join('')}</intent-filter>`;
  // The single expected entry also shows that the app's own scheme, tulvana, is not reported.
  expect(devClientSchemes(filter(['tulvana', 'exp+tulvana']))).toEqual([
    expect.stringContaining('exp+tulvana'),
  ]);
  expect(devClientSchemes(filter(['tulvana', 'mailto']))).toEqual([]);
});

test('mail links need both the VIEW and the SENDTO query', () => {
  const query = (action: string) =>
    `<intent><action android:name="android.intent.action.${action}"/><data android:scheme="mailto"/></intent>`;
  // An intent counts only if it holds both the action and the mailto scheme, so SENDTO alone
  // leaves VIEW missing.
  expect(missingMailQueries(`<queries>${query('SENDTO')}</queries>`)).toEqual([
    expect.stringContaining('no VIEW intent'),
  ]);
  expect(missingMailQueries(`<queries>${query('VIEW')}${query('SENDTO')}</queries>`)).toEqual([]);
});

describe('build.gradle', () => {
  const names = ['UPLOAD_STORE_FILE', 'UPLOAD_STORE_PASSWORD'];
  // release fills the release build type, and guard decides whether the exception text the signing
  // check searches for is present. Both debug and release occur twice, under signingConfigs and
  // under buildTypes, so a lookup has to go through the parent block.
  const gradle = (release: string, guard = true) => `
android {
    defaultConfig {
        versionCode 7
        versionName "1.2.0"
        buildConfigField "String", "LEVEL", "\\"\${findProperty('level') ?: 'stable'}\\""
    }
    signingConfigs {
        debug { storeFile file('debug.keystore'); storePassword 'android' }
        release {
            storeFile file(setting('UPLOAD_STORE_FILE'))
            storePassword setting('UPLOAD_STORE_PASSWORD')
        }
    }
    buildTypes {
        debug { signingConfig signingConfigs.debug }
        release {
            ${release}
        }
    }
}
${guard ? 'gradle.taskGraph.whenReady { throw new GradleException("A release build is signed with our key") }' : ''}`;

  test('blocks are found by name, braces inside strings and nested blocks counted', () => {
    // The braces inside the buildConfigField string are counted like any others; as they pair up,
    // the depth goes 1, 2, 1 and the block still ends at its own brace.
    expect(groovyBlock(gradle(''), 'defaultConfig')).toContain('versionName "1.2.0"');
    // Searching the whole text for release would find the signing config first, so buildTypes is
    // cut out before it.
    expect(groovyBlock(groovyBlock(gradle(''), 'buildTypes') ?? '', 'release')?.trim()).toBe('');
    // The inner block never closes, so the depth is still 1 at the end of the text and there is no
    // result.
    expect(groovyBlock('android { debug {', 'debug')).toBeUndefined();
  });

  test.each([
    ['the release config', 'signingConfig signingConfigs.release', true, []],
    [
      'the debug key',
      'signingConfig signingConfigs.debug',
      true,
      ['signs release builds with the debug key'],
    ],
    ['no signing config', 'minifyEnabled true', true, ['names no signingConfigs.release']],
    ['no stop without the key', 'signingConfig signingConfigs.release', false, ['does not stop']],
  ])('a release build type signed with %s', (_case, release, guard, faults) => {
    // The lists must match in length too: the debug key, for instance, ends the check at once with
    // that one fault.
    expect(releaseSigningProblems(gradle(release, guard), names)).toEqual(
      faults.map((fault) => expect.stringContaining(fault)),
    );
  });

  test('a release config with a written-in password, or one not read from the settings, fails', () => {
    // Dropping the setting() call breaks two rules at once: the setting's name is gone and a
    // quoted value follows storePassword. The debug config's quoted password is not reported,
    // since only the release config is searched.
    const written = gradle('signingConfig signingConfigs.release').replace(
      "storePassword setting('UPLOAD_STORE_PASSWORD')",
      "storePassword 'hunter2'",
    );
    expect(releaseSigningProblems(written, names)).toEqual([
      expect.stringContaining('does not read UPLOAD_STORE_PASSWORD'),
      expect.stringContaining('writes a password into the project'),
    ]);
  });

  test.each([
    [{ code: 7, name: '1.2.0' }, []],
    [{ code: 8, name: '1.2.0' }, ["versionCode is 7, not the build's 8"]],
    [{ code: 7, name: '1.3.0' }, ["versionName is 1.2.0, not package.json's 1.3.0"]],
  ])('versions against %p', (expected, faults) => {
    // The Gradle text stays at 7 and 1.2.0 while the expected values change, so each failing row
    // differs in one value.
    expect(versionProblems(gradle(''), expected)).toEqual(
      faults.map((fault) => expect.stringContaining(fault)),
    );
  });
});

describe('the default notification channel', () => {
  const meta = (name: string, rest: string) =>
    `<meta-data android:name="com.google.firebase.messaging.${name}" ${rest}/>`;
  const icon =
    meta('default_notification_icon', 'android:resource="@drawable/notification_icon"') +
    meta('default_notification_color', 'android:resource="@color/notification_icon_color"');
  const channel = meta(
    'default_notification_channel_id',
    'android:value="account_activity" tools:replace="android:value"',
  );
  // Counts as the creator because one source holds both the quoted channel id and a
  // NotificationChannel( call; app has neither.
  const creator =
    'object NotificationChannels { const val ID = "account_activity"\n' +
    'fun create() { NotificationChannel(ID, name, NotificationManager.IMPORTANCE_HIGH) } }';
  const app = 'class MainApplication { override fun onCreate() { NotificationChannels.create(this) } }';

  test('named in the manifest with our icon and colour, and created at start with high importance', () => {
    expect(notificationChannelProblems(icon + channel, [app, creator])).toEqual([]);
  });

  test.each([
    ['no channel named', icon, [app, creator], 'names no default notification channel'],
    [
      "the library's value not replaced",
      icon + channel.replace(' tools:replace="android:value"', ''),
      [app, creator],
      'tools:replace',
    ],
    ['a channel nobody creates', icon + channel, [app], 'no Kotlin source creates'],
    [
      'a default-importance channel',
      icon + channel,
      [app, creator.replace('IMPORTANCE_HIGH', 'IMPORTANCE_DEFAULT')],
      'not created with IMPORTANCE_HIGH',
    ],
    ['a channel never created at start', icon + channel, [creator], 'MainApplication does not create'],
    ['no icon of ours', channel, [app, creator], 'default_notification_icon'],
  ])('%s fails', (_case, manifest, sources, fault) => {
    // Other faults may come along: without the icon entries, the colour is reported as well as the
    // icon.
    expect(notificationChannelProblems(manifest, sources)).toContainEqual(expect.stringContaining(fault));
  });
});
