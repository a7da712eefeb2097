/*
 * Pins how the service's untyped JSON becomes the values screens use, with broken input read as
 * empty instead of throwing. The helpers near the top chain two stages: a result reader takes a
 * whole answer and gives a result tagged by `kind`, then a second reader turns the raw part held
 * in it into the view. Tables of hostile values come first, exact examples then fix the
 * conversions, and random values from fast-check hunt for shapes that still throw. The last group
 * covers the second stage alone, where one raw part must keep giving the same model.
 */
import fc from 'fast-check';

import * as answers from './answers';
import type { Json } from './transport';

// What a broken service, a proxy or a caller mix-up can hand a reader instead of the real thing.
const hostile: Array<[string, Json | undefined]> = [
  ['undefined', undefined],
  ['null', null],
  ['a number', 0],
  ['NaN', NaN],
  ['an empty text', ''],
  ['an HTML error page', '<html><body>502 Bad Gateway</body></html>'],
  ['an empty list', []],
  ['a list of junk', [null, 1, 'x', [], true]],
  ['an empty object', {}],
  ['a failure record', { status: 101, message: 'Failed to make request!' }],
  ['fields of the wrong type', { status: '200', message: 5, data: 'x', row: 'many', DATA: {}, PRODUCT: 1 }],
  ['data as a list of junk', { status: 200, data: [null, 'x', 3] }],
  ['a boolean', true],
];

// A decoded body is never undefined, nor anything JSON cannot hold; the readers are tried with
// those too, past the type, since a caller mix-up could still hand them one.
const asAnswer = (value: unknown) => value as Json;

/** The details a details answer with status 200 gives the record, in the view screens read. */
function detailsOf(data: unknown) {
  // The wrapper supplies status 200, so `data` itself is what gets tested and not the status
  // check. A result of another kind is passed on as undefined, which gives no model.
  const result = answers.readDetailsResult(asAnswer({ status: 200, data }));
  return answers.customerDetailsOf(result.kind === 'ok' ? result.details : undefined);
}

/** A network's plans as a catalogue answer holding `groups` under MTN gives them to the record. */
function plansOf(groups: unknown) {
  // `groups` sits where a real catalogue keeps one network's list, so junk reaches the plan reader
  // and is not turned away with the outer object.
  const result = answers.readPlansResult(asAnswer({ MOBILE_NETWORK: { MTN: groups } }));
  return answers.planListOf(result.kind === 'ok' ? result.catalogue.MTN : undefined);
}

function packagesOf(groups: unknown) {
  const result = answers.readPackagesResult(asAnswer({ TV_ID: { GOtv: groups } }));
  return answers.packageListOf(result.kind === 'ok' ? result.catalogue.GOtv : undefined);
}

/**
 * Undefined here covers both a refused answer and an accepted one without usable data. Tests that
 * care which of the two it was call the reader directly and look at `kind`.
 */
const signInDataOf = (value: unknown) => {
  const result = answers.readSignInResult(value);
  return result.kind === 'ok' ? result.data : undefined;
};
const accountOf = (value: unknown) => {
  const result = answers.readVerifiedResult(value);
  return result.kind === 'ok' ? result.account : undefined;
};
const holderNameOf = (value: unknown) => {
  const result = answers.readCardResult(value);
  return result.kind === 'ok' ? result.holderName : undefined;
};
/**
 * Takes the whole answer, unlike `detailsOf`, so the status in the value counts here too.
 */
const notificationsOf = (value: unknown) =>
  answers.notificationEntriesOf(answers.readNotificationsResult(asAnswer(value)).notifications);

