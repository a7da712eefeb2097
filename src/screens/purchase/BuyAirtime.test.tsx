/*
 * Drives the airtime form the way a customer would, with a signed-in record on one side and a
 * purchase service started for the tests on the other. The balance and saved numbers on screen
 * come from the record given to `openScreen`, while the PIN and the order are answered by the
 * service, so a test that changes one does not change the other. Each test opens the screen, fills
 * the form, and then follows it through the summary, the PIN sheet and the order. The service is
 * started and closed around every test, so the requests it recorded belong to that test alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fireHardwareBack } from '../../platform/testing';
import { renderScreen } from '../../testing/render';
import { signInCustomer } from '../../testing/signedIn';
import { textOf } from '../../testing/text';
import { BuyAirtime } from './BuyAirtime';
import { startPurchaseService, type PurchaseService } from './testing/purchaseService';
import {
  confirmPayment,
  confirmWithPin,
  listSheet,
  orderReceived,
  pinSheetIsOpen,
  pressButton,
  retype,
  settle,
  summaryIsOpen,
  summaryValue,
  tile,
  titleWarns,
  toasts,
  typeIn,
  valueOf,
} from './testing/screenHelpers';

const NUMBER = 'Mobile Number';
const AMOUNT = 'Enter Amount';
const CANCEL_QUESTION = 'Do you want to cancel the payment?';
let service: PurchaseService;

/**
 * Builds the part of the customer record the screen reads: the balance is text inside a one-row
 * `DATA` list, and each saved number is wrapped in an object with a `beneficiary` field.
 */
function details(balance: string, phones: string[] = []) {
  return { DATA: [{ balance }], BENEFICIARIES: { PHONE: phones.map((beneficiary) => ({ beneficiary })) } };
}

/**
 * Signs the customer in before the first render, so the form already sees the balance and saved
 * numbers when it mounts. `params` carries the route parameters, which is how the "Buy again"
 * tests pass a prefill. The empty `act` lets promises started on mount finish before the test
 * touches anything.
 */
async function openScreen(balance = '1000', phones: string[] = [], params?: object) {
  signInCustomer({ id: '42', record: { CustomerDetails: details(balance, phones) } });
  const view = renderScreen({ name: 'BuyAitime', component: BuyAirtime, beneath: ['Home'], params });
  await act(async () => undefined);
  return view;
}

const chooseNetwork = (network: string) => fireEvent.press(tile(network));
/**
 * Finds a preset by its accessible name, so `preset('100')` presses the button labelled "₦100.00"
 * and the argument must be one of the amounts in `AIRTIME_PRESETS`.
 */
const preset = (naira: string) => pressButton(`₦${naira}.00`);

/** Types the number after what the field holds, then touches the network's tile. */
async function fill(number: string, network?: string) {
  await typeIn(NUMBER, number);
  // Without a network no tile is touched, which is how the tests reach the state where none is
  // chosen.
  if (network) chooseNetwork(network);
}

beforeEach(async () => {
  service = await startPurchaseService({ pin: '1234', balance: 1000 });
});

// The service stays up while the screen settles, so a request still under way can get its answer;
// closing first would take that away.
afterEach(async () => {
  await settle();
  await service.close();
});

