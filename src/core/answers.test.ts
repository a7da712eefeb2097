import fc from 'fast-check';

import * as answers from './answers';

// What a broken service, a proxy or a caller mix-up can hand a reader instead of the real thing.
const hostile: Array<[string, unknown]> = [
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

describe.each(hostile)('readers given %s', (_label, value) => {
  test('never throw and give empty values', () => {
    expect(answers.readSignInData(value)).toBeUndefined();
    expect(answers.readVerifiedAccount(value)).toBeUndefined();
    expect(answers.readCustomerDetails(value)?.DATA ?? []).toEqual([]);
    expect(answers.accountBalanceOf(value)).toBeUndefined();
    expect(answers.walletBalanceOf(value)).toBeUndefined();
    expect(answers.notificationRowOf(value)).toBe(0);
    expect(answers.phoneBeneficiariesOf(value)).toEqual([]);
    expect(answers.cableBeneficiariesOf(value)).toEqual([]);
    expect(answers.dataBundleRateOf(value)).toBeUndefined();
    expect(answers.receivesTransactionEmails(value)).toBe(false);
    expect(answers.readNotifications(value)).toEqual([]);
    expect(answers.readTransactionPage(value)).toEqual({ row: 0, data: [] });
    expect(answers.readCardName(value)).toBeUndefined();
    expect(answers.readOrder(value)).toBeUndefined();
    expect(answers.readPlanGroups(value)).toEqual([]);
    expect(answers.readPackages(value)).toEqual([]);
  });
});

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
  expect(answers.hasStatus({ status: 201 }, 201)).toBe(true);
  expect(answers.hasStatus({ status: '201' }, 201)).toBe(false);
});

test.each([
  [{ message: 'Wrong password' }, 'Wrong password'],
  [{ message: '   ' }, 'fallback'],
  [{ message: ['Wrong'] }, 'fallback'],
])('messageOf(%j)', (result, expected) => {
  expect(answers.messageOf(result, 'fallback')).toBe(expected);
});

