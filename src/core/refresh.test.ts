/*
 * Runs refresh routines against faked requests and a real customer store. A routine sends its
 * steps one after another, reads the answers and merges the fields in a single store update, or
 * merges nothing and reports a reason and a step. The tests cover the full merge, the answers that
 * block it, thrown errors, and routines that overlap. Each test builds its own store and requests
 * through `setup`, so no state passes from one to the next.
 */
import { asCustomerId, asToken } from './brands';
import { createCustomerStore } from './customerStore';
import { createInitialRecord, mergeFields } from './record';
import { createRefreshSteps, runRefresh, sendOnlyStep, type RefreshStep } from './refresh';
import { deferred, fakeRequests, fixtures, type FakeAnswers } from './testing/fakeRequests';

const credentials = { token: asToken('tok-1'), customerId: asCustomerId('42') };

/**
 * The steps, the fake requests and the store belong together: runs started from one setup share
 * all three, which the overlap tests depend on.
 */
function setup(answers: FakeAnswers) {
  const requests = fakeRequests(answers);
  const steps = createRefreshSteps(requests);
  const store = createCustomerStore();
  // The dashboard's routine: details, notifications, both plan catalogues.
  const dashboard: RefreshStep[] = [
    steps.details,
    steps.notifications,
    steps.clubKonnectPlans,
    steps.datastationPlans,
  ];
  // Runs the dashboard's routine unless given another list. The type of `extra` is taken from
  // runRefresh itself, so it follows any change there.
  const run = (list: readonly RefreshStep[] = dashboard, extra?: Parameters<typeof runRefresh>[1]['extra']) =>
    runRefresh(list, { credentials, setCustomer: store.update, extra });
  return { requests, steps, store, run };
}

/**
 * Answers with which a routine merges. Tests spread this first and then name the answer they
 * replace, so the override wins. Cable packages are included although the dashboard's routine does
 * not ask for them.
 */
const healthy: FakeAnswers = {
  FetchCustomerDetails: fixtures.details(),
  FetchNotifications: fixtures.notifications,
  FetchDataPlansClubKonnect: fixtures.plans('ck'),
  FetchDataPlansDatastation: fixtures.plans('ds'),
  FetchCablePackagesClubKonnect: fixtures.packages,
};

test('merges every mapped field in one update and leaves the other fields alone', async () => {
  const { store, run, requests } = setup(healthy);
  store.update(mergeFields({ ColorMode: 'dark', CustomerID: asCustomerId('42') }));
  const listener = jest.fn();
  // Subscribed after the seeding update above, so that update is not counted and one call means
  // one merge for all four steps.
  store.subscribe(listener);

  const outcome = await run();

  expect(outcome.merged).toBe(true);
  expect(listener).toHaveBeenCalledTimes(1);
  const plans = fixtures.plans('ck').MOBILE_NETWORK;
  const own = fixtures.plans('ds').MOBILE_NETWORK;
  // Starting from the initial record shows that fields outside the routine keep their values, such
  // as the cable packages, while the seeded ColorMode and CustomerID survive the merge.
  expect(store.get()).toEqual({
    ...createInitialRecord(),
    ColorMode: 'dark',
    CustomerID: asCustomerId('42'),
    CustomerDetails: fixtures.details().data,
    NotificationDB: fixtures.notifications.data,
    DataPlansClubKonnectMTN: plans.MTN,
    DataPlansClubKonnectAIRTEL: plans.Airtel,
    DataPlansClubKonnectGLO: plans.Glo,
    DataPlansClubKonnect9MOBILE: plans.m_9mobile,
    DataPlansDataStationMTN: own.MTN,
    DataPlansDataStationAIRTEL: own.Airtel,
    DataPlansDataStationGLO: own.Glo,
    DataPlansDataStation9MOBILE: own.m_9mobile,
  });
  // Argument order differs between the requests: details take the token and then the id,
  // notifications take the id before the token. The catalogue requests take no credentials.
  expect(requests.sent).toEqual([
    { name: 'FetchCustomerDetails', args: ['tok-1', '42'] },
    { name: 'FetchNotifications', args: [1, '42', 'tok-1'] },
    { name: 'FetchDataPlansClubKonnect', args: [] },
    { name: 'FetchDataPlansDatastation', args: [] },
  ]);
});

