/*
 * Hands small literal environments to `readSettings` and checks the settings or the error that
 * comes back. An unset or empty value gives its default, a valid one is converted and tidied, and
 * a bad one throws. No state passes between the tests, so a case can be added alone.
 */
import { DEFAULT_SETTINGS, listenHost, readSettings } from './settings';

test('an empty environment gives the defaults', () => {
  expect(readSettings({})).toEqual(DEFAULT_SETTINGS);
  // The comparison above would still pass if a default changed, since both sides come from
  // `DEFAULT_SETTINGS`; these literals pin the values.
  expect(DEFAULT_SETTINGS).toMatchObject({
    port: 8787,
    dataDir: './data',
    mode: 'production',
    vendorUserId: 'TULVANA-SANDBOX',
    dataSource: 'CLUBKONNECT',
    dataBundleRate: 0.02,
    cableRate: 0.01,
    orderOutcome: 'success',
    pendingSettleMs: 5000,
    unthrottledClients: [],
    allowedOrigins: [],
  });
});

// HOST wins over the mode. Without it the mode decides, and an empty environment means production,
// hence 0.0.0.0.
test.each([
  [{}, '0.0.0.0'],
  [{ SANDBOX_MODE: 'development' }, '127.0.0.1'],
  [{ SANDBOX_MODE: 'development', HOST: '0.0.0.0' }, '0.0.0.0'],
])('with %j the sandbox listens on %s', (env, host) => {
  expect(listenHost(readSettings(env))).toBe(host);
});

test('values from the environment are read', () => {
  const settings = readSettings({
    PORT: '9000',
    DATA_DIR: '/tmp/x',
    SANDBOX_MODE: 'development',
    SANDBOX_ORDER_OUTCOME: 'mixed',
    SANDBOX_DATA_SOURCE: 'JONET',
    SANDBOX_DATA_BUNDLE_RATE: '0',
    SANDBOX_CABLE_RATE: '0.05',
    SANDBOX_PUBLIC_URL: 'https://sandbox.example/',
    SANDBOX_PENDING_SETTLE_MS: '250',
    SANDBOX_PENDING_OUTCOME: 'failed',
    SANDBOX_UNTHROTTLED_CLIENTS: '127.0.0.1, ::1',
    SANDBOX_ALLOWED_ORIGINS: 'http://192.168.1.20:8081',
    EXPO_PUBLIC_SERVICE_URL: 'https://api.tulvana.example/api',
    EXPO_PUBLIC_VENDOR_URL: 'https://api.tulvana.example/vendor',
  });
  // `publicUrl` loses its trailing slash, and a rate of '0' stays 0 instead of giving way to 0.02.
  // Three addresses leave two `appOrigins`, because the service and vendor ones differ only in
  // path.
  expect(settings).toMatchObject({
    port: 9000,
    dataDir: '/tmp/x',
    mode: 'development',
    orderOutcome: 'mixed',
    dataSource: 'JONET',
    dataBundleRate: 0,
    cableRate: 0.05,
    publicUrl: 'https://sandbox.example',
    pendingSettleMs: 250,
    pendingOutcome: 'failed',
    unthrottledClients: ['127.0.0.1', '::1'],
    allowedOrigins: ['http://192.168.1.20:8081'],
    appOrigins: ['https://api.tulvana.example', 'https://sandbox.example'],
  });
});

test.each([
  [{ PORT: 'eighty' }, /PORT/],
  [{ PORT: '70000' }, /PORT/],
  [{ SANDBOX_MODE: 'staging' }, /SANDBOX_MODE must be one of development, production/],
  [{ SANDBOX_ORDER_OUTCOME: 'sometimes' }, /SANDBOX_ORDER_OUTCOME/],
  [{ SANDBOX_DATA_SOURCE: 'clubkonnect' }, /SANDBOX_DATA_SOURCE/],
  [{ SANDBOX_DATA_BUNDLE_RATE: '2%' }, /SANDBOX_DATA_BUNDLE_RATE/],
  [{ SANDBOX_CABLE_RATE: '-0.1' }, /SANDBOX_CABLE_RATE/],
  [{ SANDBOX_DEMO_PIN: '12345' }, /SANDBOX_DEMO_PIN/],
  [{ SANDBOX_PENDING_SETTLE_MS: 'soon' }, /SANDBOX_PENDING_SETTLE_MS/],
  [{ SANDBOX_PENDING_OUTCOME: 'pending' }, /SANDBOX_PENDING_OUTCOME/],
  [{ SANDBOX_ALLOWED_ORIGINS: '*' }, /SANDBOX_ALLOWED_ORIGINS/],
  [{ SANDBOX_ALLOWED_ORIGINS: 'http://a.example/path' }, /SANDBOX_ALLOWED_ORIGINS/],
  [{ EXPO_PUBLIC_SERVICE_URL: 'api.example/api' }, /EXPO_PUBLIC_SERVICE_URL/],
  [{ EXPO_PUBLIC_VENDOR_URL: 'ftp://vendor.example' }, /EXPO_PUBLIC_VENDOR_URL/],
])('%j stops the start with a clear message', (env, message) => {
  expect(() => readSettings(env)).toThrow(message);
});

test.each([
  [{ PORT: '80.5' }, 'PORT must be 0 to 65535'],
  [{ PORT: '-1' }, 'PORT must be 0 to 65535'],
  [
    { SANDBOX_PENDING_SETTLE_MS: '86400001' },
    'SANDBOX_PENDING_SETTLE_MS must be a whole number of milliseconds up to a day',
  ],
  [{ SANDBOX_CABLE_RATE: 'Infinity' }, 'SANDBOX_CABLE_RATE must be a number from 0 to 1'],
  [{ PORT: 'Infinity' }, 'PORT must be 0 to 65535'],
  [{ SANDBOX_DEMO_PIN: '12a4' }, 'SANDBOX_DEMO_PIN must be 4 digits'],
  [{ SANDBOX_MODE: 'Development' }, 'SANDBOX_MODE must be one of development, production'],
])('%j is refused with its rule, never its value: %s', (env, message) => {
  // Given an `Error`, Jest compares the whole message, so one that also quoted the bad value would
  // fail here.
  expect(() => readSettings(env)).toThrow(new Error(message));
});

test('empty values count as unset, and numbers are read from their text', () => {
  // Empty text is dropped before the check; otherwise '' would break the four-digit pattern and
  // the list of modes.
  expect(readSettings({ PORT: '', SANDBOX_MODE: '', SANDBOX_DEMO_PIN: '' })).toEqual(DEFAULT_SETTINGS);
  // These are inclusive ends of the ranges. The zeros survive because defaults are applied with
  // `??`, which replaces only a missing value.
  expect(readSettings({ PORT: '0', SANDBOX_CABLE_RATE: '1', SANDBOX_PENDING_SETTLE_MS: '0' })).toMatchObject({
    port: 0,
    cableRate: 1,
    pendingSettleMs: 0,
  });
});
