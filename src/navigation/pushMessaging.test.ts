import { fakePush, fakeSecureStorage, fakeStorage } from '../platform/testing';
import {
  GetFCMToken,
  NotificationListerner,
  registerBackgroundHandler,
  requestUserPermission,
  subscribeForegroundMessages,
} from './pushMessaging';

// Background steps are not waited for by their callers; one turn of the event loop settles them.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

const logLines = () => logged.mock.calls.map((call) => String(call[0]));

describe('requestUserPermission', () => {
  // Firebase on Android says "authorized" whatever the person chose (the fake's default); the
  // system's POST_NOTIFICATIONS answer is what can say no.
  test.each(['granted', 'unknown'] as const)(
    'Android answers %s: the token is fetched and stored',
    async (answer) => {
      fakePush.setToken('token-abc');
      await requestUserPermission(Promise.resolve(answer));
      await settle();
      expect(fakePush.tokenRequests()).toBe(1);
      expect(fakeStorage.entries()).toEqual({ fcmtoken: 'token-abc' });
      // The push token is not the access token: it stays out of secure storage.
      expect(fakeSecureStorage.entries()).toEqual({});
    },
  );

  test('Android answers denied: no token is asked for or stored, though Firebase said authorized', async () => {
    await requestUserPermission(Promise.resolve('denied'));
    await settle();
    expect(fakePush.permissionRequests()).toBe(1);
    expect(fakePush.tokenRequests()).toBe(0);
    expect(fakeStorage.entries()).toEqual({});
  });

  test.each(['provisional', 'denied', 'not_determined'] as const)(
    'elsewhere Firebase decides: %s',
    async (status) => {
      fakePush.answerPermission(status);
      await requestUserPermission();
      await settle();
      expect(fakePush.tokenRequests()).toBe(status === 'provisional' ? 1 : 0);
    },
  );
});

describe('GetFCMToken', () => {
  test('a stored token is kept and no new one is asked for', async () => {
    fakeStorage.seed({ fcmtoken: 'kept' });
    fakePush.setToken('newer');
    await GetFCMToken();
    await settle();
    expect(fakePush.tokenRequests()).toBe(0);
    expect(fakeStorage.entries()).toEqual({ fcmtoken: 'kept' });
  });

  test('an empty stored value counts as none: a token is asked for', async () => {
    fakeStorage.seed({ fcmtoken: '' });
    fakePush.setToken('fresh');
    await GetFCMToken();
    await settle();
    expect(fakeStorage.entries()).toEqual({ fcmtoken: 'fresh' });
  });

  test('an empty token from the push service is not stored', async () => {
    fakePush.setToken('');
    await GetFCMToken();
    await settle();
    expect(fakePush.tokenRequests()).toBe(1);
    expect(fakeStorage.entries()).toEqual({});
  });

  test('a getToken failure is logged with " error in fcm" and nothing is stored', async () => {
    fakePush.failGetToken(new Error('SERVICE_NOT_AVAILABLE'));
    await expect(GetFCMToken()).resolves.toBeUndefined();
    await settle();
    expect(logLines()).toContain('SERVICE_NOT_AVAILABLE error in fcm');
    expect(fakeStorage.entries()).toEqual({});
  });

  test('storage that cannot be read: no token is asked for and nothing throws', async () => {
    fakeStorage.failReads();
    await expect(GetFCMToken()).resolves.toBeUndefined();
    expect(fakePush.tokenRequests()).toBe(0);
  });

  test('a failed write of the token is swallowed and logged, never with the token', async () => {
    fakePush.setToken('secret-push-token');
    fakeStorage.failWrites();
    await GetFCMToken();
    await settle();
    expect(logLines().some((line) => line.startsWith('Error @setItem: '))).toBe(true);
    expect(logLines().join('\n')).not.toContain('secret-push-token');
  });
});

describe('NotificationListerner', () => {
  test('a message that started the closed app writes its notification part to the log', async () => {
    fakePush.setInitialMessage({ notification: { title: 'Wallet funded', body: 'NGN 500' } });
    await NotificationListerner();
    expect(logLines()).toEqual([
      'Notification caused app to open from quit state: {"title":"Wallet funded","body":"NGN 500"}',
    ]);
    expect(fakePush.openedListenerCount()).toBe(1);
  });

  test('a normal start logs nothing, and opening from the background does nothing', async () => {
    await NotificationListerner();
    fakePush.openFromBackground({ notification: { title: 'Hi' } });
    expect(logLines()).toEqual([]);
  });
});

describe('foreground and background messages', () => {
  test('each subscriber gets every message until it unsubscribes', () => {
    const first = jest.fn();
    const second = jest.fn();
    const endFirst = subscribeForegroundMessages(first);
    subscribeForegroundMessages(second);
    const message = { notification: { title: 'Order received' } };
    fakePush.sendForegroundMessage(message);
    endFirst();
    fakePush.sendForegroundMessage({});
    expect(first.mock.calls).toEqual([[message]]);
    expect(second.mock.calls).toEqual([[message], [{}]]);
  });

  test('the background handler is registered and does nothing with a message', async () => {
    registerBackgroundHandler();
    expect(fakePush.hasBackgroundHandler()).toBe(true);
    await expect(fakePush.sendBackgroundMessage({ notification: { title: 'x' } })).resolves.toBeUndefined();
    expect(logLines()).toEqual([]);
  });
});

test('a build without a working push service starts quietly: every step logs and nothing throws', async () => {
  fakePush.breakService(new Error('push not set up'));
  expect(() => registerBackgroundHandler()).not.toThrow();
  await expect(requestUserPermission()).resolves.toBeUndefined();
  await expect(NotificationListerner()).resolves.toBeUndefined();
  const end = subscribeForegroundMessages(jest.fn());
  expect(() => end()).not.toThrow();
  expect(logLines()).toEqual([
    'Error registering the background message handler: push not set up',
    'Error requesting notification permission: push not set up',
    'Error listening for notifications: push not set up',
    'Error subscribing to push messages: push not set up',
  ]);
});
