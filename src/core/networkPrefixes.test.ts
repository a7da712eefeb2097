/*
 * Checks the lookup from an 11-digit number to its network against a second, separately written
 * list of prefixes. One number is built for each listed prefix and looked up, the table is
 * compared with the whole list, and near misses must give undefined. A change to the table needs
 * the same change here.
 */
import { NETWORK_PREFIXES, networkOfNumber, type MobileNetwork } from './networkPrefixes';

const ALLOCATIONS: [MobileNetwork, string[]][] = [
  [
    'MTN',
    [
      '0703',
      '0704',
      '0706',
      '07025',
      '07026',
      '0803',
      '0806',
      '0810',
      '0813',
      '0814',
      '0816',
      '0903',
      '0906',
      '0913',
      '0916',
    ],
  ],
  ['AIRTEL', ['0701', '0708', '0802', '0808', '0812', '0901', '0902', '0904', '0907', '0912']],
  ['GLO', ['0705', '0805', '0807', '0811', '0815', '0905', '0915']],
  ['9MOBILE', ['0809', '0817', '0818', '0908', '0909']],
];

/**
 * Pads a prefix to 11 digits: '0703' takes seven more and gives 07031234567, '07025' takes six and
 * gives 07025123456.
 */
const numberWith = (prefix: string) => prefix + '1234567890'.slice(0, 11 - prefix.length);

test.each(ALLOCATIONS.flatMap(([network, prefixes]) => prefixes.map((prefix) => [prefix, network])))(
  'a number beginning %s is an %s number',
  (prefix, network) => {
    expect(networkOfNumber(numberWith(prefix))).toBe(network);
  },
);

test('the table holds exactly the listed blocks', () => {
  const listed = ALLOCATIONS.flatMap(([network, prefixes]) => prefixes.map((prefix) => [prefix, network]));
  // Both sides are sorted because the two lists may differ in order; a block missing from either
  // one fails the test.
  expect(Object.entries(NETWORK_PREFIXES).sort()).toEqual(listed.sort());
});

test.each([
  ['07027123456', 'another part of the split 0702 block (Multi-Links)'],
  ['07028123456', 'another part of the split 0702 block (Starcomms)'],
  ['08041234567', 'a network the app does not sell for (ntel)'],
  ['07091234567', 'an unallocated block'],
  ['0803123456', 'ten digits'],
  ['080312345678', 'twelve digits'],
  ['0803 123 456', 'spaces'],
  ['+2348031234', 'a country code'],
  ['', 'nothing'],
])('%s gives no network: %s', (number) => {
  expect(networkOfNumber(number)).toBeUndefined();
});
