// A property shared by the jest run and the bench script: whatever the service and the vendor
// answer (any JSON, a text body, the no-answer record, a broken catalogue, a failed request), a
// refresh routine never throws and merges all of its fields or none.
import { asCustomerId, asToken } from '../brands';
import fc from 'fast-check';

import { isDeepStrictEqual } from 'node:util';

import { createCustomerStore } from '../customerStore';
import type { CustomerRecord } from '../record';
import {
  readDetailsPart,
  readNotificationsPart,
  readPackageGroupsPart,
  readPlanGroupsPart,
} from '../recordParts';
import { createRefreshSteps, runRefresh, type RefreshStepSet } from '../refresh';
import { getStorageData } from '../startup';
import { storedValueOf, type KeyStore } from '../storageKeys';
import { fakeRequests, statusColoursFixture, type RequestName } from './fakeRequests';

type Answer = { rejects: false; value: unknown } | { rejects: true; error: unknown };

const NETWORKS = ['MTN', 'Airtel', 'Glo', 'm_9mobile'];
const OPERATORS = ['DStv', 'GOtv', 'Startimes'];

/** An object holding some of the given keys (maybe none), each with any JSON value. */
const someKeys = (keys: string[]) =>
  fc.record(Object.fromEntries(keys.map((key) => [key, fc.jsonValue()])), { requiredKeys: [] });

// Anything at all: any JSON, a text body, the no-answer record, another request's answer.
const anyAnswer: fc.Arbitrary<unknown> = fc.oneof(
  fc.jsonValue(),
  fc.string(),
  fc.constant({ status: 101, message: 'Failed to make request!' }),
  fc.record(
    {
      status: fc.constantFrom<unknown>(200, 201, 400, 101, '200', null),
      message: fc.string(),
      data: fc.jsonValue(),
    },
    { requiredKeys: ['status'] },
  ),
);

const catalogueAnswer = (key: string, inner: string[]) =>
  fc.oneof(
    { weight: 4, arbitrary: fc.record({ [key]: someKeys(inner) }) },
    // The catalogue object replaced by any JSON value (null, a list, a text), or left out.
    { weight: 1, arbitrary: fc.record({ [key]: fc.jsonValue() }, { requiredKeys: [] }) },
    { weight: 1, arbitrary: anyAnswer },
  );

// Mostly answers of the right form, so that whole routines succeed often enough to be tested.
const answerValues: Record<RequestName, fc.Arbitrary<unknown>> = {
  FetchCustomerDetails: fc.oneof(
    {
      weight: 4,
      arbitrary: fc.record({ status: fc.constant(200), data: fc.jsonValue() }, { requiredKeys: ['status'] }),
    },
    { weight: 1, arbitrary: anyAnswer },
  ),
  FetchNotifications: fc.oneof(
    {
      weight: 3,
      arbitrary: fc.record({ status: fc.constant(200), data: fc.jsonValue() }, { requiredKeys: [] }),
    },
    { weight: 1, arbitrary: anyAnswer },
  ),
  FetchDataPlansClubKonnect: catalogueAnswer('MOBILE_NETWORK', NETWORKS),
  FetchDataPlansDatastation: catalogueAnswer('MOBILE_NETWORK', NETWORKS),
  FetchCablePackagesClubKonnect: catalogueAnswer('TV_ID', OPERATORS),
};

const answer = (value: fc.Arbitrary<unknown>): fc.Arbitrary<Answer> =>
  fc.oneof(
    { weight: 19, arbitrary: value.map((v): Answer => ({ rejects: false, value: v })) },
    {
      weight: 1,
      arbitrary: fc.oneof(fc.string(), fc.jsonValue()).map((error): Answer => ({ rejects: true, error })),
    },
  );

const answers = fc.record({
  FetchCustomerDetails: answer(answerValues.FetchCustomerDetails),
  FetchNotifications: answer(answerValues.FetchNotifications),
  FetchDataPlansClubKonnect: answer(answerValues.FetchDataPlansClubKonnect),
  FetchDataPlansDatastation: answer(answerValues.FetchDataPlansDatastation),
  FetchCablePackagesClubKonnect: answer(answerValues.FetchCablePackagesClubKonnect),
});

