/*
 * Calls the airtime form's start, reducer and pre-summary checks directly, with plain state
 * objects and nothing rendered. Most cases begin from one filled-in state and change just the
 * field under test.
 */
import { airtimeChoice, airtimeFormReducer, airtimeFormStart, type AirtimeFormState } from './airtimeForm';
import { messages } from './checks';

/**
 * The typed 300 differs from the preset 200 used below, so a result shows which of the two was
 * taken.
 */
const filled: AirtimeFormState = {
  ...airtimeFormStart({ number: '08031234567', network: 'MTN', amount: '' }),
  typedAmount: '300',
};

test('the form starts from what "Buy again" filled in, with nothing to pay yet', () => {
  // Compares the whole state: the prefilled 500 lands in the typed amount alone, and the amount to
  // pay stays "0" until a choice passes the checks.
  expect(airtimeFormStart({ number: '08031234567', network: 'GLO', amount: '500' })).toEqual({
    mobileNumber: '08031234567',
    network: 'GLO',
    typedAmount: '500',
    amountToPay: '0',
    flags: { numberError: false, networkError: false },
    savedOpen: false,
  });
});

// Both warnings start raised, so a reducer that cleared all flags would fail here.
test('a chosen network clears the network warning and keeps the number warning', () => {
  const warned = { ...filled, flags: { numberError: true, networkError: true } };
  expect(airtimeFormReducer(warned, { type: 'network', name: 'GLO' })).toMatchObject({
    network: 'GLO',
    flags: { numberError: true, networkError: false },
  });
});

test('a saved number fills the field and closes its sheet', () => {
  // The sheet is opened first; from the filled state savedOpen is already false and would prove
  // nothing.
  const open = airtimeFormReducer(filled, { type: 'savedSheet', open: true });
  expect(airtimeFormReducer(open, { type: 'savedChosen', number: '08099999999' })).toMatchObject({
    mobileNumber: '08099999999',
    savedOpen: false,
  });
});

test('the order-received step empties the number and typed amount; network and amount to pay stay', () => {
  // Sets the amount to pay to 300 first, so that its survival can be told from the starting "0".
  const paying = airtimeFormReducer(filled, { type: 'amountToPay', amount: '300' });
  expect(airtimeFormReducer(paying, { type: 'orderReceived' })).toEqual({
    ...paying,
    mobileNumber: '',
    typedAmount: '',
  });
});

// The row without a network also lacks an amount, so its refusal shows which check comes first.
test.each([
  ['a preset', filled, { preset: '200' }, { amountToPay: '200' }],
  ['the typed amount', filled, 'typed', { amountToPay: '300' }],
  ['a typed amount with decimals', { ...filled, typedAmount: '99.5' }, 'typed', { amountToPay: '99.5' }],
  [
    'no number',
    { ...filled, mobileNumber: '' },
    { preset: '200' },
    { refusal: { message: messages.emptyNumber, type: 'danger' }, flags: { numberError: true } },
  ],
  [
    'no network, before the amount is looked at',
    { ...filled, network: '', typedAmount: '' },
    'typed',
    { refusal: { message: messages.noNetwork, type: 'danger' }, flags: { networkError: true } },
  ],
  [
    'no typed amount',
    { ...filled, typedAmount: ' ' },
    'typed',
    { refusal: { message: messages.noAmount, type: 'danger' } },
  ],
] as const)('the checks before the summary: %s', (_label, state, choice, outcome) => {
  const result = airtimeChoice(state, choice);
  expect(result).toMatchObject(outcome);
  // toMatchObject ignores fields that aren't listed, so a refusal that still carried an amount
  // needs this separate check.
  if ('refusal' in outcome) expect(result.amountToPay).toBeUndefined();
});
