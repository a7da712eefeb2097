/*
 * Checks how a buy form's inputs turn into what the service receives: network codes, the operator
 * name, the PIN as a number and the fingerprint that decides whether two attempts are one order.
 * The fingerprint cases start from a complete order, change one thing and compare. `orderAsSent`
 * goes the other way, putting a first attempt's fields back into a later order.
 */
import {
  merchantOf,
  networkCode,
  orderAsSent,
  orderFingerprint,
  pinAsNumber,
  type OrderInputs,
} from './orderRequest';

// Names match exactly, so lower-case `mtn` has no code. `toString` exists on every plain object
// and must not pass for a network.
test.each([
  ['MTN', '01'],
  ['GLO', '02'],
  ['9MOBILE', '03'],
  ['AIRTEL', '04'],
  ['mtn', ''],
  ['toString', ''],
  ['', ''],
])('network %p has the code %p', (network, code) => {
  expect(networkCode(network)).toBe(code);
});

test('cable orders carry the operator in lower case', () => {
  expect(merchantOf({ purchaseType: 'cable', network: 'STARTIMES' })).toBe('startimes');
  expect(merchantOf({ purchaseType: 'databundle', network: '9MOBILE' })).toBe('03');
});

test('the fingerprint follows what is sent, not the computed price', () => {
  const plan = {
    purchaseType: 'databundle' as const,
    network: 'MTN',
    beneficiary: '08012345678',
    productCode: 'm1',
    productName: '1GB',
  };
  // A price moving from 330 to 345 between tries must not make a new order, or the retry would go
  // out under a new key.
  expect(orderFingerprint({ ...plan, amount: 330 })).toEqual(orderFingerprint({ ...plan, amount: 345 }));
  expect(orderFingerprint({ ...plan, amount: 330 })).not.toEqual(
    orderFingerprint({ ...plan, amount: 330, beneficiary: '08099999999' }),
  );
});

describe('every field the service sees makes another order', () => {
  const airtime: OrderInputs = {
    purchaseType: 'airtime',
    network: 'MTN',
    amount: '100',
    beneficiary: '08012345678',
  };
  const data: OrderInputs = {
    purchaseType: 'databundle',
    network: 'GLO',
    amount: 330,
    beneficiary: '08051234567',
    productCode: 'g1',
    productName: '1GB',
  };
  const cable: OrderInputs = {
    purchaseType: 'cable',
    network: 'DSTV',
    amount: 2500,
    beneficiary: '7012345600',
    productCode: 'd1',
    productName: 'Padi',
    receiverNumber: '08012345678',
  };

  test.each<[string, OrderInputs, Partial<OrderInputs>]>([
    ['airtime: the amount', airtime, { amount: '200' }],
    ['airtime: the number', airtime, { beneficiary: '08099999999' }],
    ['airtime: the network', airtime, { network: 'GLO' }],
    ['data: the plan code', data, { productCode: 'g2' }],
    ['data: the plan name', data, { productName: '2GB' }],
    ['data: the number', data, { beneficiary: '08059999999' }],
    ['data: the network', data, { network: 'MTN' }],
    ['cable: the package code', cable, { productCode: 'd2' }],
    ['cable: the package name', cable, { productName: 'Yanga' }],
    ['cable: the card', cable, { beneficiary: '7012345601' }],
    ['cable: the receiver', cable, { receiverNumber: '08099999999' }],
    ['cable: the operator', cable, { network: 'GOTV' }],
  ])('%s', (_field, order, change) => {
    // Each row changes a single field, so a failure names the field missing from the fingerprint.
    expect(orderFingerprint({ ...order, ...change } as OrderInputs)).not.toEqual(orderFingerprint(order));
  });

  test.each<[string, OrderInputs]>([
    ['data', data],
    ['cable', cable],
  ])('%s: the ID 500 and "500" go out as other bytes, and a repeat takes the first', (_kind, order) => {
    const asNumber = { ...order, productCode: 500 } as OrderInputs;
    const asText = { ...order, productCode: '500' } as OrderInputs;
    expect(orderFingerprint(asNumber)).not.toEqual(orderFingerprint(asText));
    // The text order takes back the number 500 from the first attempt's fingerprint, and nothing
    // else changes.
    expect(orderAsSent(asText, orderFingerprint(asNumber))).toEqual(asNumber);
    expect(orderAsSent(airtime, orderFingerprint(airtime))).toEqual(airtime);
  });

  test('the same fields under another kind are another order', () => {
    // Only the kind and the receiver field differ from `data`; network, number and plan are
    // shared.
    expect(orderFingerprint({ ...data, purchaseType: 'cable', receiverNumber: '' })).not.toEqual(
      orderFingerprint(data),
    );
  });
});

test.each([
  [['1', '2', '3', '4'], 1234],
  [['0', '5', '6', '7'], 567],
  [['0', '0', '4', '2'], 42],
  [['0', '0', '0', '0'], 0],
])('the PIN %p is ordered as %p', (slots, pin) => {
  // Leading zeros are lost in the number: 0, 5, 6, 7 becomes 567, and four zeros become 0, a valid
  // result.
  expect(pinAsNumber(slots)).toBe(pin);
});
