/*
 * Checks the settings that decide whether and how an Android build is made. Small made-up
 * environments go straight into the functions of app.config, which take the environment as an
 * argument, so those cases never touch process.env. Later groups feed in the profiles read from
 * eas.json, first through the same functions and then through the real Expo command line in a
 * child process. The release and https fixtures are shared across the groups, and one group runs a
 * config plugin's text change on a sample MainActivity.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { appConfig, type BuildEnv, releaseSettingProblems, versionCodeOf } from './app.config';

/**
 * Valid addresses without a version code, so this object alone is the "no version code" case.
 */
const https = {
  EXPO_PUBLIC_SERVICE_URL: 'https://api.tulvana.ng/api',
  EXPO_PUBLIC_VENDOR_URL: 'https://vendor.tulvana.ng',
};
/**
 * The smallest environment a release build accepts. It names no APP_VARIANT, so a case can spread
 * it and choose the variant itself.
 */
const release = { ...https, TULVANA_VERSION_CODE: '12' };

describe('release builds', () => {
  test.each([
    [
      'nothing set',
      {},
      [
        'EXPO_PUBLIC_SERVICE_URL is not set',
        'EXPO_PUBLIC_VENDOR_URL is not set',
        'TULVANA_VERSION_CODE is not set',
      ],
    ],
    ['blank', { ...release, EXPO_PUBLIC_VENDOR_URL: '  ' }, ['EXPO_PUBLIC_VENDOR_URL is not set']],
    [
      'the emulator sandbox',
      { ...release, EXPO_PUBLIC_SERVICE_URL: 'http://10.0.2.2:8787/api' },
      ['EXPO_PUBLIC_SERVICE_URL is "http://10.0.2.2:8787/api", not an https:// address'],
    ],
    [
      'not an address',
      { ...release, EXPO_PUBLIC_VENDOR_URL: 'vendor.tulvana.ng' },
      [expect.stringContaining('not an https')],
    ],
    ['no version code', https, ['TULVANA_VERSION_CODE is not set']],
    ['https for both and a version code', release, []],
  ])('%s', (_case, env, problems) => {
    // The order of the list counts: service address, vendor address, then version code. Blank text
    // is trimmed first and so reads as not set, while "vendor.tulvana.ng" has no scheme, makes new
    // URL throw and is reported as not https.
    expect(releaseSettingProblems(env)).toEqual(problems);
  });

  test.each(['production', 'preview'])(
    'APP_VARIANT=%s refuses to build, naming what is missing',
    (variant) => {
      // Each problem stands on its own line of the message, so the pattern uses [\s\S]* to cross
      // line breaks, which a plain dot would not match.
      expect(() => appConfig({ APP_VARIANT: variant, EXPO_PUBLIC_SERVICE_URL: 'http://x' })).toThrow(
        new RegExp(
          `release build \\(APP_VARIANT=${variant}\\)[\\s\\S]*EXPO_PUBLIC_SERVICE_URL is "http://x"` +
            '[\\s\\S]*EXPO_PUBLIC_VENDOR_URL is not set[\\s\\S]*TULVANA_VERSION_CODE is not set',
        ),
      );
      expect(appConfig({ APP_VARIANT: variant, ...release }).android?.package).toBe('ng.tulvana.app');
    },
  );

  test('debug builds keep the sandbox defaults and need no version code', () => {
    expect(() => appConfig({})).not.toThrow();
    // The key is left out of the android section when no code is set; 1 is filled in later, by
    // prebuild.
    expect(appConfig({ APP_VARIANT: 'development' }).android?.versionCode).toBeUndefined();
  });
});

describe('versions', () => {
  test.each([
    ['1', 1],
    [' 2100000000 ', 2_100_000_000],
    ['', undefined],
    [undefined, undefined],
  ])('TULVANA_VERSION_CODE=%p reads as %p', (value, code) => {
    // 2100000000 is the limit itself and still passes; the spaces around it are trimmed before the
    // digits are checked.
    expect(versionCodeOf({ TULVANA_VERSION_CODE: value })).toBe(code);
  });

  // Play refuses 0, codes past its limit, and anything but a whole number; a typo must not
  // become a silently different code (parseInt would read "12a" as 12).
  test.each(['0', '-3', '12a', '1.5', '0x10', '2100000001', '99999999999999999999'])(
    'TULVANA_VERSION_CODE=%p stops every build',
    (value) => {
      // Two checks share this work. "2100000001" is all digits and fails the comparison with the
      // limit, whereas "12a" or "0x10" fails the digit pattern, becomes NaN, and NaN <= limit is
      // false too.
      expect(versionCodeOf({ TULVANA_VERSION_CODE: value })).toEqual({
        problem: expect.stringContaining(`TULVANA_VERSION_CODE is "${value}"`),
      });
      // No APP_VARIANT is given, so the release check is skipped and the error comes from the
      // later check that debug builds also pass through.
      expect(() => appConfig({ TULVANA_VERSION_CODE: value })).toThrow(/not a whole number/);
    },
  );

  test('versionCode comes from the build, versionName from package.json', () => {
    const { version } = JSON.parse(readFileSync(join(__dirname, 'package.json'), 'utf8')) as {
      version: string;
    };
    const config = appConfig({ APP_VARIANT: 'production', ...release });
    expect(config.android?.versionCode).toBe(12);
    expect(config.version).toBe(version);
  });
});

