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
