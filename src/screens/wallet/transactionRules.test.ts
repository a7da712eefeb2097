/*
 * Checks the wording, signs and colours of one history record. Raw records pass through
 * `readTransaction` first, so the tables cover the reading of odd fields together with the rules
 * applied to the result.
 */
import { readTransaction } from '../../core/answers';
import {
  detailLines,
  detailsAmountText,
  detailsStatusColour,
  issueBody,
  rowAmountText,
  rowColours,
  rowTypeOf,
  statusTextOf,
  titleOf,
} from './transactionRules';

// Credit is decided before any product flag, and airtime comes before data when both are set. A
// flag counts as 1 or "1"; the row with 0, "0", true and 2 has none set, so its title is empty.
test.each([
  [{ type: 'credit', airtime: 1 }, 'Bank Deposit'],
  [{ type: 'debit', airtime: 1, data: 1 }, 'Airtime'],
  [{ type: 'debit', airtime: '1' }, 'Airtime'],
  [{ type: 'debit', data: 1 }, 'Data Bundle'],
  [{ type: 'debit', cable: '1' }, 'Cable'],
  [{ type: 'debit', power: 1 }, 'Elecricity'],
  [{ type: 'debit', airtime: 0, data: '0', cable: true, power: 2 }, ''],
  [{ type: 'refund' }, ''],
  [{}, ''],
])('title of %j is %p', (tx, title) => {
  expect(titleOf(readTransaction(tx))).toBe(title);
});

// Only the exact word "credit" makes a credit row; another spelling or a missing type falls to
// debit, and so gets a minus sign.
test.each([
  ['credit', 'credit'],
  ['debit', 'debit'],
  ['Credit', 'debit'],
  [undefined, 'debit'],
])('type %p makes a %s row', (type, rowType) => {
  expect(rowTypeOf(readTransaction({ type }))).toBe(rowType);
});

// The list colours go by the shown text and the details colour by the raw word. "SUCCESS" matches
// neither and takes the failed colours, as does a status that is no text.
test.each([
  ['success', 'Success', '#317773', '#317773', '#317773'],
  ['pending', 'Pending', '#FFC107', '#fcbe39', '#ffcc00'],
  ['failed', 'Failed', '#af3a3a', '#af3a3a', '#cc3300'],
  ['reversed', 'Reversed', '#af3a3a', '#af3a3a', '#cc3300'],
  ['SUCCESS', 'SUCCESS', '#af3a3a', '#af3a3a', '#cc3300'],
  [undefined, '', '#af3a3a', '#af3a3a', '#cc3300'],
  [404, '', '#af3a3a', '#af3a3a', '#cc3300'],
])('status %p shows %p with badge %s, text %s and details %s', (status, text, badge, colour, details) => {
  const shown = statusTextOf(readTransaction({ status }));
  expect(shown).toBe(text);
  expect(rowColours(shown)).toEqual({ badge, status: colour });
  expect(detailsStatusColour(typeof status === 'string' ? status : '', '#317773')).toBe(details);
});

test('amount lines keep the amount exactly as received', () => {
  expect(rowAmountText(readTransaction({ type: 'credit', amount: '5000.50' }))).toBe(' + ₦5000.50');
  expect(rowAmountText(readTransaction({ type: 'debit', amount: 100 }))).toBe(' - ₦100');
  expect(detailsAmountText(readTransaction({ type: 'debit', amount: 100 }))).toBe('-₦100');
  // A missing amount leaves the sign and currency mark standing alone.
  expect(detailsAmountText(readTransaction({ type: 'credit', amount: undefined }))).toBe('+₦');
});

/**
 * Wraps its input, so "date(T)" in a line proves that `created_at` went through the formatter
 * passed in.
 */
const date = (value: unknown) => `date(${String(value)})`;

test('a deposit lists only its date and reference', () => {
  expect(
    detailLines(
      readTransaction({ type: 'credit', txf: 'DEP1', amount: 500, created_at: 'T', beneficiary: 'x' }),
      date,
    ),
  ).toEqual([
    { label: 'Transaction Date', value: 'date(T)' },
    { label: 'Reference', value: 'DEP1' },
  ]);
});

// Airtime builds its product name from the amount and ignores `product_plan`; other purchases show
// the plan, which is empty when none was sent.
test.each([
  [{ airtime: 1, amount: 100, product_plan: 'ignored' }, '₦100 Airtime'],
  [{ data: 1, amount: 300, product_plan: 'MTN 1GB' }, 'MTN 1GB'],
  [{ cable: 1, amount: 300 }, ''],
])('a purchase %j lists beneficiary, merchant and the product %p', (fields, product) => {
  const tx = {
    type: 'debit',
    txf: 'TX9',
    beneficiary: '08031234567',
    merchant: '01',
    created_at: 'T',
    ...fields,
  };
  // The order matters too, as the reference line must come last.
  expect(detailLines(readTransaction(tx), date)).toEqual([
    { label: 'Beneficiary', value: '08031234567' },
    { label: 'Merchant', value: '01' },
    { label: 'Product Name', value: product },
    { label: 'Transaction Date', value: 'date(T)' },
    { label: 'Reference', value: 'TX9' },
  ]);
});

test('the issue mail names the reference', () => {
  expect(issueBody('TX9')).toBe('I am having issue with this transaction TX9, kindly help resolve');
});