describe.each(hostile)('readers given %s', (_label, value) => {
  test('never throw and give empty values', () => {
    expect(signInDataOf(value)).toBeUndefined();
    expect(accountOf(value)).toBeUndefined();
    // The value goes in as the `data` of a good answer, while the two readers above got it as the
    // whole answer.
    const details = detailsOf(value);
    // The fallback lets two outcomes pass: no model at all, or a model whose list is empty.
    expect(details?.DATA ?? []).toEqual([]);
    expect(details?.ACCOUNT_BALANCE).toBeUndefined();
    // An unreadable balance has to stay undefined; 0 would look like an empty wallet.
    expect(answers.walletBalanceIn(details)).toBeUndefined();
    expect(details?.NOTIFICATION_ROW ?? 0).toBe(0);
    expect(details?.BENEFICIARIES.PHONE ?? []).toEqual([]);
    expect(details?.BENEFICIARIES.CABLE ?? []).toEqual([]);
    expect(details?.DATA_BUNDLE_RATE).toBeUndefined();
    expect(answers.receivesTransactionEmails(details)).toBe(false);
    // An entry that is not an object keeps its place in the list, with nothing in it.
    expect(notificationsOf(value).filter((entry) => entry.title !== '' || entry.message !== '')).toEqual([]);
    // Junk records may still come back as blank rows, so the check below counts only rows that
    // carry a reference or an amount. The row count must be 0 even for a `row` of 'many'.
    const page = answers.readHistoryPage(asAnswer(value));
    expect(page.rowCount).toBe(0);
    expect(page.data.filter((row) => row.txf !== '' || row.amount !== '')).toEqual([]);
    expect(holderNameOf(value)).toBeUndefined();
    expect(answers.readOrder(value)).toBeUndefined();
    expect(plansOf(value)).toEqual([]);
    expect(packagesOf(value)).toEqual([]);
  });
});

// Leaves out the three hostile records that have a `status`, since a status or message could
// rightly be read from them. The optional chaining is needed for null and undefined; numbers and
// texts simply have no such property.
test.each(hostile.filter(([, value]) => (value as { status?: unknown } | null)?.status === undefined))(
  'statusOf and messageOf given %s',
  (_label, value) => {
    expect(answers.statusOf(value)).toBeUndefined();
    expect(answers.messageOf(value, 'fallback')).toBe('fallback');
  },
);

test('statusOf reads only a numeric status', () => {
  expect(answers.statusOf({ status: 101, message: 'x' })).toBe(101);
  expect(answers.statusOf({ status: 200 })).toBe(200);
  // The second argument names the status that counts as success, here 201 in place of 200. Missing
  // data does not make the result a problem, but the status as text does.
  expect(answers.readSignInResult({ status: 201 }, 201).kind).toBe('ok');
  expect(answers.readSignInResult({ status: '201' }, 201).kind).toBe('problem');
});

// A message of spaces only or one that is not text gives way to the fallback, so a screen never
// shows a blank or a list.
test.each([
  [{ message: 'Wrong password' }, 'Wrong password'],
  [{ message: '   ' }, 'fallback'],
  [{ message: ['Wrong'] }, 'fallback'],
])('messageOf(%j)', (result, expected) => {
  expect(answers.messageOf(result, 'fallback')).toBe(expected);
});

describe('sign-in and verification', () => {
  // The flag keeps the type it came with, 0 as a number and '1' as text, so code comparing it must
  // allow for both. Null becomes undefined, yet the data object itself is still there.
  test.each([
    [{ status: 200, data: { email_verified: 0 } }, { email_verified: 0 }],
    [{ status: 200, data: { email_verified: '1' } }, { email_verified: '1' }],
    [{ status: 200, data: { email_verified: null } }, { email_verified: undefined }],
  ])('readSignInResult(%j) reads data as %j', (result, expected) => {
    expect(signInDataOf(result)).toEqual(expected);
  });

  // Numbers turn into text, and a bonus of 0 must become '0', not the empty text that stands for a
  // missing field.
  test('readVerifiedResult gives every field of the account as text', () => {
    const result = {
      status: 200,
      data: {
        id: 17,
        token: 'tok',
        name: 'Ada',
        balance: 1500.5,
        account_number: 123,
        bank_name: 'Wema',
        bonus: 0,
      },
    };
    expect(accountOf(result)).toEqual({
      id: '17',
      token: 'tok',
      name: 'Ada',
      balance: '1500.5',
      account_number: '123',
      bank_name: 'Wema',
      bonus: '0',
    });
  });

  test.each([
    ['no token', { id: 17, name: 'Ada' }],
    ['an empty token', { id: 17, token: '' }],
    ['no ID', { token: 'tok' }],
  ])('readVerifiedResult with %s gives no account to store', (_label, data) => {
    // The result is still 'ok', so `kind` alone does not prove there is an account: a caller has
    // to check `account` before storing anything. An empty token counts as a missing one.
    expect(answers.readVerifiedResult({ status: 200, data })).toEqual({
      kind: 'ok',
      message: undefined,
      account: undefined,
    });
  });

  // Only the ID and the token are required. `toMatchObject` compares just the two fields named,
  // one absent and one null.
  test('readVerifiedResult fills missing side fields with empty texts', () => {
    expect(accountOf({ status: 200, data: { id: '9', token: 't', bonus: null } })).toMatchObject({
      name: '',
      bonus: '',
    });
  });
});

