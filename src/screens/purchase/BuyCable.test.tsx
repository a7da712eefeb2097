/*
 * Walks the cable form through its steps: operator, card, verification, receiver, package, and
 * then the shared payment flow. The customer's record supplies the balance, rate, saved entries
 * and packages, while the purchase service started for each test verifies cards and takes orders.
 * Most checks ask which sections are on screen, because that is how the form tells the customer
 * what it still needs. Later tests reuse `verifiedCard` to get past verification, so a break there
 * shows up in many of them at once.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fireHardwareBack } from '../../platform/testing';
import { renderScreen } from '../../testing/render';
import { signInCustomer } from '../../testing/signedIn';
import { textOf } from '../../testing/text';
import { BuyCable } from './BuyCable';
import { startPurchaseService, type PurchaseService } from './testing/purchaseService';
import {
  confirmPayment,
  confirmWithPin,
  listSheet,
  orderReceived,
  pinSheetIsOpen,
  pressButton,
  settle,
  summaryIsOpen,
  summaryLines,
  tile,
  toasts,
  typeIn,
  valueOf,
} from './testing/screenHelpers';
import type { Scalar } from '../../core/answers';
import type { Json } from '../../core/transport';

const CARD = 'Smart Card Number';
const RECEIVER = 'Phone Number';
/**
 * Handed to the service as the holder it answers for a good card, so finding this text on screen
 * means that verification went through.
 */
const HOLDER = 'ADA OBI';
let service: PurchaseService;

/**
 * The amount may be text or a number, and the record below uses both: "200" for one package and
 * 4850 for the other. The price must come out right from either.
 */
const pack = (id: string, name: string, amount: Scalar) => ({
  PACKAGE_ID: id,
  PACKAGE_NAME: name,
  PACKAGE_AMOUNT: amount,
});

/**
 * `detailsFields` is spread last, so a test replaces a default by naming it: `{ CABLE_RATE: 0 }`
 * changes the rate and leaves the rest. The replacement is whole, not merged, so giving `DATA`
 * means giving the full list. Packages exist for DSTV and GOTV only.
 */
async function openScreen(detailsFields: Record<string, Json | undefined> = {}, params?: object) {
  signInCustomer({
    id: '42',
    record: {
      CustomerDetails: {
        DATA: [{ balance: '10000' }],
        CABLE_RATE: 0.05,
        BENEFICIARIES: { CABLE: [{ beneficiary: '7012345678' }], PHONE: [{ beneficiary: '08066666666' }] },
        ...detailsFields,
      },
      CablePackageDSTV: [{ PRODUCT: [pack('dstv-padi', 'DStv Padi', '200')] }],
      CablePackageGOTV: [{ PRODUCT: [pack('gotv-max', 'GOtv Max', 4850)] }],
    },
  });
  renderScreen({ name: 'BuyCable', component: BuyCable, beneath: ['Home'], params });
  await act(async () => undefined);
}

/** The parts of the form that show beside the operator tiles, as the customer sees them. */
const shown = () =>
  (
    [
      ['card', () => screen.queryByLabelText(CARD)],
      ['holder', () => screen.queryByText(HOLDER)],
      ['verify', () => screen.queryByRole('button', { name: 'Verify Card' })],
      ['receiver', () => screen.queryByLabelText(RECEIVER)],
      ['package', () => screen.queryByText('Select Package')],
    ] as const
  )
    .filter(([, find]) => find() !== null)
    .map(([name]) => name);

const chooseOperator = (operator: string) => fireEvent.press(tile(operator));
/**
 * Opens the list by the selector's unfilled label, so this works only while no package from an
 * earlier order is shown there.
 */
const choosePackage = (name: string) => {
  pressButton('Package Plan');
  pressButton(name);
};

/**
 * The operator must come first, since the card field does not exist before it. The holder's name
 * arrives with the service's answer, and waiting for it means that the receiver field is ready
 * when this returns.
 */
async function verifiedCard(operator = 'DSTV', card = '1234567890') {
  chooseOperator(operator);
  await typeIn(CARD, card);
  pressButton('Verify Card');
  await screen.findByText(HOLDER);
}

beforeEach(async () => {
  service = await startPurchaseService({ pin: '1234', balance: 10000, holderName: HOLDER });
});

afterEach(async () => {
  await settle();
  await service.close();
});