describe('check order before the summary', () => {
  // Each row gives the number, the network, how the amount is chosen, and the one refusal
  // expected. The actions are "preset" for the 100 button, "buy" for "Buy" with an empty amount,
  // and "buy#" for "Buy" after typing signs only. The first row breaks two rules at once, no
  // number and no network, and expects only the message about the number, which fixes the order of
  // the checks.
  test.each([
    ['empty number and no network', '', undefined, 'preset', 'Beneficiary number cannot be empty!', 'danger'],
    ['ten digits', '0801234567', 'MTN', 'preset', 'Number must be in 08012345678 pattern', 'warning'],
    [
      'eleven digits not starting with 0',
      '18012345678',
      'MTN',
      'buy',
      'Number must be in 08012345678 pattern',
      'warning',
    ],
    [
      'valid number, no network',
      '08012345678',
      undefined,
      'preset',
      "You haven't selected a network",
      'danger',
    ],
    ['"Buy" with no typed amount', '08012345678', 'GLO', 'buy', 'Please enter or select an amount', 'danger'],
    [
      '"Buy" with an amount that reads as no number',
      '08012345678',
      'GLO',
      'buy#',
      'Please enter or select an amount',
      'danger',
    ],
  ])('%s', async (_name, number, network, action, message, type) => {
    await openScreen();
    await fill(number, network);
    if (action === 'preset') preset('100');
    else {
      // The signs make the field non-empty while still holding no digits, so this differs from the
      // plain "buy" row, where nothing was typed.
      if (action === 'buy#') await typeIn(AMOUNT, '#+');
      pressButton('Buy');
    }
    // Comparing the whole list also proves that a second message was not shown.
    expect(toasts()).toEqual([{ message, type }]);
    expect(summaryIsOpen()).toBe(false);
  });

  // The flags come from the latest attempt. The first preset marks the number, the second clears
  // that mark and marks the network, since the number now passes and no tile is chosen.
  test('the titles warn until a later attempt passes', async () => {
    await openScreen();
    await fill('0801234567');
    preset('50');
    expect(titleWarns('Mobile Number')).toBe(true);

    // The eleventh digit makes the number whole.
    await fill('8');
    // `fill('8')` only typed into the field; it is this new attempt that runs the checks again and
    // moves the warning to the network title.
    preset('50');
    expect(titleWarns('Mobile Number')).toBe(false);
    expect(titleWarns('Select Network Provider')).toBe(true);

    chooseNetwork('AIRTEL');
    // Here the warning goes as soon as a tile is touched, with no further attempt.
    expect(titleWarns('Select Network Provider')).toBe(false);
  });

  test('the amount field takes at most 7 characters', async () => {
    await openScreen();
    // Eight characters are typed and the eighth is dropped, leaving 1234567.
    await typeIn(AMOUNT, '12345678');
    expect(valueOf(AMOUNT)).toBe('1234567');
  });
});

describe('confirm step', () => {
  // The amount is judged only when the payment is confirmed, so in each row the summary opens
  // first. The last row breaks both rules, 20 being above the balance of 10 and below the minimum
  // of 50, and it must report the balance: that check comes before the minimum.
  test.each([
    ['a preset of 500 with a balance of 300', '300', 'preset', '500', 'Insufficient account balance'],
    ['a typed 20 with enough balance', '1000', 'typed', '20', 'Amount must be 50 naira or above'],
    ['a typed 20 with a balance of 10', '10', 'typed', '20', 'Insufficient account balance'],
  ])('%s', async (_name, balance, kind, amount, message) => {
    await openScreen(balance);
    await fill('08012345678', 'MTN');
    if (kind === 'preset') preset(amount);
    else {
      await typeIn(AMOUNT, amount);
      pressButton('Buy');
    }
    expect(summaryIsOpen()).toBe(true);
    confirmPayment();
    expect(toasts()).toEqual([{ message, type: 'danger' }]);
    expect(pinSheetIsOpen()).toBe(false);
  });

  // The boundary case: 500 from a balance of 500 is allowed, so the check refuses only amounts
  // above the balance.
  test('an amount equal to the balance opens the PIN sheet over the summary', async () => {
    await openScreen('500');
    await fill('08012345678', 'MTN');
    preset('500');
    // The formatted amount has a non-breaking space after the currency code, written as an escape
    // here because it would look like a plain space in the source.
    expect(summaryValue('Amount')).toBe('NGN\u00a0500.00');
    confirmPayment();
    expect(toasts()).toEqual([]);
    expect(pinSheetIsOpen()).toBe(true);
    expect(summaryIsOpen()).toBe(true);
  });

  test('before the details load the form works and the balance reads zero', async () => {
    // Signing in without a record leaves the details absent. The screen must still render, treat
    // the balance as 0 and the saved list as empty, and so refuse even the smallest preset, since
    // 50 is above 0.
    signInCustomer({ id: '42' });
    const view = renderScreen({ name: 'BuyAitime', component: BuyAirtime, beneath: ['Home'] });
    await act(async () => undefined);
    await fill('08012345678', 'GLO');
    preset('50');
    expect(summaryValue('Balance')).toBe('NGN\u00a00.00');
    confirmPayment();
    expect(toasts()).toEqual([{ message: 'Insufficient account balance', type: 'danger' }]);
    pressButton('Saved numbers');
    expect(screen.getByText('No beneficiary available')).toBeTruthy();
    view.unmount();
  });
});

