/*
 * Runs the real push service over a mocked messaging library and checks what it passes on to the
 * app. The mock keeps listeners in arrays: a test subscribes through the service, calls the stored
 * listeners as the library would, then unsubscribes and expects the array to be empty. The
 * permission mapping is checked directly, number by number.
 */
import type { PushMessage } from './pushTypes';

// Firebase itself, as far as the app uses it: a foreground subscription the test can drive.
const mockForeground: ((message: object) => void)[] = [];
/**
 * Jest moves jest.mock above the imports and lets its factory use outer variables only when their
 * names start with "mock".
 */
const mockTokenRefresh: ((token: string) => void)[] = [];
jest.mock('@react-native-firebase/messaging', () => ({
  AuthorizationStatus: { NOT_DETERMINED: -1, DENIED: 0, AUTHORIZED: 1, PROVISIONAL: 2, EPHEMERAL: 3 },
  getMessaging: () => ({}),
  onTokenRefresh: (_messaging: object, listener: (token: string) => void) => {
    mockTokenRefresh.push(listener);
    // What is stored is the service's own wrapper, so it is this exact function that has to be
    // found and removed.
    return () => mockTokenRefresh.splice(mockTokenRefresh.indexOf(listener), 1);
  },
  onMessage: (_messaging: object, listener: (message: object) => void) => {
    mockForeground.push(listener);
    return () => mockForeground.splice(mockForeground.indexOf(listener), 1);
  },
}));

type PushModule = typeof import('./push.native');
// The app-wide test set-up puts a fake in place of this module; here the real one is under test.
const { pushService, toPushPermission } = jest.requireActual<PushModule>('./push.native');

// 3 has no case of its own in the mapping, so it falls to the default and reads as denied.
test.each([
  [1, 'authorized'],
  [2, 'provisional'],
  [0, 'denied'],
  [-1, 'not_determined'],
  [3, 'denied'],
])('permission status %d reads as %s', (status, permission) => {
  expect(toPushPermission(status)).toBe(permission);
});

test('a foreground message reaches the app with its notification title and body only', () => {
  const received: PushMessage[] = [];
  const end = pushService.onMessage((message) => received.push(message));
  mockForeground.forEach((listener) =>
    listener({
      messageId: 'm1',
      data: { customer: '42' },
      notification: { title: 'Wallet funded', body: 'NGN 500', android: { channelId: 'x' } },
    }),
  );
  // A message with data alone still reaches the listener, but as an empty object.
  mockForeground.forEach((listener) => listener({ data: { silent: 'yes' } }));
  end();
  expect(received).toEqual([{ notification: { title: 'Wallet funded', body: 'NGN 500' } }, {}]);
  // Empty only if the service hands back the library's own unsubscribe function.
  expect(mockForeground).toHaveLength(0);
});

test('a refreshed token reaches the app as Firebase gives it', () => {
  const tokens: string[] = [];
  const end = pushService.onTokenRefresh((token) => tokens.push(token));
  mockTokenRefresh.forEach((listener) => listener('rotated-token'));
  end();
  expect(tokens).toEqual(['rotated-token']);
  expect(mockTokenRefresh).toHaveLength(0);
});