describe('sign-in and verification', () => {
  test.each([
    [{ status: 200, data: { email_verified: 0 } }, { email_verified: 0 }],
    [{ status: 200, data: { email_verified: '1' } }, { email_verified: '1' }],
    [{ status: 200, data: { email_verified: null } }, undefined],
  ])('readSignInData(%j)', (result, expected) => {
    expect(answers.readSignInData(result)).toEqual(expected);
  });

  test('readVerifiedAccount gives every field as text', () => {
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
    expect(answers.readVerifiedAccount(result)).toEqual({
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
  ])('readVerifiedAccount with %s gives nothing to store', (_label, data) => {
    expect(answers.readVerifiedAccount({ status: 200, data })).toBeUndefined();
  });

  test('readVerifiedAccount fills missing side fields with empty texts', () => {
    expect(answers.readVerifiedAccount({ data: { id: '9', token: 't', bonus: null } })).toMatchObject({
      name: '',
      bonus: '',
    });
  });
});

describe('customer details', () => {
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

  test('readCustomerDetails keeps well-formed fields and drops the rest', () => {
    expect(answers.readCustomerDetails(details)).toEqual({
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

  test('field helpers', () => {
    expect(answers.walletBalanceOf(details)).toBe(2500.75);
    expect(answers.firstAccountOf(details)?.bonus).toBe('0');
    expect(answers.customerEmailOf(details)).toBe('ada@x.ng');
    expect(answers.notificationRowOf(details)).toBe(3);
    expect(answers.phoneBeneficiariesOf(details)).toEqual(['08031234567', '8021234567']);
    expect(answers.dataSourceOf(details)).toBe('JONET');
    // Matched exactly later on: the reader must not change its case.
    expect(answers.dataSourceOf({ ...details, DATA_SOURCE: 'ClubKonnect' })).toBe('ClubKonnect');
    expect(answers.dataBundleRateOf(details)).toBe(0.1);
    expect(answers.cableRateOf(details)).toBe(0.05);
    expect(answers.receivesTransactionEmails(details)).toBe(true);
  });

  test.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [true, false],
    ['yes', false],
  ])('RECEIVE_TRANSACTION_EMAILS %j reads as %s', (value, on) => {
    expect(answers.receivesTransactionEmails({ RECEIVE_TRANSACTION_EMAILS: value })).toBe(on);
  });

  test.each([
    ['1,500.00', undefined],
    ['12abc', undefined],
    ['', undefined],
    [' 42 ', 42],
    ['-3.5', -3.5],
    [Infinity, undefined],
  ])('ACCOUNT_BALANCE %j reads as %s', (value, expected) => {
    expect(answers.accountBalanceOf({ ACCOUNT_BALANCE: value })).toBe(expected);
  });
});

test('readNotifications reads text fields and skips entries that are not objects', () => {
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
  expect(answers.readNotifications(list)).toEqual([
    {
      title: 'Deposit',
      message: 'NGN 500 received',
      dp: 'https://x/p.png',
      created_at: '2024-05-01 10:00:00',
    },
    { title: '7', message: '', dp: '', created_at: '' },
  ]);
});

describe('transaction page', () => {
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
    expect(answers.readTransactionPage(page)).toEqual({
      row: 2,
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

  test('a row above 0 with an empty data list', () => {
    expect(answers.readTransactionPage({ status: 200, row: 10, data: [] })).toEqual({ row: 10, data: [] });
  });
});

test('a list holding the expected object is still not the object', () => {
  const result = {
    status: 200,
    data: [{ id: 1, token: 't', name: 'ADA', amount: 5, txf: 'T', email_verified: 1 }],
  };
  expect(answers.readVerifiedAccount(result)).toBeUndefined();
  expect(answers.readSignInData(result)).toBeUndefined();
  expect(answers.readCardName(result)).toBeUndefined();
  expect(answers.readOrder(result)).toBeUndefined();
  expect(answers.readCustomerDetails([{ DATA: [{ balance: 1 }] }])).toBeUndefined();
});

describe('cable card and orders', () => {
  test.each([
    [{ status: 200, data: { name: 'ADA OBI' } }, 'ADA OBI'],
    [{ status: 200, data: { name: { first: 'Ada' } } }, undefined],
  ])('readCardName(%j)', (result, expected) => {
    expect(answers.readCardName(result)).toBe(expected);
  });

  test.each([
    [{ data: { amount: 500, txf: 'TXF-1' } }, { amount: 500, txf: 'TXF-1' }],
    [{ data: { amount: '99.50', txf: 42 } }, { amount: 99.5, txf: '42' }],
    [{ data: { amount: 'lots' } }, { amount: undefined, txf: undefined }],
  ])('readOrder(%j)', (result, expected) => {
    expect(answers.readOrder(result)).toEqual(expected);
  });
});

describe('catalogues', () => {
  test('readPlanGroups joins every group in order, reads prices as numbers and keeps the type of the IDs', () => {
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
    expect(answers.readPlanGroups(groups)).toEqual([
      { PRODUCT_ID: '500.0', PRODUCT_NAME: '500 MB - 30 days', PRODUCT_AMOUNT: 140 },
      { PRODUCT_ID: 1000, PRODUCT_NAME: '1 GB', PRODUCT_AMOUNT: 280 },
      { PRODUCT_ID: '2000', PRODUCT_NAME: '2 GB', PRODUCT_AMOUNT: 560 },
    ]);
  });

  test('readPackages', () => {
    const groups = [
      { PRODUCT: [{ PACKAGE_ID: 'gotv-max', PACKAGE_NAME: 'GOtv Max', PACKAGE_AMOUNT: '7200' }] },
      { PRODUCT: [{ PACKAGE_ID: 'gotv-smallie', PACKAGE_NAME: 'GOtv Smallie', PACKAGE_AMOUNT: 1575 }] },
    ];
    expect(answers.readPackages(groups)).toEqual([
      { PACKAGE_ID: 'gotv-max', PACKAGE_NAME: 'GOtv Max', PACKAGE_AMOUNT: 7200 },
      { PACKAGE_ID: 'gotv-smallie', PACKAGE_NAME: 'GOtv Smallie', PACKAGE_AMOUNT: 1575 },
    ]);
  });
});

test('no value of any shape makes a reader throw', () => {
  const readers: Array<(value: unknown) => unknown> = [
    (v) => answers.messageOf(v, 'x'),
    answers.statusOf,
    answers.readSignInData,
    answers.readVerifiedAccount,
    answers.readCustomerDetails,
    answers.walletBalanceOf,
    answers.phoneBeneficiariesOf,
    answers.readNotifications,
    answers.readTransactionPage,
    answers.readCardName,
    answers.readOrder,
    answers.readPlanGroups,
    answers.readPackages,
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
    expect(answers.customerDetailsOf(first)).toBe(model);
    expect(answers.customerDetailsOf({ ...first, ACCOUNT_BALANCE: 900 })?.ACCOUNT_BALANCE).toBe(900);
  });

  test('before any details (the empty list) there is no model', () => {
    expect(answers.customerDetailsOf([])).toBeUndefined();
    expect(answers.customerDetailsOf(undefined)).toBeUndefined();
  });

  test('a catalogue is read once, and no caller can change what the next one gets', () => {
    const groups = [{ PRODUCT: [{ PRODUCT_ID: 'm1', PRODUCT_NAME: '1GB', PRODUCT_AMOUNT: '300' }] }];
    const plans = answers.planListOf(groups);
    expect(plans).toEqual([{ PRODUCT_ID: 'm1', PRODUCT_NAME: '1GB', PRODUCT_AMOUNT: 300 }]);
    expect(answers.planListOf(groups)).toBe(plans);
    expect(Object.isFrozen(plans)).toBe(true);
  });
});