type Answers = Record<RequestName, Answer>;

// The routines the app runs, by the requests they send in order.
const ROUTINES: Record<string, RequestName[]> = {
  navigators: [
    'FetchCustomerDetails',
    'FetchNotifications',
    'FetchDataPlansClubKonnect',
    'FetchDataPlansDatastation',
  ],
  signIn: [
    'FetchNotifications',
    'FetchCustomerDetails',
    'FetchDataPlansClubKonnect',
    'FetchCablePackagesClubKonnect',
  ],
  detailsOnly: ['FetchCustomerDetails'],
};
const STARTUP: RequestName[] = [
  'FetchDataPlansClubKonnect',
  'FetchDataPlansDatastation',
  'FetchCablePackagesClubKonnect',
  'FetchCustomerDetails',
  'FetchNotifications',
];

const STEP_OF: Record<RequestName, keyof RefreshStepSet> = {
  FetchCustomerDetails: 'details',
  FetchNotifications: 'notifications',
  FetchDataPlansClubKonnect: 'clubKonnectPlans',
  FetchDataPlansDatastation: 'datastationPlans',
  FetchCablePackagesClubKonnect: 'cablePackages',
};

// The model: what each answer must give, written out plainly from the mapping table. Which
// fields an answer sets, and whether it sets any, is decided here from the raw answer; each
// value is the named part read into its type by the part's own reader (tested on its own).
const isObject = (v: unknown): v is Record<string, unknown> =>
  typeof v === 'object' && v !== null && !Array.isArray(v);
const own = (v: unknown, key: string): unknown =>
  isObject(v) && Object.prototype.hasOwnProperty.call(v, key) ? v[key] : undefined;

function catalogueFields(
  value: unknown,
  key: string,
  map: [string, keyof CustomerRecord][],
  read: (groups: unknown) => unknown,
) {
  const catalogue = own(value, key);
  if (!isObject(catalogue)) return undefined;
  return Object.fromEntries(map.map(([from, to]) => [to, read(own(catalogue, from))]));
}

const PLAN_FIELDS = (source: 'ClubKonnect' | 'DataStation'): [string, keyof CustomerRecord][] => [
  ['MTN', `DataPlans${source}MTN`],
  ['Airtel', `DataPlans${source}AIRTEL`],
  ['Glo', `DataPlans${source}GLO`],
  ['m_9mobile', `DataPlans${source}9MOBILE`],
];

function expectedFields(name: RequestName, value: unknown): Record<string, unknown> | undefined {
  switch (name) {
    case 'FetchCustomerDetails':
      return own(value, 'status') === 200
        ? { CustomerDetails: readDetailsPart(own(value, 'data')) }
        : undefined;
    case 'FetchNotifications':
      return { NotificationDB: readNotificationsPart(own(value, 'data')) };
    case 'FetchDataPlansClubKonnect':
      return catalogueFields(value, 'MOBILE_NETWORK', PLAN_FIELDS('ClubKonnect'), readPlanGroupsPart);
    case 'FetchDataPlansDatastation':
      return catalogueFields(value, 'MOBILE_NETWORK', PLAN_FIELDS('DataStation'), readPlanGroupsPart);
    case 'FetchCablePackagesClubKonnect':
      return catalogueFields(
        value,
        'TV_ID',
        [
          ['DStv', 'CablePackageDSTV'],
          ['GOtv', 'CablePackageGOTV'],
          ['Startimes', 'CablePackageSTARTIMES'],
        ],
        readPackageGroupsPart,
      );
  }
}

/** All the fields the routine must set, or undefined when it must set none. */
function expectedMerge(routine: RequestName[], given: Answers): Record<string, unknown> | undefined {
  let merged: Record<string, unknown> = {};
  for (const name of routine) {
    const reply = given[name];
    if (reply.rejects) return undefined;
    const fields = expectedFields(name, reply.value);
    if (!fields) return undefined;
    merged = { ...merged, ...fields };
  }
  return merged;
}

