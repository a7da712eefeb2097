/*
 * Checks the refusals of the buy forms, with the message each gives and, for number and network,
 * the title flags that go with it. Several rows break two rules at once, because the order of the
 * tests decides which single message is returned.
 */
import { checkAirtimeConfirm, checkBalance, checkBeneficiary, checkTypedAmount, messages } from './checks';

const clear = { numberError: false, networkError: false };

// The first row lacks both number and network, yet only the number is refused and flagged: the
// function returns at the first failing test, so the network is not looked at.
describe('number, then network', () => {
  test.each([
    [
      'empty number, no network',
      '',
      '',
      messages.emptyNumber,
      'danger',
      { numberError: true, networkError: false },
    ],
    [
      'ten digits',
      '0801234567',
      'MTN',
      messages.numberPattern,
      'warning',
      { numberError: true, networkError: false },
    ],
    [
      'eleven digits not starting with 0',
      '18012345678',
      'MTN',
      messages.numberPattern,
      'warning',
      { numberError: true, networkError: false },
    ],
    [
      'a leading +234',
      '+2348012345678',
      'MTN',
      messages.numberPattern,
      'warning',
      { numberError: true, networkError: false },
    ],
    [
      'spaces',
      '0801 234 5678',
      'MTN',
      messages.numberPattern,
      'warning',
      { numberError: true, networkError: false },
    ],
    [
      'valid number, no network',
      '08012345678',
      '',
      messages.noNetwork,
      'danger',
      { numberError: false, networkError: true },
    ],
  ])('%s', (_name, number, network, message, type, flags) => {
    expect(checkBeneficiary(number, network, clear)).toEqual({ refusal: { message, type }, flags });
  });

  test('a passing attempt turns the number title back and keeps the network flag as it was', () => {
    expect(checkBeneficiary('08012345678', 'GLO', { numberError: true, networkError: false })).toEqual({
      flags: { numberError: false, networkError: false },
    });
  });

  // The refusals for the number spread the flags they were given, so a network warning from an
  // earlier attempt survives; only the number flag is set anew.
  test('an empty number keeps an earlier network warning', () => {
    expect(checkBeneficiary('', '', { numberError: false, networkError: true }).flags).toEqual({
      numberError: true,
      networkError: true,
    });
  });
});

// '100#' passes because it still reads as a finite number, while '#' and '+' do not. '20' passes
// too, since the minimum of 50 is left to the confirm step.
describe('typed amount', () => {
  test.each([
    ['', true],
    ['   ', true],
    ['#', true],
    ['+', true],
    ['20', false],
    ['100#', false],
  ])('%p refused: %p', (typed, refused) => {
    expect(checkTypedAmount(typed)).toEqual(
      refused ? { message: messages.noAmount, type: 'danger' } : undefined,
    );
  });
});

// A balance not yet loaded counts as insufficient. The amount -60 is covered by a balance of 1000,
// so it is the minimum that stops it; without that second test a negative order would go through.
describe('airtime confirm step', () => {
  test.each([
    ['balance below the amount', '300', '500', messages.insufficient],
    ['amount equal to the balance', '500', '500', undefined],
    ['under 50 with enough balance', 1000, '20', messages.belowMinimum],
    ['under 50 and a smaller balance: the balance message first', '10', '20', messages.insufficient],
    ['exactly 50', '50.00', '50', undefined],
    ['no balance loaded yet', undefined, '50', messages.insufficient],
    ['a negative amount', 1000, '-60', messages.belowMinimum],
  ])('%s', (_name, balance, amount, message) => {
    expect(checkAirtimeConfirm(balance, amount)?.message).toBe(message);
  });
});

// No minimum applies here, so a plan at 22 passes with a balance of 100. A NaN price is refused
// even against 10000, since an unreadable price must not count as covered.
describe('data and cable confirm step', () => {
  test.each([
    ['330 against 320', 320, 330.00000000000006, messages.insufficient],
    ['a plan under 50 with enough balance', 100, 22, undefined],
    ['equal', '210', 210, undefined],
    ['an unreadable price', 10000, NaN, messages.insufficient],
  ])('%s', (_name, balance, price, message) => {
    expect(checkBalance(balance, price)?.message).toBe(message);
  });
});