describe('customer details', () => {
  // Mixes numbers sent as text, a phone number sent as a number, an unknown field, and junk inside
  // lists and in place of one.
  const details = {
    DATA: [
      {
        name: 'Ada Obi',
        email: 'ada@x.ng',
        account_number: '0123456789',
        account_name: 'Wema',
        balance: '2500.75',
        bonus: '0',
        extra: {},
      },
      'junk',
    ],
    ACCOUNT_BALANCE: 2500.75,
    CUSTOMER_EMAIL: 'ada@x.ng',
    NOTIFICATION_ROW: '3',
    BENEFICIARIES: {
      PHONE: [{ beneficiary: '08031234567' }, { beneficiary: 8021234567 }, { id: 1 }, null],
      CABLE: 'none',
    },
    DATA_SOURCE: 'JONET',
    DATA_BUNDLE_RATE: '0.1',
    CABLE_RATE: 0.05,
    RECEIVE_TRANSACTION_EMAILS: '1',
  };

  test('the details answer keeps well-formed fields and drops the rest', () => {
    // `toEqual` would fail on a leftover `extra`. The row count '3' becomes 3 and the rate '0.1'
    // becomes 0.1, while the number 8021234567 becomes text with no zero put in front.
    // Beneficiaries without a number are dropped, and a CABLE that is no list reads as an empty
    // one.
    expect(detailsOf(details)).toEqual({
      DATA: [
        {
          name: 'Ada Obi',
          email: 'ada@x.ng',
          account_number: '0123456789',
          account_name: 'Wema',
          balance: '2500.75',
          bonus: '0',
        },
      ],
      ACCOUNT_BALANCE: 2500.75,
      CUSTOMER_EMAIL: 'ada@x.ng',
      NOTIFICATION_ROW: 3,
      BENEFICIARIES: { PHONE: [{ beneficiary: '08031234567' }, { beneficiary: '8021234567' }], CABLE: [] },
      DATA_SOURCE: 'JONET',
      DATA_BUNDLE_RATE: 0.1,
      CABLE_RATE: 0.05,
      RECEIVE_TRANSACTION_EMAILS: '1',
    });
  });

  test('what screens read of them', () => {
    const model = detailsOf(details);
    expect(answers.walletBalanceIn(model)).toBe(2500.75);
    // The bonus is read from the result of the first stage, not from the model used in the line
    // above.
    expect(answers.firstAccountBonusIn(answers.readDetailsResult({ status: 200, data: details }))).toEqual({
      bonus: '0',
    });
    // Matched exactly later on: the reader must not change its case.
    expect(detailsOf({ ...details, DATA_SOURCE: 'ClubKonnect' })?.DATA_SOURCE).toBe('ClubKonnect');
    expect(answers.receivesTransactionEmails(model)).toBe(true);
  });

  // Only 1 and '1' switch the e-mails on. Plain truthiness would get '0', true and 'yes' wrong.
  test.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [true, false],
    ['yes', false],
  ])('RECEIVE_TRANSACTION_EMAILS %j reads as %s', (value, on) => {
    expect(answers.receivesTransactionEmails(detailsOf({ RECEIVE_TRANSACTION_EMAILS: value }))).toBe(on);
  });

  // The whole text has to be a number. `parseFloat` would take '1,500.00' as 1 and '12abc' as 12,
  // and `Number('')` would give 0. Spaces around the number are fine, and a balance may be
  // negative, unlike a plan's price.
  test.each([
    ['1,500.00', undefined],
    ['12abc', undefined],
    ['', undefined],
    [' 42 ', 42],
    ['-3.5', -3.5],
    [Infinity, undefined],
  ])('ACCOUNT_BALANCE %j reads as %s', (value, expected) => {
    expect(detailsOf({ ACCOUNT_BALANCE: value })?.ACCOUNT_BALANCE).toBe(expected);
  });
});

