/*
 * Tests the catalogue files themselves and the reading of prices, first by direct calls, then over
 * HTTP. The HTTP tests share one sandbox, which is sound because they send nothing but GET
 * requests.
 */
import { startSandbox, type TestSandbox } from '../test/sandbox';
import { loadCatalogues, NETWORK_KEYS, OPERATOR_KEYS, priceOf } from './catalogue';

const catalogues = loadCatalogues();

test('every catalogue lists each network or operator, with prices both as numbers and as decimal text', () => {
  for (const plans of [catalogues.vendorPlans, catalogues.servicePlans]) {
    for (const key of NETWORK_KEYS) expect(plans.MOBILE_NETWORK[key].length).toBeGreaterThan(0);
  }
  for (const key of OPERATOR_KEYS) expect(catalogues.tv.TV_ID[key].length).toBeGreaterThan(0);
  const prices = [
    ...Object.values(catalogues.vendorPlans.MOBILE_NETWORK).flatMap((groups) =>
      groups.flatMap((group) => group.PRODUCT.map((plan) => plan.PRODUCT_AMOUNT)),
    ),
    ...Object.values(catalogues.tv.TV_ID).flatMap((groups) =>
      groups.flatMap((group) => group.PRODUCT.map((entry) => entry.PACKAGE_AMOUNT)),
    ),
  ];
  // Both types must occur in the files: rewriting the prices as numbers alone would fail here, and
  // callers would no longer be tested against decimal text.
  expect(new Set(prices.map((price) => typeof price))).toEqual(new Set(['number', 'string']));
  // Fixes ten cards for each operator, so adding one to the file means changing this line too.
  expect(Object.values(catalogues.smartCards).map((cards) => cards.length)).toEqual([10, 10, 10]);
});

test.each([
  [450, 450],
  ['560.00', 560],
  ['99.50', 99.5],
  ['', Number.NaN],
  ['free', Number.NaN],
  [0, Number.NaN],
  [null, Number.NaN],
])('the catalogue price %j reads as %d', (amount, price) => {
  // toBe compares with Object.is, under which NaN equals NaN; a plain === would fail the
  // unreadable rows.
  expect(priceOf(amount)).toBe(price);
});

describe('over HTTP', () => {
  let t: TestSandbox;
  beforeAll(async () => {
    // The id is set here so that the 200 row can match it, while the other id and a missing one
    // get 401.
    t = await startSandbox({ vendorUserId: 'MY-VENDOR-ID' });
  });
  afterAll(() => t.destroy());

  test.each([
    ['?UserID=MY-VENDOR-ID', 200],
    ['?UserID=TULVANA-SANDBOX', 401],
    ['', 401],
  ])('the vendor data plans with %s answer %d', async (query, status) => {
    const answer = await t.call('GET', `/vendor/APIDatabundlePlansV2.asp${query}`);
    expect(answer.body.status).toBe(status);
    expect('MOBILE_NETWORK' in answer.body).toBe(status === 200);
  });

  test('the TV packages and the service plans come in the vendor format', async () => {
    const tv = await t.call('GET', '/vendor/APICableTVPackagesV2.asp');
    expect(Object.keys(tv.body.TV_ID as object)).toEqual(['DStv', 'GOtv', 'Startimes']);
    const plans = await t.call('GET', '/api/databundle_plans');
    // The default sort puts capitals before small letters, which is why m_9mobile comes last.
    expect(Object.keys(plans.body.MOBILE_NETWORK as object).sort()).toEqual([
      'Airtel',
      'Glo',
      'MTN',
      'm_9mobile',
    ]);
    expect(plans.body.MOBILE_NETWORK).toEqual(catalogues.servicePlans.MOBILE_NETWORK);
  });

  // Each number has 10 or 11 digits and so fits the card pattern; the 404 rows test the lookup,
  // not the format.
  test.each([
    ['dstv', '7012345609', 200],
    ['startimes', '02145678900', 200],
    ['gotv', '7012345600', 404],
    ['dstv', '7012345610', 404],
  ])('the %s card %s answers %d', async (code, cardNumber, status) => {
    const answer = await t.call('GET', `/api/resolve_cable_card?code=${code}&card_number=${cardNumber}`);
    expect(answer.body.status).toBe(status);
  });
});