test('sends each request only once the answer before it has arrived', async () => {
  const held = deferred<unknown>();
  const { run, requests } = setup({ ...healthy, FetchCustomerDetails: () => held.promise });
  const running = run();
  // Gives a routine that did not wait for the held answer time to send its second request, which
  // the next check would then catch.
  await new Promise((r) => setTimeout(r, 5));
  expect(requests.sent.map((s) => s.name)).toEqual(['FetchCustomerDetails']);
  held.resolve(fixtures.details());
  await running;
  expect(requests.sent).toHaveLength(4);
});

// None of these has a numeric status of 200 at its top level: the text '200' does not count, nor
// does a 200 inside a list.
test.each<[string, unknown]>([
  ['a refusal', { status: 401, message: 'Unauthorised' }],
  ['the no-answer record', fixtures.noAnswer],
  ['an error page', fixtures.errorPage],
  ['status 200 as text', { status: '200', data: {} }],
  ['a JSON null', null],
  ['a list', [{ status: 200 }]],
])('a details answer that is %s merges nothing', async (_case, answer) => {
  const { store, run } = setup({ ...healthy, FetchCustomerDetails: answer });
  const before = store.get();
  const outcome = await run();
  expect(outcome).toMatchObject({ merged: false, reason: 'details-not-200', step: 'FetchCustomerDetails' });
  // toBe compares identity: the store must still hold the very same record object, not an equal
  // copy.
  expect(store.get()).toBe(before);
});

// The catalogue object itself must be there. A null, a list or a text in its place fails the
// routine, as does an answer holding the other kind of catalogue.
test.each<
  [
    string,
    'FetchDataPlansClubKonnect' | 'FetchDataPlansDatastation' | 'FetchCablePackagesClubKonnect',
    unknown,
  ]
>([
  ['the no-answer record', 'FetchDataPlansClubKonnect', fixtures.noAnswer],
  ['an error page', 'FetchDataPlansClubKonnect', fixtures.errorPage],
  ['an empty object', 'FetchDataPlansDatastation', {}],
  ['a null catalogue', 'FetchDataPlansDatastation', { MOBILE_NETWORK: null }],
  ['a list for a catalogue', 'FetchDataPlansClubKonnect', { MOBILE_NETWORK: [] }],
  ['a text for a catalogue', 'FetchDataPlansClubKonnect', { MOBILE_NETWORK: 'MTN' }],
  ['the wrong catalogue', 'FetchCablePackagesClubKonnect', fixtures.plans('x')],
  ['the no-answer record', 'FetchCablePackagesClubKonnect', fixtures.noAnswer],
])(
  'a catalogue answer that is %s (%s) fails the whole routine, details included',
  async (_case, name, answer) => {
    // The computed key replaces the one answer named in the row; the other four steps get healthy
    // ones.
    const { store, steps, run } = setup({ ...healthy, [name]: answer });
    const before = store.get();
    const all = [
      steps.details,
      steps.notifications,
      steps.clubKonnectPlans,
      steps.datastationPlans,
      steps.cablePackages,
    ];
    // The extra colour is passed to show that it is dropped with the rest when the routine fails.
    const outcome = await run(all, { SuccessColor: '#00b875' });
    expect(outcome).toMatchObject({ merged: false, reason: 'catalogue-missing', step: name });
    expect(store.get()).toBe(before);
  },
);

// Here the routine is lenient: a notifications answer with status 500 does not block the merge,
// unlike a refused details answer or a missing catalogue.
test('a missing network key or notifications list only leaves its own field absent', async () => {
  const { MTN: _mtn, ...withoutMtn } = fixtures.plans('ck').MOBILE_NETWORK;
  const { run, store } = setup({
    ...healthy,
    FetchDataPlansClubKonnect: { MOBILE_NETWORK: withoutMtn },
    FetchNotifications: { status: 500, message: 'later' },
  });
  expect((await run()).merged).toBe(true);
  const record = store.get();
  // The field starts as an empty list, so undefined shows that the merge wrote it rather than
  // skipped it. An old list would otherwise stay on as if it were current.
  expect(record).toHaveProperty('DataPlansClubKonnectMTN', undefined);
  expect(record).toHaveProperty('NotificationDB', undefined);
  expect(record.DataPlansClubKonnectAIRTEL).toEqual(withoutMtn.Airtel);
  expect(record.CustomerDetails).toEqual(fixtures.details().data);
});

