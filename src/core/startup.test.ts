/*
 * Runs `getStorageData` over in-memory storage, canned answers and a real customer store, and
 * checks what reaches the record, which requests go out and what is logged. `start` wires these
 * together and hands back the unawaited result, so a test can look at two moments: once `result`
 * settles the stored values are in the record, and once its `loading` settles the merge has
 * happened or been given up. Console lines are collected in `logged`, emptied before each test.
 */
import { createCustomerStore } from './customerStore';
import { createInitialRecord, mergeFields } from './record';
import { createRefreshSteps } from './refresh';
import { getStorageData } from './startup';
import { createKeyStore, StorageKey, type KeyValueBackend } from './storageKeys';
import { createMemoryBackend } from './testing/memoryBackend';
import { fakeRequests, fixtures, statusColoursFixture, type FakeAnswers } from './testing/fakeRequests';

function memoryBackend(stored: Record<string, string> = {}): KeyValueBackend {
  const backend = createMemoryBackend('storage');
  backend.seed(stored);
  return backend;
}

/**
 * An answer for each of the five start-up reads. A test of a failure spreads this and replaces one
 * entry, so the other four still succeed.
 */
const healthy: FakeAnswers = {
  FetchDataPlansClubKonnect: fixtures.plans('ck'),
  FetchDataPlansDatastation: fixtures.plans('ds'),
  FetchCablePackagesClubKonnect: fixtures.packages,
  FetchCustomerDetails: fixtures.details(),
  FetchNotifications: fixtures.notifications,
};

function start(options: { plain?: KeyValueBackend; secure?: KeyValueBackend; answers?: FakeAnswers }) {
  const plain = options.plain ?? memoryBackend();
  const keys = createKeyStore({ plain, secure: options.secure ?? plain });
  const requests = fakeRequests(options.answers ?? healthy);
  const store = createCustomerStore();
  const result = getStorageData({
    keys,
    setCustomer: store.update,
    steps: createRefreshSteps(requests),
    statusColours: statusColoursFixture,
  });
  return { store, requests, result };
}

let logged: string[];
beforeEach(() => {
  logged = [];
  jest.spyOn(console, 'log').mockImplementation((line: string) => void logged.push(line));
});
afterEach(() => jest.restoreAllMocks());

test('puts the stored values in the record at once, then merges the whole load in one step', async () => {
  const { store, requests, result } = start({
    plain: memoryBackend({ '@id': '42', '@color_mode': 'system_default' }),
    secure: memoryBackend({ '@token': 'tok-1' }),
  });
  // This waits for the storage reads and the first record update, not for the requests: `loading`
  // sits inside an object, and await does not unwrap a nested promise.
  const started = await result;
  // Ready before any answer: the record already holds the stored values.
  expect(store.get()).toMatchObject({ CustomerID: '42', CustomerAuth: 'tok-1', ColorMode: 'system_default' });
  expect(store.get().CustomerDetails).toEqual([]);
  // Besides failing the test, the throw narrows the result's union type, so `loading` can be read
  // below.
  if (!started.started) throw new Error('start-up load did not start');

  const outcome = await started.loading;
  expect(outcome.merged).toBe(true);
  // Array equality checks the order too: the three catalogues, then the two reads that carry
  // credentials. Those two take token and ID in opposite order.
  expect(requests.sent).toEqual([
    { name: 'FetchDataPlansClubKonnect', args: [] },
    { name: 'FetchDataPlansDatastation', args: [] },
    { name: 'FetchCablePackagesClubKonnect', args: [] },
    { name: 'FetchCustomerDetails', args: ['tok-1', '42'] },
    { name: 'FetchNotifications', args: [1, '42', 'tok-1'] },
  ]);
  expect(store.get()).toMatchObject({
    ...statusColoursFixture,
    ColorMode: 'system_default',
    CustomerDetails: fixtures.details().data,
    NotificationDB: fixtures.notifications.data,
    DataPlansClubKonnectMTN: fixtures.plans('ck').MOBILE_NETWORK.MTN,
    DataPlansDataStation9MOBILE: fixtures.plans('ds').MOBILE_NETWORK.m_9mobile,
    CablePackageSTARTIMES: fixtures.packages.TV_ID.Startimes,
  });
  expect(logged).toEqual([]);
});