test('the notifications answer reads text fields; an entry that is not an object keeps its place, empty', () => {
  const list = [
    {
      title: 'Deposit',
      message: 'NGN 500 received',
      dp: 'https://x/p.png',
      created_at: '2024-05-01 10:00:00',
      id: 3,
    },
    'junk',
    { title: 7 },
  ];
  // What an entry without usable fields looks like: the message falls back to an empty text, the
  // ID, picture and date to undefined. Three entries go in and three come out, so positions in the
  // list still match the answer.
  const empty = { id: undefined, message: '', dp: undefined, created_at: undefined };
  expect(notificationsOf({ status: 200, data: list })).toEqual([
    {
      id: '3',
      title: 'Deposit',
      message: 'NGN 500 received',
      dp: 'https://x/p.png',
      created_at: '2024-05-01 10:00:00',
    },
    { ...empty, title: '' },
    { ...empty, title: '7' },
  ]);
});

describe('transaction page', () => {
  // A marker is true only for 1 or '1', so `power: true` reads as false, as do 0, null and a
  // missing marker. Missing or null texts become empty, and the amount 5000 becomes '5000'.
  test('reads row, records and the product markers (1 as a number or text)', () => {
    const page = {
      status: 200,
      row: '2',
      data: [
        { txf: 'T1', type: 'credit', amount: 5000, status: 'success', created_at: '2024-05-01 10:00:00' },
        {
          txf: 'T2',
          type: 'debit',
          amount: '100',
          status: 'pending',
          created_at: '2024-05-02 11:00:00',
          airtime: '1',
          data: 0,
          cable: null,
          power: true,
          beneficiary: '08031234567',
          merchant: 'MTN',
          product_plan: null,
        },
      ],
    };
    expect(answers.readHistoryPage(page)).toEqual({
      delivered: true,
      rowCount: 2,
      data: [
        {
          txf: 'T1',
          type: 'credit',
          amount: '5000',
          status: 'success',
          created_at: '2024-05-01 10:00:00',
          airtime: false,
          data: false,
          cable: false,
          power: false,
          beneficiary: '',
          merchant: '',
          product_plan: '',
        },
        {
          txf: 'T2',
          type: 'debit',
          amount: '100',
          status: 'pending',
          created_at: '2024-05-02 11:00:00',
          airtime: true,
          data: false,
          cable: false,
          power: false,
          beneficiary: '08031234567',
          merchant: 'MTN',
          product_plan: '',
        },
      ],
    });
  });

  // The count comes from `row`, not from the length of the list: 10 with no records stays 10.
  test('a row above 0 with an empty data list', () => {
    expect(answers.readHistoryPage({ status: 200, row: 10, data: [] })).toEqual({
      delivered: true,
      rowCount: 10,
      data: [],
    });
  });
});

