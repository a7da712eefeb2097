/*
 * Checks the two pure functions that decide how far the cable form has opened: the card number
 * rule, and the sections shown for a given form state. Each row of the second table is spread over
 * one base state, so it names only the fields that differ from a form where just DSTV is chosen.
 */
import { isSmartCardNumber, visibleCableSections, type CableFormState } from './cableForm';

test.each([
  ['123456789', false],
  ['1234567890', true],
  ['12345678901234567890', true],
  ['12345 67890', false],
  ['123456789a', false],
  ['', false],
])('smart card %p follows the rule: %p', (card, valid) => {
  expect(isSmartCardNumber(card)).toBe(valid);
});

const base: CableFormState = { operator: 'DSTV', cardNumber: '', cardVerified: false, receiverNumber: '' };

test.each<[string, Partial<CableFormState>, string[]]>([
  ['no operator', { operator: '' }, []],
  ['operator only', {}, ['cardNumber']],
  ['nine digits', { cardNumber: '123456789' }, ['cardNumber']],
  ['ten digits', { cardNumber: '1234567890' }, ['cardNumber', 'verifyButton']],
  [
    'verified card',
    { cardNumber: '1234567890', cardVerified: true },
    ['cardNumber', 'holderName', 'receiverNumber'],
  ],
  [
    'verified, receiver of eleven digits',
    { cardNumber: '1234567890', cardVerified: true, receiverNumber: '08012345678' },
    ['cardNumber', 'holderName', 'receiverNumber', 'packageSelector'],
  ],
  [
    'verified, receiver of ten digits',
    { cardNumber: '1234567890', cardVerified: true, receiverNumber: '0801234567' },
    ['cardNumber', 'holderName', 'receiverNumber'],
  ],
])('%s shows %p', (_name, change, shown) => {
  const sections = visibleCableSections({ ...base, ...change });
  // Object.entries follows the order in which visibleCableSections builds its result, so the
  // expected names must be listed in that order; a verified card gives cardNumber, holderName,
  // receiverNumber, with verifyButton filtered out.
  expect(
    Object.entries(sections)
      .filter(([, visible]) => visible)
      .map(([name]) => name),
  ).toEqual(shown);
});