describe('a purchase from start to end', () => {
  test('the order-received step empties the number and amount and keeps the network', async () => {
    await openScreen('1000');
    await fill('08012345678', '9MOBILE');
    await typeIn(AMOUNT, '250');
    pressButton('Buy');
    confirmWithPin('1234');
    await orderReceived();
    // The amount the service answered, above the title (the summary beneath shows its own).
    expect(textOf(screen.getByTestId('purchase.success.amount'))).toBe('NGN\u00a0250.00');
    // The service gets a code in place of the network's name and the amount as text: 9MOBILE goes
    // out as "03", and 250 as "250".
    expect(service.requestsTo('/api/buy_airtime')[0].body).toMatchObject({ merchant: '03', amount: '250' });

    // The refresh brings the new balance to the screen.
    await waitFor(() => expect(service.requestsTo('/api/resolve_customer/42')).toHaveLength(1));
    pressButton('Close');
    expect(screen.queryByText('Order Received Successfully')).toBeNull();
    expect(summaryIsOpen()).toBe(false);
    expect(valueOf(NUMBER)).toBe('');
    expect(valueOf(AMOUNT)).toBe('');
    // The network outlives the order while the number and amount do not, so a second purchase
    // starts with the tile already chosen.
    expect(tile('9MOBILE')).toBeSelected();
  });

  test('a typed amount with trailing signs goes to the service as its number', async () => {
    await openScreen('1000');
    await fill('08012345678', 'MTN');
    // The field lets signs through, so the number is read out of the text: "150#" must give 150
    // both in the summary and in the request.
    await typeIn(AMOUNT, '150#');
    pressButton('Buy');
    expect(summaryValue('Amount')).toBe('NGN\u00a0150.00');
    confirmWithPin('1234');
    await orderReceived();
    expect(service.requestsTo('/api/buy_airtime')[0].body).toMatchObject({ amount: '150' });
  });
});

describe('saved numbers, cancel dialog and the back button', () => {
  test('a saved number fills the field and closes the sheet', async () => {
    await openScreen('1000', ['08033333333', '08044444444']);
    pressButton('Saved numbers');
    pressButton('08044444444');
    expect(valueOf(NUMBER)).toBe('08044444444');
    expect(listSheet()).toBeNull();
  });

  test('touching the veil closes the saved-numbers sheet', async () => {
    await openScreen('1000', ['08033333333']);
    pressButton('Saved numbers');
    fireEvent.press(screen.getByLabelText('Sheet backdrop'));
    expect(listSheet()).toBeNull();
  });

  test('back closes the sheet first, then asks to cancel, and "Cancel" closes both', async () => {
    const view = await openScreen('1000', ['08033333333']);
    await fill('08012345678', 'MTN');
    preset('100');
    pressButton('Saved numbers');

    // `fireHardwareBack` returns whether the press was handled; `void` drops that value so that
    // the `act` callback returns nothing.
    act(() => void fireHardwareBack());
    expect(listSheet()).toBeNull();
    expect(summaryIsOpen()).toBe(true);
    // The first press is spent on the list sheet alone. The summary beneath is untouched and the
    // question is not asked until the next press.
    expect(screen.queryByText(CANCEL_QUESTION)).toBeNull();

    act(() => void fireHardwareBack());
    expect(screen.getByText(CANCEL_QUESTION)).toBeTruthy();
    pressButton('Cancel');
    expect(screen.queryByText(CANCEL_QUESTION)).toBeNull();
    expect(summaryIsOpen()).toBe(false);
    // Cancelling the payment closes the summary but leaves the form filled, so the customer can
    // change it and try again.
    expect(valueOf(NUMBER)).toBe('08012345678');

    // Starts as the opposite of the expected value, so the check below cannot pass unless the
    // press really assigned it.
    let consumed = true;
    act(() => {
      consumed = fireHardwareBack();
    });
    // With no sheet, dialog or summary left to close, the screen does not claim the press.
    expect(consumed).toBe(false);
    expect(view.currentRoute()).toBe('BuyAitime');
  });

  test('"Continue to pay" from the summary back arrow runs the confirm step', async () => {
    await openScreen('1000');
    await fill('08012345678', 'MTN');
    preset('100');
    pressButton('Cancel payment');
    // Continuing runs the same check as confirming in the summary: 100 is within 1000, so the PIN
    // sheet opens while the summary stays beneath it.
    pressButton('Continue to pay');
    expect(screen.queryByText(CANCEL_QUESTION)).toBeNull();
    expect(pinSheetIsOpen()).toBe(true);
    expect(summaryIsOpen()).toBe(true);
  });
});