// In JavaScript a list is an object too, so a bare `typeof` check would let it through. The single
// entry carries fields for several readers at once, and each must still refuse to look inside the
// list.
test('a list holding the expected object is still not the object', () => {
  const result = {
    status: 200,
    data: [{ id: 1, token: 't', name: 'ADA', amount: 5, txf: 'T', email_verified: 1 }],
  };
  expect(accountOf(result)).toBeUndefined();
  expect(signInDataOf(result)).toBeUndefined();
  expect(holderNameOf(result)).toBeUndefined();
  expect(answers.readOrder(result)).toBeUndefined();
  expect(detailsOf([{ DATA: [{ balance: 1 }] }])).toBeUndefined();
});

describe('cable card and orders', () => {
  // A name that is itself an object gives undefined; turning it into text would show '[object
  // Object]' as the card holder.
  test.each([
    [{ status: 200, data: { name: 'ADA OBI' } }, 'ADA OBI'],
    [{ status: 200, data: { name: { first: 'Ada' } } }, undefined],
  ])('readCardResult(%j)', (result, expected) => {
    expect(holderNameOf(result)).toBe(expected);
  });

  // No status is needed to read an order. With an unreadable amount the order object still comes
  // back with undefined fields, whereas `data` that is not an object gives no order at all.
  test.each([
    [{ data: { amount: 500, txf: 'TXF-1' } }, { amount: 500, txf: 'TXF-1' }],
    [{ data: { amount: '99.50', txf: 42 } }, { amount: 99.5, txf: '42' }],
    [{ data: { amount: 'lots' } }, { amount: undefined, txf: undefined }],
  ])('readOrder(%j)', (result, expected) => {
    expect(answers.readOrder(result)).toEqual(expected);
  });
});

describe('catalogues', () => {
  test("a network's plans join every group in order, read prices as numbers and keep the type of the IDs", () => {
    // Nine products go in and three come out. A plan is dropped when its ID is missing, empty or
    // NaN, or when its price is missing, unreadable or negative; the groups that are not usable
    // are skipped without ending the walk. The ID '500.0' must stay text, since as a number it
    // would turn into 500.
    const groups = [
      {
        ID: '01',
        PRODUCT: [
          { PRODUCT_ID: '500.0', PRODUCT_NAME: '500 MB - 30 days', PRODUCT_AMOUNT: '140.00' },
          { PRODUCT_ID: 1000, PRODUCT_NAME: '1 GB', PRODUCT_AMOUNT: 280 },
        ],
      },
      { PRODUCT: 'none' },
      'junk',
      {
        PRODUCT: [
          { PRODUCT_ID: 'x', PRODUCT_NAME: 'no price' },
          { PRODUCT_ID: 'y', PRODUCT_NAME: 'bad price', PRODUCT_AMOUNT: 'N100' },
          { PRODUCT_ID: 'z', PRODUCT_NAME: 'negative', PRODUCT_AMOUNT: -5 },
          { PRODUCT_NAME: 'no id', PRODUCT_AMOUNT: 10 },
          { PRODUCT_ID: '', PRODUCT_NAME: 'empty id', PRODUCT_AMOUNT: 10 },
          { PRODUCT_ID: Number.NaN, PRODUCT_NAME: 'NaN id', PRODUCT_AMOUNT: 10 },
          { PRODUCT_ID: '2000', PRODUCT_NAME: '2 GB', PRODUCT_AMOUNT: '560' },
        ],
      },
    ];
    expect(plansOf(groups)).toEqual([
      { PRODUCT_ID: '500.0', PRODUCT_NAME: '500 MB - 30 days', PRODUCT_AMOUNT: 140 },
      { PRODUCT_ID: 1000, PRODUCT_NAME: '1 GB', PRODUCT_AMOUNT: 280 },
      { PRODUCT_ID: '2000', PRODUCT_NAME: '2 GB', PRODUCT_AMOUNT: 560 },
    ]);
  });

  test("an operator's packages", () => {
    // One package per group shows that the groups are joined in order, with the price '7200' read
    // as a number and 1575 left as it is.
    const groups = [
      { PRODUCT: [{ PACKAGE_ID: 'gotv-max', PACKAGE_NAME: 'GOtv Max', PACKAGE_AMOUNT: '7200' }] },
      { PRODUCT: [{ PACKAGE_ID: 'gotv-smallie', PACKAGE_NAME: 'GOtv Smallie', PACKAGE_AMOUNT: 1575 }] },
    ];
    expect(packagesOf(groups)).toEqual([
      { PACKAGE_ID: 'gotv-max', PACKAGE_NAME: 'GOtv Max', PACKAGE_AMOUNT: 7200 },
      { PACKAGE_ID: 'gotv-smallie', PACKAGE_NAME: 'GOtv Smallie', PACKAGE_AMOUNT: 1575 },
    ]);
  });
});

