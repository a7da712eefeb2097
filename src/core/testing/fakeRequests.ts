import { readDetailsResult, readNotificationsResult, readPackagesResult, readPlansResult } from '../answers';
import type { RefreshRequests } from '../refresh';
import type { Json } from '../transport';

export type RequestName = keyof RefreshRequests;

export interface SentRequest {
  name: RequestName;
  args: unknown[];
}

/** Answers per request: a value, or a function of the call giving one (or a promise of one). */
export type FakeAnswers = Partial<Record<RequestName, unknown | ((...args: unknown[]) => unknown)>>;

/**
 * Stand-ins for the refresh requests that record what was sent, in order, and read the answer
 * given as the API client reads one off the wire. A request with no answer given gets the API
 * client's no-answer record.
 */
export function fakeRequests(answers: FakeAnswers): RefreshRequests & { sent: SentRequest[] } {
  const sent: SentRequest[] = [];
  const answer =
    <Result>(name: RequestName, read: (answer: Json) => Result) =>
    async (...args: unknown[]): Promise<Result> => {
      sent.push({ name, args });
      const given = Object.prototype.hasOwnProperty.call(answers, name)
        ? answers[name]
        : { status: 101, message: 'Failed to make request!' };
      // A fake may hand the routine anything at all, as a broken service could: the readers
      // take any value.
      return read((await (typeof given === 'function' ? given(...args) : given)) as Json);
    };
  return {
    sent,
    FetchCustomerDetails: answer('FetchCustomerDetails', readDetailsResult),
    FetchNotifications: answer('FetchNotifications', readNotificationsResult),
    FetchDataPlansClubKonnect: answer('FetchDataPlansClubKonnect', readPlansResult),
    FetchDataPlansDatastation: answer('FetchDataPlansDatastation', readPlansResult),
    FetchCablePackagesClubKonnect: answer('FetchCablePackagesClubKonnect', readPackagesResult),
  };
}

/** Stand-ins for the theme's status colours, which the app hands to the start-up load. */
export const statusColoursFixture = {
  SuccessColor: 'success-colour',
  WarningColor: 'warning-colour',
  DangerColor: 'danger-colour',
};

export const fixtures = {
  details: (balance = 1500) => ({
    status: 200,
    message: 'Customer found',
    data: { ACCOUNT_BALANCE: balance, NOTIFICATION_ROW: 0, DATA: [{ bonus: '0' }] },
  }),
  notifications: {
    status: 200,
    data: [{ title: 'Welcome', message: 'Hi', dp: '', created_at: '2024-01-05T00:07:00' }],
  },
  plans: (tag: string) => ({
    MOBILE_NETWORK: {
      MTN: [{ PRODUCT: [{ PRODUCT_ID: `${tag}-mtn`, PRODUCT_NAME: '1GB', PRODUCT_AMOUNT: '300' }] }],
      Airtel: [{ PRODUCT: [{ PRODUCT_ID: `${tag}-airtel` }] }],
      Glo: [{ PRODUCT: [{ PRODUCT_ID: `${tag}-glo` }] }],
      m_9mobile: [{ PRODUCT: [{ PRODUCT_ID: `${tag}-9mobile` }] }],
    },
  }),
  packages: {
    TV_ID: {
      DStv: [{ PRODUCT: [{ PACKAGE_ID: 'dstv-padi', PACKAGE_NAME: 'Padi', PACKAGE_AMOUNT: 2950 }] }],
      GOtv: [{ PRODUCT: [{ PACKAGE_ID: 'gotv-smallie' }] }],
      Startimes: [{ PRODUCT: [{ PACKAGE_ID: 'nova' }] }],
    },
  },
  noAnswer: { status: 101, message: 'Failed to make request!' },
  errorPage: '<html><body>502 Bad Gateway</body></html>',
};

/** A promise whose answer the test gives when it likes, to hold a request in flight. */
export function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  let resolve: (value: T) => void = () => undefined;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}