function fail(message: string): never {
  throw new Error(message);
}

function checkRecord(
  before: CustomerRecord,
  after: CustomerRecord,
  expected: Record<string, unknown> | undefined,
) {
  if (!expected) {
    if (after !== before) fail('a routine that had to fail changed the record');
    return;
  }
  for (const key of Object.keys(before) as (keyof CustomerRecord)[]) {
    // A field the routine does not set keeps the very value it had.
    const same = Object.prototype.hasOwnProperty.call(expected, key)
      ? isDeepStrictEqual(after[key], expected[key])
      : Object.is(after[key], before[key]);
    if (!same) fail(`field ${key} is not what the answers gave`);
  }
}

function requestsFor(given: Answers) {
  const replies = Object.fromEntries(
    Object.entries(given).map(([name, reply]) => [
      name,
      () => (reply.rejects ? Promise.reject(reply.error) : reply.value),
    ]),
  );
  return fakeRequests(replies);
}

const stored = fc.record({
  '@id': fc.option(fc.string(), { nil: undefined }),
  '@token': fc.option(fc.string(), { nil: undefined }),
  '@color_mode': fc.option(fc.constantFrom('light', 'dark', 'system_default', ''), { nil: undefined }),
});

export const refreshRoutineProperty = fc.asyncProperty(
  fc.constantFrom(...Object.keys(ROUTINES)),
  answers,
  async (routineName, given) => {
    const routine = ROUTINES[routineName];
    const steps = createRefreshSteps(requestsFor(given));
    const store = createCustomerStore();
    const before = store.get();
    const outcome = await runRefresh(
      routine.map((name) => steps[STEP_OF[name]]),
      { credentials: { token: asToken('t'), customerId: asCustomerId('1') }, setCustomer: store.update },
    );
    const expected = expectedMerge(routine, given);
    if (outcome.merged !== (expected !== undefined)) fail('the outcome does not say what happened');
    checkRecord(before, store.get(), expected);
  },
);

export const startupLoadProperty = fc.asyncProperty(
  stored,
  fc.boolean(),
  answers,
  async (values, storageFails, given) => {
    const requests = requestsFor(given);
    const keys: Pick<KeyStore, 'getItem'> = {
      getItem: async (key) => {
        if (storageFails) throw new Error('storage unreadable');
        const text = (values as Record<string, string | undefined>)[key];
        return text === undefined ? undefined : storedValueOf(key, text);
      },
    };
    const store = createCustomerStore();
    const initial = store.get();
    const result = await getStorageData({
      keys,
      setCustomer: store.update,
      steps: createRefreshSteps(requests),
      statusColours: statusColoursFixture,
    });
    if (!result.started && 'signedOut' in result) {
      if (values['@id'] && values['@token']) fail('start-up stopped with a stored ID and token');
      if (requests.sent.length > 0) fail('a request was made without a stored ID and token');
      const record = store.get();
      if (record.CustomerID !== values['@id'] || record.CustomerAuth !== values['@token']) {
        fail('the stored values did not reach the record');
      }
      return;
    }
    if (!result.started) {
      if (!storageFails) fail('start-up stopped although storage could be read');
      if (requests.sent.length > 0) fail('a request was made after a storage failure');
      checkRecord(initial, store.get(), undefined);
      return;
    }
    const afterStoredValues = store.get();
    if (
      afterStoredValues.CustomerID !== values['@id'] ||
      afterStoredValues.CustomerAuth !== values['@token']
    ) {
      fail('the stored values did not reach the record');
    }
    await result.loading;
    const expected = expectedMerge(STARTUP, given);
    checkRecord(
      afterStoredValues,
      store.get(),
      expected && { ...expected, ColorMode: values['@color_mode'], ...statusColoursFixture },
    );
  },
);

/** Runs both properties; resolves with the number of cases run. Rejects with a counterexample. */
export async function checkRefreshProperties(numRuns: number): Promise<number> {
  await fc.assert(refreshRoutineProperty, { numRuns });
  await fc.assert(startupLoadProperty, { numRuns });
  return numRuns * 2;
}
