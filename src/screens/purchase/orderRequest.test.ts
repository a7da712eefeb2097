import { merchantOf, networkCode, orderFingerprint, pinAsNumber } from './orderRequest';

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
  expect(
    merchantOf({ purchaseType: 'cable', network: 'STARTIMES', amount: 0, beneficiary: '1234567890' }),
  ).toBe('startimes');
  expect(merchantOf({ purchaseType: 'databundle', network: '9MOBILE', amount: 0, beneficiary: '' })).toBe(
    '03',
  );
});

test('the fingerprint follows what is sent, not the computed price', () => {
  const plan = {
    purchaseType: 'databundle' as const,
    network: 'MTN',
    beneficiary: '08012345678',
    productCode: 'm1',
    productName: '1GB',
  };
  expect(orderFingerprint({ ...plan, amount: 330 })).toEqual(orderFingerprint({ ...plan, amount: 345 }));
  expect(orderFingerprint({ ...plan, amount: 330 })).not.toEqual(
    orderFingerprint({ ...plan, amount: 330, beneficiary: '08099999999' }),
  );
});

test.each([
  [['1', '2', '3', '4'], 1234],
  [['0', '5', '6', '7'], 567],
  [['0', '0', '4', '2'], 42],
  [['0', '0', '0', '0'], 0],
])('the PIN %p is ordered as %p', (slots, pin) => {
  expect(pinAsNumber(slots)).toBe(pin);
});
