/*
 * Checks the reading, marking up and formatting of money with tables of inputs and expected kobo.
 * Refused amounts are expected as undefined, not as an exception.
 */
import { formatNaira, markedUpKobo, readNairaKobo } from './money';

test.each([
  ['500', 50_000],
  ['0.5', 50],
  ['1200.75', 120_075],
  [100, 10_000],
  [99.99, 9_999],
  ['', undefined],
  ['0', undefined],
  ['1e3', undefined],
  ['-5', undefined],
  [' 50', undefined],
  ['50.', undefined],
  ['1.234', undefined],
  [1.234, undefined],
  [0, undefined],
  [Number.NaN, undefined],
  [null, undefined],
  [['50'], undefined],
])('the amount %j is %j kobo', (value, kobo) => {
  expect(readNairaKobo(value)).toBe(kobo);
});

// Rates are fractions of the price: 99.5 naira at 0.02 is 101.49 naira, so 10,149 kobo.
test.each([
  [300, 0.1, 33_000],
  [560, 0.02, 57_120],
  [200, 0.05, 21_000],
  [4400, 0, 440_000],
  [99.5, 0.02, 10_149],
])('%d at the rate %d costs %d kobo', (amount, rate, kobo) => {
  expect(markedUpKobo(amount, rate)).toBe(kobo);
});

test('amounts in messages read as the app shows them, with a plain space', () => {
  expect(formatNaira(123_450)).toBe('NGN 1,234.50');
  expect(formatNaira(0)).toBe('NGN 0.00');
});
