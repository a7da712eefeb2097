/*
 * Checks which buy screen a past order leads to and what is filled in there. Raw records go
 * through `readTransaction` first and its result through `buyAgainTarget`, so the cases cover the
 * reading of numbers and text as well as the choice of screen.
 */
import { readTransaction } from '../../core/answers';
import { buyAgainTarget } from './buyAgain';

/**
 * Has no product marker of its own: a case adds `airtime`, `data`, `cable` or `power`, or leaves
 * it out to get an unknown kind.
 */
const order = { type: 'debit', status: 'success', beneficiary: '08031234567', merchant: 'MTN' };

// The amount passes through a number on its way to text, so `'150.50'` comes out as `'150.5'`.
test.each([
  [
    'airtime: the number, the network and the amount as typed',
    { ...order, airtime: 1, amount: 500, product_plan: 'MTN Airtime' },
    { route: 'BuyAitime', params: { prefill: { number: '08031234567', network: 'MTN', amount: '500' } } },
  ],
  [
    'airtime sent as text with decimals, marker as text',
    { ...order, airtime: '1', amount: '150.50' },
    { route: 'BuyAitime', params: { prefill: { number: '08031234567', network: 'MTN', amount: '150.5' } } },
  ],
  [
    'data: the number, the network and the plan by name',
    { ...order, data: 1, amount: 495, product_plan: 'MTN SME 500MB - 30 days' },
    {
      route: 'BuyDataBundle',
      params: { prefill: { number: '08031234567', network: 'MTN', plan: 'MTN SME 500MB - 30 days' } },
    },
  ],
  [
    'cable: the operator, the smart card and the package by name',
    { ...order, cable: 1, beneficiary: '7012345600', merchant: 'DSTV', product_plan: 'DStv Padi' },
    {
      route: 'BuyCable',
      params: { prefill: { operator: 'DSTV', card: '7012345600', package: 'DStv Padi' } },
    },
  ],
  [
    'a failed order can be tried again',
    { ...order, status: 'failed', airtime: 1, amount: 100 },
    { route: 'BuyAitime', params: { prefill: { number: '08031234567', network: 'MTN', amount: '100' } } },
  ],
])('%s', (_label, tx, target) => {
  expect(buyAgainTarget(readTransaction(tx))).toEqual(target);
});

// The first two stop at the credit type. The last two are debits but match none of the three
// markers that have a buy screen.
test.each([
  ['a deposit', { type: 'credit', amount: 5000, product_plan: '' }],
  [
    'a refund',
    { type: 'credit', amount: 500, airtime: 0, product_plan: 'Refund: MTN Airtime', merchant: 'MTN' },
  ],
  ['electricity', { ...order, power: 1, amount: 1000 }],
  ['a purchase of no known kind', { ...order, amount: 1000 }],
])('%s has no "Buy again"', (_label, tx) => {
  expect(buyAgainTarget(readTransaction(tx))).toBeUndefined();
});

// The order keeps its target; only the amount is blank.
test('an amount that reads as no number is left for the customer to type', () => {
  expect(buyAgainTarget(readTransaction({ ...order, airtime: 1, amount: 'NaN' }))).toMatchObject({
    params: { prefill: { amount: '' } },
  });
});