describe('sections by step', () => {
  test('nothing but the tiles before an operator; the card field after', async () => {
    await openScreen();
    expect(shown()).toEqual([]);
    chooseOperator('GOTV');
    expect(shown()).toEqual(['card']);
  });

  // The button needs at least ten characters, all of them digits. Nine digits fail on length, and
  // "12345678a0" has the length but also a letter.
  test.each([
    ['123456789', []],
    ['1234567890', ['verify']],
    ['12345678a0', []],
  ])('a card number %p shows %p beside the field', async (card, extra) => {
    await openScreen();
    chooseOperator('DSTV');
    await typeIn(CARD, card);
    expect(shown()).toEqual(['card', ...extra]);
  });

  test('verification shows the holder and the receiver; eleven digits from 0 show the package selector', async () => {
    await openScreen();
    await verifiedCard();
    // The operator's tile says DSTV, but the service is asked with the code in lower case.
    expect(service.requestsTo('/api/resolve_cable_card')[0].path).toBe(
      '/api/resolve_cable_card?code=dstv&card_number=1234567890',
    );
    expect(screen.getByText(HOLDER)).toBeOnTheScreen();
    expect(shown()).toEqual(['card', 'holder', 'receiver']);
    await typeIn(RECEIVER, '0801234567');
    expect(shown()).toEqual(['card', 'holder', 'receiver']);
    // Typing adds to the ten digits already there, so this single 8 completes 08012345678 and
    // brings up the package selector.
    await typeIn(RECEIVER, '8');
    expect(valueOf(RECEIVER)).toBe('08012345678');
    expect(shown()).toEqual(['card', 'holder', 'receiver', 'package']);
  });
});

describe('what clears the verification', () => {
  test('one more digit drops the holder and the later sections at once', async () => {
    await openScreen();
    await verifiedCard();
    await typeIn(RECEIVER, '08012345678');
    // The name belonged to the ten-digit number, so one more digit must drop it. "Verify Card"
    // returns because eleven digits are also accepted as a card number.
    await typeIn(CARD, '1');
    expect(valueOf(CARD)).toBe('12345678901');
    expect(shown()).toEqual(['card', 'verify']);
  });

  test('another operator empties the card but keeps the receiver number', async () => {
    await openScreen();
    await verifiedCard();
    await typeIn(RECEIVER, '08012345678');
    // A card belongs to one operator, so both the number and its verification go. The receiver's
    // number has nothing to do with the operator; it is only hidden, and comes back after the next
    // verification.
    chooseOperator('STARTIMES');
    expect(valueOf(CARD)).toBe('');
    expect(shown()).toEqual(['card']);
    await verifiedCard('STARTIMES', '2222222222');
    expect(valueOf(RECEIVER)).toBe('08012345678');
  });

  test('a saved card after a verified one is unverified until "Verify Card"', async () => {
    await openScreen();
    await verifiedCard();
    pressButton('Saved cards');
    pressButton('7012345678');
    expect(listSheet()).toBeNull();
    expect(valueOf(CARD)).toBe('7012345678');
    // Choosing from the saved list counts as a change of card: being saved does not make a number
    // verified.
    expect(shown()).toEqual(['card', 'verify']);
  });

  test('a refused card shows the service message as a warning and can be tried again', async () => {
    await openScreen();
    chooseOperator('DSTV');
    await typeIn(CARD, '9999999999');
    pressButton('Verify Card');
    // The refusal comes back from the service after the press, so the toast has to be waited for.
    await waitFor(() =>
      expect(toasts()).toEqual([{ message: 'Invalid smart card number', type: 'warning' }]),
    );
    expect(valueOf(CARD)).toBe('9999999999');
    // The number is kept and the button is back, so the customer can correct a digit or simply ask
    // again.
    expect(shown()).toEqual(['card', 'verify']);
  });
});

describe('ordering', () => {
  test('the summary and the order carry the package, operator, holder, card and receiver', async () => {
    await openScreen();
    await verifiedCard();
    await typeIn(RECEIVER, '08012345678');
    choosePackage('DStv Padi');

    // Every line in its order, and no phone number.
    expect(summaryLines()).toEqual([
      ['Amount', 'NGN\u00a0210.00'],
      ['Product', 'dstv-padi'],
      ['Merchant', 'DSTV'],
      ['Beneficiary', HOLDER],
      ['Card Number', '1234567890'],
      ['Balance', 'NGN\u00a010,000.00'],
    ]);

    confirmWithPin('1234');
    await orderReceived();
    // An exact match, so an extra field would fail the test. Here `beneficiary` is the card
    // number, unlike in the summary, the PIN is sent as a number, and no amount is sent.
    expect(service.requestsTo('/api/buy_cable')[0].body).toEqual({
      id: '42',
      merchant: 'dstv',
      product_code: 'dstv-padi',
      beneficiary: '1234567890',
      product_name: 'DStv Padi',
      pin: 1234,
      receiver_number: '08012345678',
    });

    pressButton('Close');
    expect(summaryIsOpen()).toBe(false);
    expect(valueOf(RECEIVER)).toBe('');
    expect(screen.getByText(HOLDER)).toBeOnTheScreen();
    // The order empties the receiver, which hides the package selector again, but the card stays
    // verified for another purchase.
    expect(shown()).toEqual(['card', 'holder', 'receiver']);
  });

  // A rate of zero is a valid rate that adds nothing: 200 stays 200.00, while 0.05 gives 210.00.
  test.each([
    [0.05, 'NGN\u00a0210.00'],
    [0, 'NGN\u00a0200.00'],
  ])('a package of 200 at rate %p costs %p', async (rate, price) => {
    await openScreen({ CABLE_RATE: rate });
    await verifiedCard();
    await typeIn(RECEIVER, '08012345678');
    choosePackage('DStv Padi');
    expect(summaryLines()[0]).toEqual(['Amount', price]);
  });

  test('the balance test refuses a package dearer than the wallet', async () => {
    // Only the record's balance is lowered; the service still holds 10000. The refusal therefore
    // comes from the screen's own check: 4850 with 5 percent added is 5092.50, above 4000.
    await openScreen({ DATA: [{ balance: '4000' }] });
    await verifiedCard('GOTV');
    await typeIn(RECEIVER, '08012345678');
    choosePackage('GOtv Max');
    confirmPayment();
    expect(toasts()).toEqual([{ message: 'Insufficient account balance', type: 'danger' }]);
    expect(pinSheetIsOpen()).toBe(false);
  });
});