test('a request that fails outright stops the routine: nothing later is sent, nothing merged', async () => {
  const { run, store, requests } = setup({
    ...healthy,
    // Given as a function so that the rejected promise comes into being when the request is sent;
    // one made up front would stand unhandled while the details step runs.
    FetchNotifications: () => Promise.reject(new Error('socket hang up')),
  });
  const before = store.get();
  const outcome = await run();
  expect(outcome).toMatchObject({ merged: false, reason: 'failed', step: 'FetchNotifications' });
  // Narrows the union for TypeScript and still fails on a merge, because the expression is then
  // `true` and not the text.
  expect(outcome.merged || outcome.error.message).toBe('socket hang up');
  expect(requests.sent.map((s) => s.name)).toEqual(['FetchCustomerDetails', 'FetchNotifications']);
  expect(store.get()).toBe(before);
});

// Whatever is thrown must come out as an Error. The last value has no callable toString, so
// converting it to text throws in turn, and a fixed message takes its place.
test.each<[string, unknown, string]>([
  ['an error', new Error('socket hang up'), 'socket hang up'],
  ['a text', 'reset by peer', 'reset by peer'],
  ['a value that cannot even be turned into text', { toString: null }, 'Unreadable error'],
])('a thrown %s still ends the routine quietly, with an error to log', async (_case, thrown, message) => {
  const { run, store } = setup({
    ...healthy,
    FetchNotifications: () => Promise.reject(thrown),
  });
  const before = store.get();
  const outcome = await run();
  expect(outcome).toMatchObject({ merged: false, reason: 'failed', step: 'FetchNotifications' });
  expect(!outcome.merged && outcome.error instanceof Error && outcome.error.message).toBe(message);
  expect(store.get()).toBe(before);
});

// A step's `send` resolves to a function that reads the answer, so it can fail after the request
// succeeded. An error in the store update is reported under the name 'merge', which is no step in
// the list.
test.each<[string, (steps: RefreshStep[]) => RefreshStep[], (() => void) | undefined, string]>([
  [
    'a reading that throws',
    (steps) => [...steps, { name: 'Broken', send: async () => () => JSON.parse('{') as never }],
    undefined,
    'Broken',
  ],
  [
    'a merge that throws',
    (steps) => steps,
    () => {
      throw new Error('store gone');
    },
    'merge',
  ],
])('%s ends the routine with its step named, never a throw', async (_case, withSteps, failingMerge, step) => {
  const { steps, store } = setup(healthy);
  // The details step comes first and succeeds, yet its fields must not reach the store when
  // something after it throws.
  const outcome = await runRefresh(withSteps([steps.details]), {
    credentials,
    setCustomer: failingMerge ?? store.update,
  });
  expect(outcome).toMatchObject({ merged: false, reason: 'failed', step });
  expect(store.get().CustomerDetails).toEqual(createInitialRecord().CustomerDetails);
});

// An unusable catalogue answer does not stop the sending, as a rejected request does: the details
// step after it still runs, and its refusal takes precedence in the outcome.
test('a details refusal is the one reported, even when a catalogue answer before it failed too', async () => {
  const { steps, run } = setup({
    ...healthy,
    FetchDataPlansClubKonnect: fixtures.errorPage,
    FetchCustomerDetails: { status: 401, message: 'Unauthorised' },
  });
  await expect(run([steps.clubKonnectPlans, steps.details])).resolves.toMatchObject({
    merged: false,
    reason: 'details-not-200',
    step: 'FetchCustomerDetails',
  });
});