describe('the network hint under the number', () => {
  // Matches the start of the sentence only, so both "a GLO" and "an MTN" are found; it is null
  // when no hint shows.
  const hint = () => screen.queryByText(/^This number looks like/);

  // The hint needs a whole number, a chosen tile and a known prefix that belongs to another
  // network. Four digits are not enough for every number: 0702 is split between networks, so 07026
  // takes the fifth digit to be read as MTN.
  test.each([
    ['a GLO number with MTN chosen', '08051234567', 'MTN', 'This number looks like a GLO number'],
    [
      'an MTN number from the split 0702 block with AIRTEL chosen',
      '07026123456',
      'AIRTEL',
      'This number looks like an MTN number',
    ],
    ['the matching network', '08051234567', 'GLO', undefined],
    ['no tile chosen', '08051234567', undefined, undefined],
    ['a prefix of no network the app sells for', '08041234567', 'MTN', undefined],
    ['ten digits', '0805123456', 'MTN', undefined],
  ])('%s', async (_name, number, network, expected) => {
    await openScreen();
    await fill(number, network);
    const shown = hint();
    expect(shown ? textOf(shown) : undefined).toBe(expected);
  });

  test('it is announced, never blocks and never changes the chosen tile', async () => {
    await openScreen();
    await fill('08051234567', 'MTN');
    // The live region is there, empty or not, so nothing visible names it.
    expect(screen.getByTestId('purchase.airtime.networkHint.region').props.accessibilityLiveRegion).toBe(
      'polite',
    );
    // The mismatch between the GLO number and the MTN tile does not stop the attempt: no toast
    // appears and the summary opens for MTN, as chosen.
    preset('100');
    expect(toasts()).toEqual([]);
    expect(summaryValue('Product')).toBe('MTN');
    expect(tile('MTN')).toBeSelected();
  });

  test('it goes when the number changes to one of the chosen network', async () => {
    await openScreen();
    await fill('08051234567', 'MTN');
    expect(hint()).not.toBeNull();
    // `retype` replaces the text, where `typeIn` would add to the eleven digits already there.
    await retype(NUMBER, '08031234567');
    expect(hint()).toBeNull();
  });
});

describe('"Buy again" fills the form', () => {
  test('number, network and amount as typed; the order still goes through the summary and the PIN', async () => {
    // The prefill carries the network by name, and the order below must send that network's code,
    // "04", so the choice comes from the earlier order.
    await openScreen('1000', [], { prefill: { number: '08031234567', network: 'AIRTEL', amount: '250' } });
    expect(valueOf(NUMBER)).toBe('08031234567');
    expect(valueOf(AMOUNT)).toBe('250');
    expect(tile('AIRTEL')).toBeSelected();
    expect(summaryIsOpen()).toBe(false);
    // Filling the form sends nothing; the order goes out only after the summary and the PIN.
    expect(service.requestsTo('/api/buy_airtime')).toEqual([]);

    pressButton('Buy');
    expect(summaryValue('Amount')).toBe('NGN\u00a0250.00');
    confirmWithPin('1234');
    await orderReceived();
    expect(service.requestsTo('/api/buy_airtime')[0].body).toMatchObject({
      merchant: '04',
      amount: '250',
      phone_number: '08031234567',
    });
  });

  // Each part of a prefill is accepted or dropped by itself. An unknown network leaves the number
  // and amount in place. In the second row the number holds characters the field refuses and the
  // amount has eight characters against a limit of seven, so both stay empty while MTN is kept.
  test.each([
    [
      'a network no longer offered',
      { number: '08031234567', network: 'VISAFONE', amount: '250' },
      '08031234567',
      '250',
    ],
    [
      'a number and amount that no field would take',
      { number: '0803<b>', network: 'MTN', amount: '12345678' },
      '',
      '',
    ],
  ])(
    '%s: what fits is filled, and a warning says what is missing',
    async (_name, prefill, number, amount) => {
      await openScreen('1000', [], { prefill });
      expect(valueOf(NUMBER)).toBe(number);
      expect(valueOf(AMOUNT)).toBe(amount);
      // Only a dropped network is announced by a toast; the number and amount left empty raise
      // none.
      if (prefill.network === 'MTN') expect(toasts()).toEqual([]);
      else
        expect(toasts()).toEqual([
          {
            message: 'The network of that order is no longer offered. Please choose a network',
            type: 'warning',
          },
        ]);
    },
  );
});