test('push plugins come only with a Firebase file, and then carry our notification icon', () => {
  // A plugin entry is either a bare name or a pair of name and options; this reduces both to the
  // name.
  const names = (env: BuildEnv) =>
    (appConfig(env).plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
  expect(names({})).not.toContain('@react-native-firebase/messaging');
  // The channel and the signing are ours, in every build.
  expect(names({})).toEqual(
    expect.arrayContaining(['./plugins/withNotificationChannel', './plugins/withReleaseSigning']),
  );
  // appConfig only passes this path on and does not open it, so the file need not exist here.
  const withFirebase = appConfig({ GOOGLE_SERVICES_JSON: './google-services.json' }).plugins ?? [];
  // toContainEqual compares by content; toContain would compare the array by identity and never
  // match.
  expect(withFirebase).toContainEqual([
    '@react-native-firebase/messaging',
    { android: { notificationIcon: 'notification_icon', notificationColor: '#317773' } },
  ]);
});

test.each<[string, BuildEnv, boolean]>([
  ['a debug build', {}, true],
  ['a preview release', { ...release, APP_VARIANT: 'preview' }, false],
  ['the store release', { ...release, APP_VARIANT: 'production' }, false],
])('%s: the development client scheme is registered: %s', (_build, env, registered) => {
  // npm run android:check reads the generated release manifest itself.
  expect(appConfig(env).plugins).toContainEqual(['expo-dev-client', { addGeneratedScheme: registered }]);
});

describe('the recent-apps view without a snapshot of the last screen', () => {
  // The MainActivity of the project template, as prebuild writes it.
  const TEMPLATE = [
    'package ng.tulvana.app',
    '',
    'import android.os.Build',
    'import android.os.Bundle',
    '',
    'class MainActivity : ReactActivity() {',
    '  override fun onCreate(savedInstanceState: Bundle?) {',
    '    setTheme(R.style.AppTheme);',
    '    super.onCreate(null)',
    '  }',
    '}',
  ].join('\n');
  const { withoutRecentsScreenshot } = require('./plugins/withRecentsWithoutScreenshot') as {
    withoutRecentsScreenshot: (source: string) => string;
  };

  test('is asked for right after the activity is created, on Android 13 and later', () => {
    const changed = withoutRecentsScreenshot(TEMPLATE);
    // Cutting the text here lets the pattern below anchor on the super call, proving the new block
    // follows it directly. If that line were gone, indexOf would give -1, the slice would keep
    // just the last character and the match would fail.
    const afterSuper = changed.slice(changed.indexOf('super.onCreate(null)'));
    expect(afterSuper).toMatch(
      /^super\.onCreate\(null\)\s+\/\/[^\n]*\n\s+if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.TIRAMISU\) \{\s+setRecentsScreenshotEnabled\(false\)\s+\}/,
    );
    // The template already imports Build, so the change must not add a second import.
    expect(changed.match(/^import android\.os\.Build$/gm)).toHaveLength(1);
    // A second prebuild over the same file adds nothing.
    expect(withoutRecentsScreenshot(changed)).toBe(changed);
  });

  test('the app config applies it', () => {
    expect(appConfig({}).plugins).toContain('./plugins/withRecentsWithoutScreenshot');
  });
});

/**
 * The parts of an eas.json profile these tests read. JSON.parse results are cast to it without a
 * runtime check, and every field is optional because profiles differ.
 */
interface BuildProfile {
  developmentClient?: boolean;
  distribution?: string;
  withoutCredentials?: boolean;
  android?: { buildType?: string; gradleCommand?: string };
  env?: Record<string, string>;
}