test('extra fields join the one merge, and only when it happens', async () => {
  const ok = setup(healthy);
  // ColorMode starts as the empty text, so passing undefined explicitly checks that a present but
  // undefined extra overwrites the field instead of being ignored.
  await ok.run([ok.steps.details], { SuccessColor: '#00b875', ColorMode: undefined });
  expect(ok.store.get()).toMatchObject({ SuccessColor: '#00b875', ColorMode: undefined });

  const refused = setup({ FetchCustomerDetails: fixtures.noAnswer });
  await refused.run([refused.steps.details], { SuccessColor: '#00b875' });
  expect(refused.store.get().SuccessColor).toBe('');
});

test('overlapping routines: a late answer older than the one merged is not merged over it', async () => {
  const first = deferred<unknown>();
  const { steps, store, run } = setup({
    FetchCustomerDetails: (() => {
      let calls = 0;
      // The first request gets the held promise, later ones a balance of 700 at once. This lets
      // the older request be answered last.
      return () => (++calls === 1 ? first.promise : fixtures.details(700));
    })(),
    FetchNotifications: fixtures.notifications,
  });
  // Sent first (before an order, say), answered last, with the balance from before it.
  const slow = run([steps.details]);
  const fast = run([steps.details, steps.notifications]);
  await fast;
  expect(store.get().CustomerDetails).toEqual(fixtures.details(700).data);
  first.resolve(fixtures.details(1000));
  await slow;
  // The late 1000 was asked for before the 700 already merged, so it must not bring the old
  // balance back.
  expect(store.get().CustomerDetails).toEqual(fixtures.details(700).data);
  expect(store.get().NotificationDB).toEqual(fixtures.notifications.data);
});

// Traced: the second answer arrives first and is merged, giving 2. The first arrives next, is
// older than what is merged, and leaves 2 in place. The third is newer and replaces it, giving 3.
test('answers merge in the order they were asked for, whatever order they arrive in', async () => {
  const answers = [deferred<unknown>(), deferred<unknown>(), deferred<unknown>()];
  let calls = 0;
  const { steps, store, run } = setup({ FetchCustomerDetails: () => answers[calls++].promise });
  // All three routines start before any answer is resolved, and the counter above hands the
  // promises out in sending order, so runs[i] waits on answers[i].
  const runs = answers.map(() => run([steps.details]));
  answers[1].resolve(fixtures.details(2));
  await runs[1];
  answers[0].resolve(fixtures.details(1));
  await runs[0];
  expect(store.get().CustomerDetails).toEqual(fixtures.details(2).data);
  answers[2].resolve(fixtures.details(3));
  await runs[2];
  expect(store.get().CustomerDetails).toEqual(fixtures.details(3).data);
});

test('a send-only step is waited for but its answer is not read', async () => {
  const order: string[] = [];
  const { steps, store, run } = setup({
    FetchCustomerDetails: () => {
      order.push('details');
      return fixtures.details();
    },
  });
  const markRead = sendOnlyStep('UpdateNotificationStatus', async () => {
    // The delay would let the details request get in first if the routine did not wait for this
    // step.
    await new Promise((r) => setTimeout(r, 5));
    order.push('marked');
    return fixtures.errorPage;
  });
  const outcome = await run([markRead, steps.details]);
  expect(order).toEqual(['marked', 'details']);
  // The error page would fail a details or catalogue step; here it adds no field and does not
  // block the merge.
  expect(outcome).toEqual({ merged: true, fields: { CustomerDetails: fixtures.details().data } });
  expect(store.get().CustomerDetails).toEqual(fixtures.details().data);
});

test('an empty routine and absent credentials still complete', async () => {
  const { requests, steps, store } = setup(healthy);
  // With no steps there is nothing to refuse, so the outcome counts as merged with no fields.
  expect(await runRefresh([], { credentials, setCustomer: store.update })).toEqual({
    merged: true,
    fields: {},
  });
  await runRefresh([steps.details], {
    credentials: { token: undefined, customerId: undefined },
    setCustomer: store.update,
  });
  // Absent credentials are passed on as undefined and do not hold the request back. The single
  // entry also shows that the empty routine sent nothing.
  expect(requests.sent).toEqual([{ name: 'FetchCustomerDetails', args: [undefined, undefined] }]);
});