test('the load merges the colour mode read at start again, over a change made while it ran', async () => {
  const { store, result } = start({
    plain: memoryBackend({ '@id': '42', '@color_mode': 'light' }),
    secure: memoryBackend({ '@token': 'tok-1' }),
  });
  const started = await result;
  if (!started.started) throw new Error('start-up load did not start');
  // The load already holds the 'light' read from storage as an extra field for its merge, so the
  // record goes from light to dark and back to light.
  store.update(mergeFields({ ColorMode: 'dark' }));
  expect((await started.loading).merged).toBe(true);
  expect(store.get().ColorMode).toBe('light');
});

test.each([
  ['a new phone: nothing stored', {}, {}],
  ['an ID without a token', { '@id': '42' }, {}],
  ['a token without an ID', {}, { '@token': 'tok-1' }],
])(
  'first start on %s: the stored values reach the record, nothing is asked and the lists stay empty',
  async (_case, plain: Record<string, string>, secure: Record<string, string>) => {
    const { store, result, requests } = start({ plain: memoryBackend(plain), secure: memoryBackend(secure) });
    expect(await result).toEqual({ started: false, signedOut: true });
    // `toEqual` treats a property set to undefined like a missing one, so a key that was not
    // stored matches either way.
    expect(store.get()).toEqual({
      ...createInitialRecord(),
      CustomerID: plain['@id'],
      CustomerAuth: secure['@token'],
      ColorMode: undefined,
    });
    expect(requests.sent).toEqual([]);
    expect(logged).toEqual([]);
  },
);

test.each([
  ['the vendor catalogue unreachable', { FetchDataPlansClubKonnect: fixtures.noAnswer }],
  ['an error page for the TV packages', { FetchCablePackagesClubKonnect: fixtures.errorPage }],
])('with %s nothing is merged and the failure is logged', async (_case, broken) => {
  const { store, result } = start({
    plain: memoryBackend({ '@id': '42', '@token': 'tok-secret-7' }),
    answers: { ...healthy, ...broken },
  });
  const started = await result;
  // Kept for the identity check below: `toBe` passes only for the same object, so even an update
  // writing equal values would fail it.
  const afterStoredValues = store.get();
  if (!started.started) throw new Error('start-up load did not start');
  expect((await started.loading).merged).toBe(false);
  expect(store.get()).toBe(afterStoredValues);
  expect(store.get().CustomerDetails).toEqual([]);
  // One line is expected because these failures end with a reason other than 'details-not-200',
  // which `fetchCustomerID` passes over without logging.
  expect(logged).toHaveLength(1);
  expect(logged[0]).toMatch(/^Error fetching Customer ID: /);
  expect(logged[0]).not.toContain('tok-secret-7');
});

test('a storage read failure is logged, no request is made and the record keeps its initial values', async () => {
  const broken: KeyValueBackend = {
    ...memoryBackend(),
    // The ID is read first, from the working plain store, and the token read then rejects. The
    // record must still lack '42', since nothing is written until all three reads have succeeded.
    getItem: () => Promise.reject(new Error('keystore locked')),
  };
  const { store, result, requests } = start({ plain: memoryBackend({ '@id': '42' }), secure: broken });
  const started = await result;
  expect(started.started).toBe(false);
  // Leaves time for a request started by mistake to show up before the list is checked.
  await new Promise((r) => setTimeout(r, 5));
  expect(requests.sent).toEqual([]);
  expect(store.get()).toEqual(createInitialRecord());
  // The key store writes this line; `getStorageData` adds none of its own for a storage failure,
  // so a second line would mean double logging.
  expect(logged).toEqual(['Error @getItem: keystore locked']);
});

test('reads the three keys one after the other', async () => {
  const order: string[] = [];
  const plain = memoryBackend({ '@id': '1' });
  const tracked: KeyValueBackend = {
    ...plain,
    // The pause between the two marks exposes overlap: reads started together would log two starts
    // in a row. All three keys pass through here because `tracked` serves as both stores.
    getItem: async (key) => {
      order.push(`start ${key}`);
      await new Promise((r) => setTimeout(r, 2));
      order.push(`end ${key}`);
      return plain.getItem(key);
    },
  };
  await start({ plain: tracked }).result;
  expect(order).toEqual([
    `start ${StorageKey.id}`,
    `end ${StorageKey.id}`,
    `start ${StorageKey.token}`,
    `end ${StorageKey.token}`,
    `start ${StorageKey.colorMode}`,
    `end ${StorageKey.colorMode}`,
  ]);
});
