/*
 * Checks how resolveConfig turns a set of environment settings and a page origin into the app's
 * settings. Both come in as plain arguments, so no case here depends on the real environment or on
 * a browser. The cases cover the defaults for different origins, then settings that override them,
 * then the tidying of blank values and trailing slashes.
 */
import { resolveConfig } from './config';

/**
 * These values do not vary with the page origin, so the table below has only the two addresses to
 * work out.
 */
const defaults = {
  vendorUserId: 'TULVANA-SANDBOX',
  supportEmail: 'support@tulvana.example',
  bonusEmail: 'bonus@tulvana.example',
  requestTimeoutMs: 20_000,
  orderRetryDelaysMs: [1_000, 3_000],
};

describe('resolveConfig', () => {
  test.each([
    ['Android (no page origin)', undefined, 'http://10.0.2.2:8787'],
    ['the web build behind any port', 'http://localhost:19006', 'http://localhost:19006'],
    ['an HTTPS page', 'https://app.tulvana.example', 'https://app.tulvana.example'],
    ['an opaque origin ("null") falls back to the emulator host', 'null', 'http://10.0.2.2:8787'],
  ])('defaults on %s', (_label, origin, host) => {
    expect(resolveConfig({}, origin)).toEqual({
      serviceUrl: `${host}/api`,
      vendorUrl: `${host}/vendor`,
      ...defaults,
    });
  });

  test('settings from the environment win over the defaults', () => {
    const env = {
      EXPO_PUBLIC_SERVICE_URL: 'https://api.tulvana.example/api',
      EXPO_PUBLIC_VENDOR_URL: 'https://www.nellobytesystems.com',
      EXPO_PUBLIC_VENDOR_USER_ID: 'CK100',
      EXPO_PUBLIC_SUPPORT_EMAIL: 'help@tulvana.example',
      EXPO_PUBLIC_BONUS_EMAIL: 'gift@tulvana.example',
    };
    expect(resolveConfig(env, 'http://localhost:8081')).toEqual({
      serviceUrl: 'https://api.tulvana.example/api',
      vendorUrl: 'https://www.nellobytesystems.com',
      vendorUserId: 'CK100',
      supportEmail: 'help@tulvana.example',
      bonusEmail: 'gift@tulvana.example',
      requestTimeoutMs: 20_000,
      orderRetryDelaysMs: [1_000, 3_000],
    });
  });

  test('blank settings count as unset and trailing slashes are dropped', () => {
    // The origin loses its slash before "/vendor" is added, or the address would read
    // "8081//vendor". The two spaces trim to an empty text, which counts as unset.
    const config = resolveConfig(
      { EXPO_PUBLIC_SERVICE_URL: 'https://api.example/api/', EXPO_PUBLIC_VENDOR_USER_ID: '  ' },
      'http://localhost:8081/',
    );
    expect(config.serviceUrl).toBe('https://api.example/api');
    expect(config.vendorUrl).toBe('http://localhost:8081/vendor');
    expect(config.vendorUserId).toBe('TULVANA-SANDBOX');
  });
});
