// The real biometric layer over stand-ins for the two Expo modules: what it asks of the secure
// store, and how it reads the store's answers and errors.
const mockStore = {
  entries: new Map<string, { value: string; options: unknown }>(),
  fail: undefined as Error | undefined,
  canUseBiometricAuthentication: true,
};
// Jest lifts these mocks above the imports and lets a factory name outside variables only when
// they begin with `mock`. The functions read `mockStore` at call time, so a test changes the
// store's behaviour by assigning its fields.
jest.mock('expo-secure-store', () => ({
  WHEN_PASSCODE_SET_THIS_DEVICE_ONLY: 6,
  canUseBiometricAuthentication: () => mockStore.canUseBiometricAuthentication,
  setItemAsync: async (key: string, value: string, options: unknown) => {
    if (mockStore.fail) throw mockStore.fail;
    mockStore.entries.set(key, { value, options });
  },
  getItemAsync: async (key: string) => {
    if (mockStore.fail) throw mockStore.fail;
    // A missing entry answers null, which `readPin` takes for an invalidated key, so an empty map
    // is enough to stage that case.
    return mockStore.entries.get(key)?.value ?? null;
  },
  deleteItemAsync: async (key: string) => {
    mockStore.entries.delete(key);
  },
}));
/**
 * `isEnrolledAsync` derives from this same number: 2 is enrolled but weak, 1 is not enrolled at
 * all.
 */
const mockLevel = { value: 3 };
jest.mock('expo-local-authentication', () => ({
  SecurityLevel: { NONE: 0, SECRET: 1, BIOMETRIC_WEAK: 2, BIOMETRIC_STRONG: 3 },
  hasHardwareAsync: async () => true,
  isEnrolledAsync: async () => mockLevel.value > 1,
  getEnrolledLevelAsync: async () => mockLevel.value,
}));

type Module = typeof import('./biometrics.native');
/**
 * Loads the real module even where a mock is registered for it; its own Expo imports still resolve
 * to the mocks above.
 */
const { biometrics } = jest.requireActual<Module>('./biometrics.native');

// The tests change this shared state, so each starts again from a phone that can use the feature.
beforeEach(() => {
  mockStore.entries.clear();
  mockStore.fail = undefined;
  mockStore.canUseBiometricAuthentication = true;
  mockLevel.value = 3;
});

test('the PIN is written only behind the biometric', async () => {
  await expect(biometrics.keepPin('1234', 'Confirm')).resolves.toEqual({ kept: true });
  const [[key, entry]] = [...mockStore.entries];
  // SecureStore accepts only letters, digits, `.`, `-` and `_` in a key. The mock takes any
  // string, so the rule is checked here.
  expect(key).toMatch(/^[\w.-]+$/);
  expect(entry).toEqual({
    value: '1234',
    options: expect.objectContaining({ requireAuthentication: true, authenticationPrompt: 'Confirm' }),
  });
  await expect(biometrics.readPin('Unlock')).resolves.toEqual({ pin: '1234' });
  await biometrics.forgetPin();
  expect(mockStore.entries.size).toBe(0);
});

test('an entry the store can no longer open (invalidated key) reads as invalidated', async () => {
  await expect(biometrics.readPin('Unlock')).resolves.toEqual({ reason: 'invalidated' });
});

// Each message goes through both the read and the write, since `fail` makes either reject. The
// last row matches no pattern and falls back to 'failed'.
test.each([
  ['Could not Authenticate the user: User canceled the authentication. Cancel', 'cancelled'],
  ['Could not Authenticate the user: Timeout. Try again', 'cancelled'],
  ['Could not Authenticate the user: Lockout. Too many attempts', 'lockout'],
  ['Could not Authenticate the user: Lockout permanent. Too many attempts', 'lockout'],
  ['Could not Authenticate the user: No biometrics are currently enrolled', 'invalidated'],
  ['Could not Authenticate the user: Hardware unavailable. Try again later', 'unavailable'],
  [
    'No hardware available for biometric authentication. Use expo-local-authentication to check if the device supports it',
    'unavailable',
  ],
  ['Could not decrypt the value for key x. Caused by: unknown', 'failed'],
])('the store error %j reads as %s', async (message, reason) => {
  mockStore.fail = new Error(message);
  await expect(biometrics.readPin('Unlock')).resolves.toEqual({ reason });
  await expect(biometrics.keepPin('1234', 'Confirm')).resolves.toEqual({ kept: false, reason });
});

// Each refused row breaks a condition of `canUse`: level 2 is below 3, level 1 also fails
// enrolment, and the last row lacks only Keystore support.
test.each([
  [3, true, true],
  [2, true, false],
  [1, true, false],
  [3, false, false],
])('enrolled level %d with Keystore support %s: offered %s', async (level, keystore, offered) => {
  mockLevel.value = level;
  mockStore.canUseBiometricAuthentication = keystore;
  await expect(biometrics.canUse()).resolves.toBe(offered);
});
