import { appConfig, type BuildEnv, releaseSettingProblems } from './app.config';

const https = {
  EXPO_PUBLIC_SERVICE_URL: 'https://api.tulvana.ng/api',
  EXPO_PUBLIC_VENDOR_URL: 'https://vendor.tulvana.ng',
};

describe('release builds', () => {
  test.each([
    ['both unset', {}, ['EXPO_PUBLIC_SERVICE_URL is not set', 'EXPO_PUBLIC_VENDOR_URL is not set']],
    ['blank', { ...https, EXPO_PUBLIC_VENDOR_URL: '  ' }, ['EXPO_PUBLIC_VENDOR_URL is not set']],
    [
      'the emulator sandbox',
      { ...https, EXPO_PUBLIC_SERVICE_URL: 'http://10.0.2.2:8787/api' },
      ['EXPO_PUBLIC_SERVICE_URL is "http://10.0.2.2:8787/api", not an https:// address'],
    ],
    [
      'not an address',
      { ...https, EXPO_PUBLIC_VENDOR_URL: 'vendor.tulvana.ng' },
      [expect.stringContaining('not an https')],
    ],
    ['https for both', https, []],
  ])('%s', (_case, env, problems) => {
    expect(releaseSettingProblems(env)).toEqual(problems);
  });

  test('refuses to build, naming what is missing', () => {
    expect(() => appConfig({ APP_VARIANT: 'production', EXPO_PUBLIC_SERVICE_URL: 'http://x' })).toThrow(
      /release build \(APP_VARIANT=production\)[\s\S]*EXPO_PUBLIC_SERVICE_URL is "http:\/\/x"[\s\S]*EXPO_PUBLIC_VENDOR_URL is not set/,
    );
    expect(appConfig({ APP_VARIANT: 'production', ...https }).android?.package).toBe('ng.tulvana.app');
  });

  test('debug builds keep the sandbox defaults', () => {
    expect(() => appConfig({})).not.toThrow();
    expect(() => appConfig({ APP_VARIANT: 'development' })).not.toThrow();
  });
});

test('push plugins come only with a Firebase file, and then carry our notification icon', () => {
  const names = (env: BuildEnv) =>
    (appConfig(env).plugins ?? []).map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));
  expect(names({})).not.toContain('@react-native-firebase/messaging');
  const withFirebase = appConfig({ GOOGLE_SERVICES_JSON: './google-services.json' }).plugins ?? [];
  expect(withFirebase).toContainEqual([
    '@react-native-firebase/messaging',
    { android: { notificationIcon: 'notification_icon', notificationColor: '#317773' } },
  ]);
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
    const afterSuper = changed.slice(changed.indexOf('super.onCreate(null)'));
    expect(afterSuper).toMatch(
      /^super\.onCreate\(null\)\s+\/\/[^\n]*\n\s+if \(Build\.VERSION\.SDK_INT >= Build\.VERSION_CODES\.TIRAMISU\) \{\s+setRecentsScreenshotEnabled\(false\)\s+\}/,
    );
    expect(changed.match(/^import android\.os\.Build$/gm)).toHaveLength(1);
    // A second prebuild over the same file adds nothing.
    expect(withoutRecentsScreenshot(changed)).toBe(changed);
  });

  test('the app config applies it', () => {
    expect(appConfig({}).plugins).toContain('./plugins/withRecentsWithoutScreenshot');
  });
});