test('no value of any shape makes a reader throw', () => {
  const readers: Array<(value: unknown) => unknown> = [
    (v) => answers.messageOf(v, 'x'),
    answers.statusOf,
    signInDataOf,
    accountOf,
    (v) => answers.walletBalanceIn(detailsOf(v)),
    (v) => {
      // Hands the value over as the whole answer, so the path of a refused answer is tried too;
      // `detailsOf` in the reader above adds status 200 itself.
      const result = answers.readDetailsResult(asAnswer(v));
      return answers.walletBalanceIn(
        answers.customerDetailsOf(result.kind === 'ok' ? result.details : undefined),
      );
    },
    (v) => answers.firstAccountBonusIn(answers.readDetailsResult(asAnswer(v))),
    notificationsOf,
    (v) => answers.readHistoryPage(asAnswer(v)),
    holderNameOf,
    answers.readOrder,
    plansOf,
    packagesOf,
  ];
  // Each value is also tried in the places the readers look into.
  const wrapped = (v: unknown) => [
    v,
    { status: 200, data: v, row: v },
    { data: { DATA: v, BENEFICIARIES: { PHONE: v } } },
    { DATA: [v], BENEFICIARIES: v },
    [{ PRODUCT: v }],
    [{ PRODUCT: [v] }],
  ];
  fc.assert(
    fc.property(fc.anything(), (value) => {
      // Nothing is returned or compared, so the property fails only when a reader throws. Each
      // random value takes six shapes through thirteen readers, 78 reads a run.
      for (const candidate of wrapped(value)) for (const read of readers) read(candidate);
    }),
    { numRuns: 2000 },
  );
});

describe("the record's answer parts, read once", () => {
  test('the same part gives the same model; a newer answer is read afresh', () => {
    const first = { ACCOUNT_BALANCE: 1500, DATA: [{ balance: '1500' }] };
    const model = answers.customerDetailsOf(first);
    expect(model?.ACCOUNT_BALANCE).toBe(1500);
    expect(answers.walletBalanceIn(model)).toBe(1500);
    // `toBe` compares identity, so the second read must hand back the very same model. The spread
    // below makes a new object, and its balance of 900 must not be hidden by the model kept for
    // `first`.
    expect(answers.customerDetailsOf(first)).toBe(model);
    expect(answers.customerDetailsOf({ ...first, ACCOUNT_BALANCE: 900 })?.ACCOUNT_BALANCE).toBe(900);
  });

  test('before any details (the empty list) there is no model', () => {
    // No model at all differs from a model with empty fields, so a caller can tell details not yet
    // loaded from details that hold nothing.
    expect(answers.customerDetailsOf([])).toBeUndefined();
    expect(answers.customerDetailsOf(undefined)).toBeUndefined();
  });

  test('a catalogue is read once, and no caller can change what the next one gets', () => {
    const groups = [{ PRODUCT: [{ PRODUCT_ID: 'm1', PRODUCT_NAME: '1GB', PRODUCT_AMOUNT: '300' }] }];
    const plans = answers.planListOf(groups);
    expect(plans).toEqual([{ PRODUCT_ID: 'm1', PRODUCT_NAME: '1GB', PRODUCT_AMOUNT: 300 }]);
    // Callers share this one list, which is why it must be frozen: sorting it in place would
    // otherwise reorder it for everyone.
    expect(answers.planListOf(groups)).toBe(plans);
    expect(Object.isFrozen(plans)).toBe(true);
  });
});