describe('the build profiles of eas.json, as `expo config` reads them', () => {
  const eas = JSON.parse(readFileSync(join(__dirname, 'eas.json'), 'utf8')) as {
    cli?: { appVersionSource?: string };
    build: Record<string, BuildProfile>;
  };
  // What the build machine adds: the version code (EAS environment variables or the shell).
  const fromMachine = { TULVANA_VERSION_CODE: '3' };
  // The machine's values are spread last, so they win over a profile's own.
  const configOf = (profile: BuildProfile) => appConfig({ ...profile.env, ...fromMachine });

  test('there are exactly the three profiles, each naming its variant', () => {
    expect(Object.keys(eas.build).sort()).toEqual(['development', 'preview', 'production']);
    for (const [name, profile] of Object.entries(eas.build)) expect(profile.env?.APP_VARIANT).toBe(name);
    // The version code is ours to set (TULVANA_VERSION_CODE), not the build service's.
    expect(eas.cli?.appVersionSource).toBe('local');
  });

  test('development: the dev client, as a debug APK, on the sandbox the emulator reaches', () => {
    const profile = eas.build.development;
    expect(profile).toMatchObject({
      developmentClient: true,
      distribution: 'internal',
      android: { buildType: 'apk', gradleCommand: ':app:assembleDebug' },
    });
    expect(profile.env).toMatchObject({
      EXPO_PUBLIC_SERVICE_URL: 'http://10.0.2.2:8787/api',
      EXPO_PUBLIC_VENDOR_URL: 'http://10.0.2.2:8787/vendor',
    });
    // Passes with plain http and no version code because this variant is not a release.
    expect(() => appConfig({ ...profile.env })).not.toThrow();
  });

  test.each([
    ['preview', { distribution: 'internal', android: { buildType: 'apk' } }],
    ['production', { distribution: 'store', android: { buildType: 'app-bundle' } }],
  ])('%s: a release build on https, signed with our upload key', (name, shape) => {
    const profile = eas.build[name];
    expect(profile).toMatchObject(shape);
    // The upload key comes from the build's settings (plugins/withReleaseSigning.js), never from
    // a keystore the build service would otherwise generate and keep.
    expect(profile.withoutCredentials).toBe(true);
    expect(releaseSettingProblems({ ...profile.env, ...fromMachine })).toEqual([]);
    expect(configOf(profile).android?.versionCode).toBe(3);
    // Without the machine's version code the build stops.
    expect(() => appConfig({ ...profile.env })).toThrow(/TULVANA_VERSION_CODE is not set/);
  });

  test('no profile carries a secret', () => {
    const names = Object.values(eas.build).flatMap((profile) => Object.keys(profile.env ?? {}));
    // Filtering to a list, not a yes or no, makes a failure print the offending names.
    expect(names.filter((name) => /PASSWORD|STORE_FILE|KEY_ALIAS|SECRET|TOKEN/.test(name))).toEqual([]);
  });
});

describe('`expo config` of each profile, as the build runs it', () => {
  // Each test here starts a Node process, which can outlast jest's default of five seconds.
  jest.setTimeout(60_000);
  const eas = JSON.parse(readFileSync(join(__dirname, 'eas.json'), 'utf8')) as {
    build: Record<string, BuildProfile>;
  };
  // The machine's own settings stay out, and so does a developer's .env.
  const cleanEnv: NodeJS.ProcessEnv = { ...process.env };
  // Deleting from the copy leaves process.env intact for other tests. Without this, a
  // TULVANA_VERSION_CODE set in the shell would reach the child and the last test would find no
  // error.
  for (const name of Object.keys(cleanEnv)) {
    if (/^(EXPO_PUBLIC_|APP_VARIANT$|TULVANA_|GOOGLE_SERVICES_JSON$)/.test(name)) delete cleanEnv[name];
  }
  // Standard output is returned as the JSON text. Standard error is piped separately, so warnings
  // cannot spoil the parsing, and on a non-zero exit execFileSync throws an error whose message
  // includes it.
  const expoConfig = (env: Record<string, string>) =>
    execFileSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'config', '--type', 'prebuild', '--json'],
      {
        cwd: __dirname,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
        env: { ...cleanEnv, ...env, EXPO_OFFLINE: '1', CI: '1', EXPO_NO_DOTENV: '1' },
      },
    );

  test.each([
    ['development', {}, undefined],
    ['preview', { TULVANA_VERSION_CODE: '8' }, 8],
    ['production', { TULVANA_VERSION_CODE: '9' }, 9],
  ])('%s resolves with every plugin loaded', (name, machine, versionCode) => {
    const config = JSON.parse(expoConfig({ ...eas.build[name].env, ...machine })) as {
      android?: { versionCode?: number };
    };
    // For development the expected value is undefined, as JSON simply lacks the key.
    expect(config.android?.versionCode).toBe(versionCode);
  });

  test('production without a version code stops, saying why', () => {
    // The match works on the child's error text, carried in the thrown message.
    expect(() => expoConfig({ ...eas.build.production.env })).toThrow(/TULVANA_VERSION_CODE is not set/);
  });
});
