import fc from 'fast-check';

import { capitalizeFirstLetter, formatDateTime, formatNaira, formatNairaShort } from './format';
import type { Scalar } from './shape';

// Never called: the formats take what the typed models hold (a date-time text, a status word, an
// amount as number or text), so values only a raw answer could carry no longer reach them.
export function valuesThatDoNotCompile(): void {
  // @ts-expect-error null is no date-time text
  formatDateTime(null);
  // @ts-expect-error a time as milliseconds is no date-time text
  formatDateTime(1704409620000);
  // @ts-expect-error null is no text
  capitalizeFirstLetter(null);
  // @ts-expect-error a number is no status word
  capitalizeFirstLetter(200);
  // @ts-expect-error an absent amount is read (or defaulted) before it is shown
  formatNaira(undefined);
  // @ts-expect-error null is no amount
  formatNaira(null);
  // @ts-expect-error a list is no amount
  formatNaira([12]);
  // @ts-expect-error an absent amount is no amount
  formatNairaShort(undefined);
}

// jest runs in Africa/Lagos (UTC+1, no daylight saving).
describe('formatDateTime', () => {
  test.each([
    ['2024-01-05T00:07:00', 'Jan, 5 2024 12:07 AM'], // midnight hour shows 12 AM
    ['2023-11-28T13:30:00', 'Nov, 28 2023 1:30 PM'],
    ['2024-06-15T12:00:00', 'Jun, 15 2024 12:00 PM'], // noon shows 12 PM
    ['2024-06-15T11:59:59', 'Jun, 15 2024 11:59 AM'],
    ['2024-03-09T09:05:00', 'Mar, 9 2024 9:05 AM'], // minute 5 as 05
    ['2024-12-31T23:59:00.999', 'Dec, 31 2024 11:59 PM'],
    ['2024-01-04T23:07:00Z', 'Jan, 5 2024 12:07 AM'], // UTC moved to Lagos time
    ['2024-01-05T02:07:00+03:00', 'Jan, 5 2024 12:07 AM'],
    ['2024-01-04T17:37:00-05:30', 'Jan, 5 2024 12:07 AM'],
    ['2024-02-29 08:15:00', 'Feb, 29 2024 8:15 AM'], // database form with a space
    ['2024-01-05T10:07', 'Jan, 5 2024 10:07 AM'], // no seconds
    ['2024-01-05T02:07:00+03', 'Jan, 5 2024 12:07 AM'], // offset in hours alone
    ['2024-01-05T02:07:00+0300', 'Jan, 5 2024 12:07 AM'], // offset without its colon
    [' 2024-01-05T00:07:00 ', 'Jan, 5 2024 12:07 AM'],
  ])('%s reads %j', (value, text) => {
    expect(formatDateTime(value)).toBe(text);
  });

  test.each([
    ['01', 'Jan'],
    ['02', 'Feb'],
    ['03', 'Mar'],
    ['04', 'Apr'],
    ['05', 'May'],
    ['06', 'Jun'],
    ['07', 'Jul'],
    ['08', 'Aug'],
    ['09', 'Sep'],
    ['10', 'Oct'],
    ['11', 'Nov'],
    ['12', 'Dec'],
  ])('month %s is %s', (month, name) => {
    expect(formatDateTime(`2024-${month}-15T10:00:00`)).toBe(`${name}, 15 2024 10:00 AM`);
  });

  test.each([
    ['2024-02-30T10:00:00'],
    ['2023-13-01T10:00:00'],
    ['2024-01-05T24:00:00'],
    ['2024-01-05T10:60:00'],
    ['2024-01-05T10:30:60'],
    ['2024-01-05T10:60:00Z'],
    ['2024-01-05T10:30:60+01:00'],
    ['2024-02-30T10:00:00Z'],
    ['2024-01-05T24:00:00Z'],
    ['on 2024-01-05T10:00:00'],
    ['2024-01-05T10:00:00 or later'],
    ['yesterday'],
    [''],
    [undefined],
  ])('unreadable %p shows as the empty text', (value) => {
    expect(formatDateTime(value)).toBe('');
  });
});

