/*
 * Follows the push token from the permission question through the first fetch to a later refresh,
 * using fakes for the push service, the two storages and the HTTP service. Some of the functions
 * start work without waiting for it, so tests call `settle` or `waitForRequests` before reading
 * storage or recorded requests. Failures are mostly judged by their log lines, since the functions
 * catch errors and return normally.
 */
import { fakePush, fakeSecureStorage, fakeStorage } from '../platform/testing';
import { DROP, failWith, type FakeService, startFakeService } from '../testing/fakeService';
import {
  GetFCMToken,
  keepRefreshedToken,
  NotificationListerner,
  registerBackgroundHandler,
  requestUserPermission,
  subscribeForegroundMessages,
  subscribeTokenRefresh,
} from './pushMessaging';

// Background steps are not waited for by their callers; one turn of the event loop settles them.
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

let logged: jest.SpyInstance;
beforeEach(() => {
  logged = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => logged.mockRestore());

/**
 * Reads the first argument of each console call, so the exact comparisons below rely on label and
 * detail arriving as one joined string.
 */
const logLines = () => logged.mock.calls.map((call) => String(call[0]));

describe('requestUserPermission', () => {
  // Firebase on Android says "authorized" whatever the person chose (the fake's default); the
  // system's POST_NOTIFICATIONS answer is what can say no.
  test.each(['granted', 'unknown'] as const)(
    'Android answers %s: the token is fetched and stored',
    async (answer) => {
      fakePush.setToken('token-abc');
      await requestUserPermission(Promise.resolve(answer));
      // `requestUserPermission` starts the token fetch without awaiting it, so its promise can
      // resolve before the token has been requested and written.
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
    // Firebase and the system are awaited together, so Firebase is still asked once even when the
    // system refuses. The refusal is weighed before Firebase's status.
    expect(fakePush.permissionRequests()).toBe(1);
    expect(fakePush.tokenRequests()).toBe(0);
    expect(fakeStorage.entries()).toEqual({});
  });

  test.each(['provisional', 'denied', 'not_determined'] as const)(
    'elsewhere Firebase decides: %s',
    async (status) => {
      fakePush.answerPermission(status);
      // Without an argument the system's answer defaults to "unknown", which blocks nothing, so
      // Firebase's status alone decides. Of these three, "provisional" is enough to fetch a token.
      await requestUserPermission();
      await settle();
      expect(fakePush.tokenRequests()).toBe(status === 'provisional' ? 1 : 0);
    },
  );
});

describe('GetFCMToken', () => {
  test('a stored token that Firebase still gives is kept, and nothing is written or sent', async () => {
    fakeStorage.seed({ fcmtoken: 'kept' });
    fakePush.setToken('kept');
    await GetFCMToken();
    await settle();
    // The token is requested even though one is stored, because the comparison needs Firebase's
    // current value. Equal tokens then end the function before any write.
    expect(fakePush.tokenRequests()).toBe(1);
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
    // The failed read returns before any background work starts, so the count can be checked
    // without settling first.
    expect(fakePush.tokenRequests()).toBe(0);
  });

  test('a failed write of the token is swallowed and logged, never with the token', async () => {
    fakePush.setToken('secret-push-token');
    fakeStorage.failWrites();
    await GetFCMToken();
    // The write is not awaited, so `GetFCMToken` resolves whether or not it succeeds. Settling
    // gives the rejection time to be caught and logged before the lines are read.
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
    // The listener for openings from the background is registered before the initial message is
    // read, so it is in place on this path too.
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
    // Ending the first subscription between the two messages shows that they are independent:
    // `first` has one call, `second` has two.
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

describe('token refresh', () => {
  let service: FakeService;
  beforeEach(async () => {
    // Each test gets its own service, which accepts device updates by default; a test that needs
    // another reply replaces it with `service.on`.
    service = await startFakeService({ '/update_device_id': { status: 200, message: 'ok' } });
  });
  afterEach(() => service.close());

  const signedIn = () => {
    fakeStorage.seed({ '@enteredapp': 'true', '@id': '42', fcmtoken: 'old-token' });
    fakeSecureStorage.seed({ '@token': 'access-42' });
  };
  // Reduces each recorded request to its query and authorization, so a comparison covers who is
  // updated, with which token and under whose access.
  const deviceUpdates = () =>
    service.requestsTo('/api/update_device_id').map(({ query, authorization }) => ({ query, authorization }));

  test('a signed-in customer: the new token replaces the stored one and reaches the service', async () => {
    signedIn();
    const end = subscribeTokenRefresh();
    fakePush.rotateToken('new-token');
    // The subscription's callback does not expose its promise, and the update needs storage reads
    // before a request, so the test polls until the request has arrived.
    await waitForRequests(() => deviceUpdates().length === 1);
    expect(deviceUpdates()).toEqual([
      { query: { device_id: 'new-token', customer_id: '42' }, authorization: 'access-42' },
    ]);
    expect(fakeStorage.entries().fcmtoken).toBe('new-token');
    end();
    // With the subscription ended, this rotation reaches no callback: the count stays at one and
    // "new-token" stays stored.
    fakePush.rotateToken('newest-token');
    await settle();
    expect(deviceUpdates()).toHaveLength(1);
    expect(fakeStorage.entries().fcmtoken).toBe('new-token');
  });

  // "@enteredapp" is written last when signing in: before it, the sign-in itself sends the token.
  test.each([
    ['nobody has signed in', {}, {}],
    ['a sign-in still under way', { '@id': '42' }, { '@token': 'access-42' }],
    ['an entered app that lost its access token', { '@enteredapp': 'true', '@id': '42' }, {}],
  ])('%s: the token is stored for the next sign-in, nothing is sent', async (_case, plain, secure) => {
    fakeStorage.seed(plain);
    fakeSecureStorage.seed(secure);
    await keepRefreshedToken('new-token');
    await settle();
    expect(fakeStorage.entries().fcmtoken).toBe('new-token');
    expect(deviceUpdates()).toEqual([]);
  });

  test('a token Firebase replaced while the app was closed is found at the next start and sent', async () => {
    signedIn();
    fakePush.setToken('rotated-while-closed');
    // The stored "old-token" differs from the fetched "rotated-while-closed", so `GetFCMToken`
    // hands over to `keepRefreshedToken`, and the service receives the same kind of request as for
    // a live refresh.
    await GetFCMToken();
    await waitForRequests(() => deviceUpdates().length === 1);
    expect(deviceUpdates()).toEqual([
      { query: { device_id: 'rotated-while-closed', customer_id: '42' }, authorization: 'access-42' },
    ]);
    expect(fakeStorage.entries().fcmtoken).toBe('rotated-while-closed');
  });

  test('an empty token changes nothing', async () => {
    signedIn();
    await keepRefreshedToken('');
    expect(fakeStorage.entries().fcmtoken).toBe('old-token');
    expect(deviceUpdates()).toEqual([]);
  });

  test.each([
    ['refused', failWith(500, { status: 500, message: 'Server error' }), '500'],
    ['an HTML error page', failWith(502, '<html><body>Bad gateway</body></html>'), 'unknown'],
    ['the connection cut', DROP, '101'],
  ])(
    'an update %s: logged by its status alone, the new token kept for the next unlock',
    async (_case, reply, status) => {
      signedIn();
      service.on('/update_device_id', reply);
      await keepRefreshedToken('new-token');
      // The update's answer is awaited before logging, so no settling is needed. "unknown" is the
      // fallback for an answer without a status, as with the HTML page. Comparing the whole list
      // also shows that neither token is logged.
      expect(logLines()).toEqual([`Error sending the refreshed push token: status ${status}`]);
      expect(fakeStorage.entries().fcmtoken).toBe('new-token');
    },
  );

  test('storage that cannot be read: nothing is sent and nothing throws', async () => {
    signedIn();
    fakeStorage.failReads();
    // A failed read counts as nobody being signed in, so the function returns before it contacts
    // the service.
    await expect(keepRefreshedToken('new-token')).resolves.toBeUndefined();
    expect(deviceUpdates()).toEqual([]);
  });
});

/**
 * Checks every 10 ms for up to 100 turns, about one second. Running out of time does not throw;
 * the assertion after the call then shows what is missing.
 */
async function waitForRequests(done: () => boolean): Promise<void> {
  for (let turn = 0; turn < 100 && !done(); turn += 1) await new Promise((r) => setTimeout(r, 10));
}

test('a build without a working push service starts quietly: every step logs and nothing throws', async () => {
  // Each step catches its own error, so one failure does not stop the next. The five calls below
  // leave five lines in call order, and the failed permission request means that no token fetch
  // adds a sixth.
  fakePush.breakService(new Error('push not set up'));
  expect(() => registerBackgroundHandler()).not.toThrow();
  await expect(requestUserPermission()).resolves.toBeUndefined();
  await expect(NotificationListerner()).resolves.toBeUndefined();
  const end = subscribeForegroundMessages(jest.fn());
  // A failed subscription still returns a function, one that does nothing, so callers can end it
  // without checking whether it ever began.
  expect(() => end()).not.toThrow();
  expect(() => subscribeTokenRefresh()()).not.toThrow();
  expect(logLines()).toEqual([
    'Error registering the background message handler: push not set up',
    'Error requesting notification permission: push not set up',
    'Error listening for notifications: push not set up',
    'Error subscribing to push messages: push not set up',
    'Error subscribing to push token refreshes: push not set up',
  ]);
});
