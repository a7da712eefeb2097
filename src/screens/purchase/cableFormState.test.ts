/*
 * Runs the cable form's reducer without React, mostly from a state whose card is verified and
 * whose receiver is filled in, so that a field cleared or kept by an action shows. The tests
 * follow a card check from question to answer, the changes that drop it, and the package and sheet
 * steps. Checks are matched by object identity, so an accepted answer must carry the very object
 * the question was asked with.
 */
import {
  cableFormReducer,
  cableFormStart,
  type CableFormAction,
  type CableScreenForm,
  type CardQuestion,
} from './cableForm';

/**
 * The start state is unverified with an empty receiver, so these fields are set on top of it. The
 * filled-in package 'Padi' stays in prefilledPackage, which lets the package test see it emptied.
 */
const verified: CableScreenForm = {
  ...cableFormStart({ operator: 'DSTV', card: '1234567890', package: 'Padi' }),
  cardVerified: true,
  holderName: 'ADA OBI',
  receiverNumber: '08031234567',
};

test('a filled-in card starts unverified, with the filled-in package kept', () => {
  expect(cableFormStart({ operator: 'GOTV', card: '1234567890', package: 'Jolli' })).toMatchObject({
    operator: 'GOTV',
    cardNumber: '1234567890',
    cardVerified: false,
    holderName: '',
    prefilledPackage: 'Jolli',
    cardCheck: undefined,
    sheet: undefined,
  });
});

const asked: CardQuestion = { operator: 'DSTV', card: '1234567890' };

// The refused check has to carry the same `asked` object that the starting state waits for. With a
// mere copy the reducer would return the state untouched, and cardVerified would stay true.
test.each<[string, CableFormAction, Partial<CableScreenForm>]>([
  [
    'another operator empties the card',
    { type: 'operator', name: 'GOTV' },
    { operator: 'GOTV', cardNumber: '' },
  ],
  ['a changed card', { type: 'card', number: '1234567899' }, { cardNumber: '1234567899' }],
  [
    'a saved card, which closes its sheet',
    { type: 'savedCardChosen', number: '5555555555' },
    { cardNumber: '5555555555', sheet: undefined },
  ],
  ['a refused check', { type: 'cardChecked', asked, check: { verified: false, message: 'No' } }, {}],
])('%s must be verified again, and the holder name goes', (_label, action, expected) => {
  const next = cableFormReducer({ ...verified, sheet: 'cards', cardCheck: asked }, action);
  // A check under way was for the number as it stood: it has no use now.
  expect(next).toMatchObject({ ...expected, cardVerified: false, holderName: '', cardCheck: undefined });
  // The receiver and the package are the later steps' own.
  expect(next.receiverNumber).toBe(verified.receiverNumber);
});

test('a check under way, then accepted: verified with the holder name', () => {
  const checking = cableFormReducer(
    { ...verified, cardVerified: false, holderName: '' },
    { type: 'checkingCard', asked },
  );
  expect(checking.cardCheck).toBe(asked);
  expect(
    cableFormReducer(checking, {
      type: 'cardChecked',
      asked,
      check: { verified: true, holderName: 'EMEKA' },
    }),
  ).toMatchObject({ cardVerified: true, holderName: 'EMEKA', cardCheck: undefined });
});

describe('an answer that is not for the check the form waits for changes nothing', () => {
  const unverified = { ...verified, cardVerified: false, holderName: '' };
  // Changing the number and back leaves cardNumber equal to asked.card again, so comparing numbers
  // would accept the late answer; the first change has already dropped cardCheck, and that is what
  // rejects it. The last row asks with a spread copy: equal in content, but another object.
  test.each<[string, CableFormAction[]]>([
    ['the number changed since', [{ type: 'card', number: '1234567899' }]],
    [
      'the number changed, then back',
      [
        { type: 'card', number: '1234567899' },
        { type: 'card', number: '1234567890' },
      ],
    ],
    ['the operator changed since', [{ type: 'operator', name: 'GOTV' }]],
    ['a saved card chosen since', [{ type: 'savedCardChosen', number: '5555555555' }]],
    ['a later check of the same number under way', [{ type: 'checkingCard', asked: { ...asked } }]],
  ])('%s', (_label, since) => {
    // The inner call starts the check and is the initial value; the row's actions are then applied
    // to it in order.
    const waiting = since.reduce(
      cableFormReducer,
      cableFormReducer(unverified, { type: 'checkingCard', asked }),
    );
    const answered = cableFormReducer(waiting, {
      type: 'cardChecked',
      asked,
      check: { verified: true, holderName: 'EMEKA' },
    });
    // toBe rather than toEqual: an ignored answer returns the very state it was given, not an
    // equal copy.
    expect(answered).toBe(waiting);
    expect(answered).toMatchObject({ cardVerified: false, holderName: '' });
  });
});

test('a package from the list forgets the filled-in one; the order-received step empties the receiver only', () => {
  const listed = cableFormReducer(
    { ...verified, sheet: 'packages' },
    { type: 'packageChosen', pack: { amount: 4850, name: 'Compact', id: 'C1', fromList: true } },
  );
  expect(listed).toMatchObject({
    amountToPay: 4850,
    packageName: 'Compact',
    packageId: 'C1',
    prefilledPackage: '',
    sheet: undefined,
  });
  // The filled-in package is already '' after a choice from the list, so the receiver is the one
  // field left to differ; the card stays verified and the chosen package and its price stay too.
  expect(cableFormReducer(listed, { type: 'orderReceived' })).toEqual({ ...listed, receiverNumber: '' });
});

test('a sheet that closes itself leaves another one open', () => {
  const phones: CableScreenForm = { ...verified, sheet: 'phones' };
  expect(cableFormReducer(phones, { type: 'sheetClosed', sheet: 'cards' }).sheet).toBe('phones');
  expect(cableFormReducer(phones, { type: 'savedPhoneChosen', number: '08011111111' })).toMatchObject({
    receiverNumber: '08011111111',
    sheet: undefined,
  });
});