test.each([
  ['success', 'Success'],
  ['pending', 'Pending'],
  ['Failed', 'Failed'],
  ['a', 'A'],
  ['mIXED case STAYS', 'MIXED case STAYS'],
  ['pending review', 'Pending review'],
  ['ßig', 'SSig'],
  ['écrit', 'Écrit'],
  ['', ''],
  [undefined, ''],
])('capitalizeFirstLetter(%p) is %j', (value, text) => {
  expect(capitalizeFirstLetter(value)).toBe(text);
});

describe('formatNaira', () => {
  test.each<[Scalar, string]>([
    [1234.5, 'NGN\u00a01,234.50'],
    [0, 'NGN\u00a00.00'],
    [5, 'NGN\u00a05.00'],
    [999999.999, 'NGN\u00a01,000,000.00'],
    [1.005, 'NGN\u00a01.01'], // half away from zero on the decimal digits, not the binary value
    [2.675, 'NGN\u00a02.68'],
    [0.125, 'NGN\u00a00.13'],
    [0.124, 'NGN\u00a00.12'],
    [-5, '-NGN\u00a05.00'],
    [-2.675, '-NGN\u00a02.68'],
    [-0.004, 'NGN\u00a00.00'], // nothing left to owe: no minus sign
    [1e21, 'NGN\u00a01,000,000,000,000,000,000,000.00'],
    [1e-7, 'NGN\u00a00.00'],
    ['1234.5', 'NGN\u00a01,234.50'],
    ['1.005', 'NGN\u00a01.01'],
    ['0050', 'NGN\u00a050.00'],
    [' 300 ', 'NGN\u00a0300.00'],
    ['.5', 'NGN\u00a00.50'],
    ['12345678901234567890.125', 'NGN\u00a012,345,678,901,234,567,890.13'],
    // Not an amount: shown as nothing owed.
    ['1,234', 'NGN\u00a00.00'],
    ['abc', 'NGN\u00a00.00'],
    ['', 'NGN\u00a00.00'],
    [NaN, 'NGN\u00a00.00'],
    [Infinity, 'NGN\u00a00.00'],
  ])('%p reads %j', (value, text) => {
    expect(formatNaira(value)).toBe(text);
  });

  test('gives the en-US currency text for NGN for any amount', () => {
    const intl = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'NGN' });
    fc.assert(
      fc.property(fc.double({ noNaN: true, noDefaultInfinity: true, min: -1e15, max: 1e15 }), (value) => {
        // Intl writes "-NGN 0.00" for tiny negatives; we leave the sign off when nothing is left.
        if (value > -0.005 && (value < 0 || Object.is(value, -0))) return;
        expect(formatNaira(value)).toBe(intl.format(value));
      }),
      { numRuns: 2000 },
    );
  });

  // What reads as a decimal amount, and what shows as nothing owed because it does not.
  test.each<[Scalar, string]>([
    [12, 'NGN\u00a012.00'],
    ['12.50', 'NGN\u00a012.50'],
    ['.5', 'NGN\u00a00.50'],
    ['5.', 'NGN\u00a05.00'],
    ['1e5', 'NGN\u00a0100,000.00'],
    ['12,50', 'NGN\u00a00.00'],
    ['', 'NGN\u00a00.00'],
    ['.', 'NGN\u00a00.00'],
    ['-', 'NGN\u00a00.00'],
    ['e5', 'NGN\u00a00.00'],
    // The point moves at most 400 places, so a text cannot ask for a string of a billion zeros.
    ['1e399', `NGN\u00a01${',000'.repeat(133)}.00`],
    ['1e-401', 'NGN\u00a00.00'],
    ['1e400', 'NGN\u00a00.00'],
    ['1e-402', 'NGN\u00a00.00'],
    ['1e999999999', 'NGN\u00a00.00'],
  ])('the amount %p reads %j', (value, text) => {
    expect(formatNaira(value)).toBe(text);
  });
});

test.each<[Scalar, string]>([
  ['1500', '₦1500'],
  [1500.5, '₦1500.5'],
  ['1,500.00', '₦1,500.00'],
])('formatNairaShort(%p) is %j', (value, text) => {
  expect(formatNairaShort(value)).toBe(text);
});
