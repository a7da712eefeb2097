// The sandbox's development helpers, as the tests use them: read mail, move money, seed, break things.

export interface OutboxMail {
  to: string;
  subject: string;
  body: string;
  code: string | null;
  created_at: string;
}

export type FaultMode =
  'none' | 'refuse' | 'unavailable' | 'html' | 'slow' | 'drop-after-order' | 'provider-fails-order';
export type FaultScope = 'all' | 'api' | 'vendor';

export interface DemoCustomer {
  customer_id: number;
  email: string;
  password: string;
  pin: string;
  account_number: string;
}

interface Answer<T> {
  status: number;
  message: string;
  data?: T;
}

/**
 * The body is parsed before the status is looked at, so an answer that is not JSON rejects with
 * the parse error and not with the message built below. A success without `data` resolves to
 * undefined, whatever T says.
 */
async function call<T>(baseURL: string, method: 'GET' | 'POST', path: string, body?: object): Promise<T> {
  const response = await fetch(`${baseURL}${path}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : {},
    body: body ? JSON.stringify(body) : undefined,
  });
  const answer = (await response.json()) as Answer<T>;
  if (!response.ok) throw new Error(`${method} ${path} answered ${response.status}: ${answer.message}`);
  return answer.data as T;
}

/**
 * The helpers close over baseURL and use no `this`, so one can be handed on as a bare function, as
 * seededPhone does with latestCode.
 */
export function devApi(baseURL: string) {
  return {
    outbox: (email: string) =>
      call<OutboxMail[]>(baseURL, 'GET', `/dev/outbox?email=${encodeURIComponent(email)}`),

    /** The code of the newest mail to `email` that carries one. */
    async latestCode(email: string): Promise<string> {
      const mails = await call<OutboxMail[]>(
        baseURL,
        'GET',
        `/dev/outbox?email=${encodeURIComponent(email)}`,
      );
      // Takes the first mail with a non-empty code, passing over mails without one, so "newest"
      // rests on the outbox listing newest first.
      const code = mails.find((mail) => mail.code)?.code;
      if (!code) throw new Error(`No mail with a code was sent to ${email}`);
      return code;
    },

    // The amount is in naira, while the ledger counts kobo: in the pull test 100, 25 and 700 make
    // a balance of NGN 825.00.
    transfer: (accountNumber: string, amount: number) =>
      call<unknown>(baseURL, 'POST', '/dev/transfer', { account_number: accountNumber, amount }),

    seedDemo: (customer: { email: string; password: string; pin: string; name?: string; balance?: number }) =>
      call<DemoCustomer>(baseURL, 'POST', '/dev/seed-demo', customer),

    customerSettings: (settings: {
      email: string;
      data_source?: 'CLUBKONNECT' | 'DATASTATION' | 'JONET';
      bonus?: '0' | '1';
      data_bundle_rate?: number;
      cable_rate?: number;
    }) => call<unknown>(baseURL, 'POST', '/dev/customer-settings', settings),

    cards: () => call<{ code: string; card_number: string; name: string }[]>(baseURL, 'GET', '/dev/cards'),

    // Without options the body holds the mode alone, since `ms` and `scope` are sent only when
    // given.
    setFault: (mode: FaultMode, options: { ms?: number; scope?: FaultScope } = {}) =>
      call<unknown>(baseURL, 'POST', '/dev/faults', { mode, ...options }),

    clearFault: () => call<unknown>(baseURL, 'POST', '/dev/faults', { mode: 'none' }),
  };
}

export type DevApi = ReturnType<typeof devApi>;