test('back with the saved-phones sheet open closes that sheet and stays', async () => {
  await openScreen();
  await verifiedCard();
  // The person beside the receiver's number; the card's button is "Saved cards".
  pressButton('Saved numbers');
  expect(screen.getByRole('button', { name: '08066666666' })).toBeOnTheScreen();
  // Starts false so that only a handled press can make the check below pass.
  let consumed = false;
  act(() => {
    consumed = fireHardwareBack();
  });
  // The press is used up by the sheet, so navigation does not also act on it and leave the form.
  expect(consumed).toBe(true);
  expect(listSheet()).toBeNull();
  expect(screen.getByRole('heading', { name: 'Cable TV Subscription' })).toBeOnTheScreen();
});

// A saved number is complete when chosen, so the package selector appears without any typing.
test('a saved phone fills the receiver number', async () => {
  await openScreen();
  await verifiedCard();
  pressButton('Saved numbers');
  pressButton('08066666666');
  expect(valueOf(RECEIVER)).toBe('08066666666');
  expect(shown()).toContain('package');
});

describe('"Buy again" fills the form', () => {
  // Names the package by its title, not its ID, and carries no price: both have to be looked up in
  // the current catalogue.
  const prefill = { operator: 'DSTV', card: '1234567890', package: 'DStv Padi' };

  test("operator and card, verified as a typed card is; then the package at today's price", async () => {
    await openScreen({}, { prefill });
    expect(tile('DSTV')).toBeSelected();
    expect(valueOf(CARD)).toBe('1234567890');
    // A prefilled card is treated like a typed one. It gets the button, not the holder, and no
    // request goes out until the customer presses it.
    expect(shown()).toEqual(['card', 'verify']);
    expect(service.requestsTo('/api/resolve_cable_card')).toEqual([]);

    pressButton('Verify Card');
    await screen.findByText(HOLDER);
    await typeIn(RECEIVER, '08012345678');
    // The selector reads the package filled in.
    expect(textOf(screen.getByRole('button', { name: 'DStv Padi' }))).toBe('DStv Padi');
    // This button exists only for a prefilled package and goes straight to the summary without
    // opening the list. The price is worked out from today's 200 and rate.
    pressButton('Buy');
    expect(summaryLines().slice(0, 2)).toEqual([
      ['Amount', 'NGN\u00a0210.00'],
      ['Product', 'dstv-padi'],
    ]);
    confirmWithPin('1234');
    await orderReceived();
    expect(service.requestsTo('/api/buy_cable')[0].body).toMatchObject({
      merchant: 'dstv',
      product_code: 'dstv-padi',
      beneficiary: '1234567890',
    });
  });

  // The warning comes as the form opens, before the card is verified, because the catalogue is
  // already in the record.
  test('a package no longer in the catalogue: operator and card filled, and a warning says so', async () => {
    await openScreen({}, { prefill: { ...prefill, package: 'DStv Retired' } });
    expect(valueOf(CARD)).toBe('1234567890');
    expect(toasts()).toEqual([
      {
        message: 'The package of that order is no longer offered. Please choose another package',
        type: 'warning',
      },
    ]);
    await verifiedCard('DSTV', '1234567890');
    await typeIn(RECEIVER, '08012345678');
    // With no package matched, the selector keeps its general label and there is no "Buy" button,
    // so the customer has to choose from the list.
    expect(screen.getByRole('button', { name: 'Package Plan' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Buy' })).toBeNull();
  });
});
