/*
 * Checks the money helpers on both numbers and text: marking up a price, reading an amount,
 * preparing the order's text and comparing with the balance. Unreadable values get rows of their
 * own, because a bad rate counts as zero while a bad amount must not.
 */
import { CalculatePrice, balanceCovers, orderAmountText, readDecimal } from './amounts';

describe('CalculatePrice', () => {
  test.each([
    ['plan of 300 at rate 0.1', 0.1, 300, 330],
    ['rate 0 keeps the catalogue price', 0, 300, 300],
    ['package of 200 at rate 0.05', 0.05, '200', 210],
    ['rate and amount as text', '0.1', '300', 330],
    ['decimal catalogue text', 0.02, '99.50', 101.49],
    ['no rate in the details', undefined, 250, 250],
    ['a rate that reads as no number', 'n/a', 250, 250],
  ])('%s', (_name, rate, amount, price) => {
    // Compared closely, not exactly, because the markup is floating-point: 0.02 × 99.5 + 99.5
    // should come to 101.49.
    expect(CalculatePrice(rate, amount)).toBeCloseTo(price, 10);
  });

  test('keeps the unrounded value', () => {
    // Rounding to whole kobo inside CalculatePrice would lose the last half kobo and fail this.
    expect(CalculatePrice(0.075, 99)).toBeCloseTo(106.425, 10);
  });

  test('a catalogue amount that is no number gives no price', () => {
    expect(CalculatePrice(0.1, 'free')).toBeNaN();
  });
});

describe('amount reading', () => {
  test.each([
    ['50', 50],
    ['  75', 75],
    ['100#', 100],
    ['12.50', 12.5],
    ['+200', 200],
    ['#100', NaN],
    ['', NaN],
    [undefined, NaN],
    [1000, 1000],
  ])('%p reads as %p', (value, read) => {
    // toEqual treats NaN as equal to NaN, which === would not.
    expect(readDecimal(value)).toEqual(read);
  });

  // Plain decimals keep their typed form, trailing zero included; other text is rewritten from the
  // number read.
  test.each([
    ['500', '500'],
    ['12.50', '12.50'],
    ['100#', '100'],
    ['+200', '200'],
    ['-60', '-60'],
    ['#', undefined],
    ['.', undefined],
  ])('typed %p goes to the order as %p', (typed, sent) => {
    expect(orderAmountText(typed)).toBe(sent);
  });
});

describe('balanceCovers', () => {
  // Both sides are compared in kobo: 49999 against 50000 fails, and any comparison with NaN is
  // false.
  test.each([
    ['equal amounts pass', '500', 500, true],
    ['one kobo short fails', 499.99, '500', false],
    ['balance as text above', '1000.00', 330.00000000000006, true],
    ['a price a float above the kobo it shows and is charged', '4079.97', CalculatePrice(0.035, 3942), true],
    ['no balance loaded yet counts as zero', undefined, 50, false],
    ['zero amount against no balance', undefined, 0, true],
    ['an unreadable price never passes', 10000, NaN, false],
  ])('%s', (_name, balance, amount, covers) => {
    expect(balanceCovers(balance, amount)).toBe(covers);
  });
});
