/*
 * Runs the data bundle purchase from the number field to the order request, against a purchase
 * service started for each test. openScreen signs a customer in with a small catalogue and mounts
 * the screen; openPlans then fills number and network and presses the plan selector. The sign-in
 * has to come before the render, and pending work is settled before the service is closed. The
 * tests judge the screen by what the customer sees (sheets, toasts, titles, summary lines) and by
 * the body of the order that reaches the service.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { fakeAlert, fireHardwareBack } from '../../platform/testing';
import { renderScreen } from '../../testing/render';
import { signInCustomer } from '../../testing/signedIn';
import { textOf } from '../../testing/text';
import { BuyDataBundle } from './BuyDataBundle';
import { startPurchaseService, type PurchaseService } from './testing/purchaseService';
import {
  confirmPayment,
  confirmWithPin,
  listRows,
  listSheet,
  orderReceived,
  pinSheetIsOpen,
  pressButton,
  settle,
  summaryIsOpen,
  summaryValue,
  tile,
  titleWarns,
  toasts,
  typeIn,
  valueOf,
} from './testing/screenHelpers';
import type { Scalar } from '../../core/answers';
import type { Json } from '../../core/transport';

const NUMBER = 'Mobile Number';
/**
 * Assigned anew before each test; tests set its state and read the requests it received through
 * this variable.
 */
let service: PurchaseService;

/**
 * One catalogue row under the record's field names. The amount is text in some rows and a number
 * in others, so both forms go through the price calculation: '300' becomes 330.00 and 20 becomes
 * 22.00.
 */
const plan = (id: string, name: string, amount: Scalar) => ({
  PRODUCT_ID: id,
  PRODUCT_NAME: name,
  PRODUCT_AMOUNT: amount,
});

/**
 * The DataStation key holds two groups, so the tests also show that rows from separate groups end
 * up in one list, in order. There is no key for GLO, which the empty-sheet and other-network tests
 * rely on.
 */
const catalogues = {
  DataPlansClubKonnectMTN: [{ PRODUCT: [plan('ck-500mb', 'CK 500MB', '150')] }],
  DataPlansDataStationMTN: [
    { PRODUCT: [plan('ds-1gb', 'DS 1GB 30 days', '300')] },
    { PRODUCT: [plan('ds-100mb', 'DS 100MB', 20)] },
  ],
};

/**
 * The given fields are spread after the defaults and replace them. A field passed as undefined
 * blanks its default: { DATA_BUNDLE_RATE: undefined } leaves the customer with no rate.
 */
async function openScreen(detailsFields: Record<string, Json | undefined> = {}, params?: object) {
  signInCustomer({
    id: '42',
    record: {
      CustomerDetails: {
        DATA: [{ balance: '1000' }],
        DATA_SOURCE: 'DATASTATION',
        DATA_BUNDLE_RATE: 0.1,
        ...detailsFields,
      },
      ...catalogues,
    },
  });
  const view = renderScreen({ name: 'BuyDataBundle', component: BuyDataBundle, beneath: ['Home'], params });
  // Gives updates started by mounting a turn inside act, so a test does not begin in the middle of
  // them.
  await act(async () => undefined);
  return view;
}

const chooseNetwork = (network: string) => fireEvent.press(tile(network));
/** The selector under "Select Data Plan", which reads the plan filled in, or "Data Plan". */
const planSelector = (label = 'Data Plan') => screen.getByRole('button', { name: label });

/**
 * Number and network come first because the selector opens no list until both pass. The button is
 * looked up as "Data Plan", so this helper fits a form without a filled-in plan.
 */
async function openPlans(network = 'MTN') {
  await typeIn(NUMBER, '08012345678');
  chooseNetwork(network);
  fireEvent.press(planSelector());
}

beforeEach(async () => {
  service = await startPurchaseService({ pin: '1234', balance: 1000 });
});

afterEach(async () => {
  // Settling goes before closing, so that work begun by a test is not left talking to a closed
  // service.
  await settle();
  await service.close();
});

describe('check order before the plan list', () => {
  // Each row gives the number, the network, the one toast expected and the title that must be
  // painted. The first row lacks a network too, yet expects the number's message alone, which
  // fixes the order of the two checks.
  test.each([
    ['empty number', '', undefined, 'Beneficiary number cannot be empty!', 'danger', 'number'],
    [
      'number out of pattern',
      '0801234567',
      'MTN',
      'Number must be in 08012345678 pattern',
      'warning',
      'number',
    ],
    ['no network', '08012345678', undefined, "You haven't selected a network", 'danger', 'network'],
  ])('%s', async (_name, number, network, message, type, warned) => {
    await openScreen();
    await typeIn(NUMBER, number);
    if (network) chooseNetwork(network);
    fireEvent.press(planSelector());
    expect(toasts()).toEqual([{ message, type }]);
    expect(listSheet()).toBeNull();
    expect(titleWarns(warned === 'number' ? 'Mobile Number' : 'Select Network Provider')).toBe(true);
  });
});

describe('plan lists by data source', () => {
  // DATASTATION and JONET lead to the same catalogue. A source that is not recognised gives an
  // empty list, not an error.
  test.each([
    ['CLUBKONNECT', ['CK 500MB']],
    ['DATASTATION', ['DS 1GB 30 days', 'DS 100MB']],
    ['JONET', ['DS 1GB 30 days', 'DS 100MB']],
    ['SOMETHING_ELSE', []],
  ])('%s', async (source, names) => {
    await openScreen({ DATA_SOURCE: source });
    await openPlans();
    expect(listSheet()).not.toBeNull();
    expect(listRows()).toEqual(names);
    expect(toasts()).toEqual([]);
  });

  test('an empty catalogue opens an empty sheet without a message', async () => {
    await openScreen();
    // The sheet opens even with no plans for GLO, since selectDataPlan looks at the number and
    // network and not at how many plans there are.
    await openPlans('GLO');
    expect(listSheet()).not.toBeNull();
    expect(listRows()).toEqual([]);
    expect(screen.queryByText('No beneficiary available')).toBeNull();
  });
});

describe('price and confirm step', () => {
  test('a plan of 300 at rate 0.1 costs 330.00; a balance of 320 is not enough', async () => {
    // 300 + 300 × 0.1 = 330, which is 10 more than this balance. The catalogue price of 300 would
    // have been covered, so the check has to use the price with the rate added.
    await openScreen({ DATA: [{ balance: '320' }] });
    await openPlans();
    pressButton('DS 1GB 30 days');
    expect(listSheet()).toBeNull();
    expect(summaryValue('Amount')).toBe('NGN\u00a0330.00');
    expect(summaryValue('Product')).toBe('DS 1GB 30 days');
    // The balance is compared on Confirm, so the summary opens even for a plan the customer cannot
    // pay for.
    confirmPayment();
    expect(toasts()).toEqual([{ message: 'Insufficient account balance', type: 'danger' }]);
  });

  test('a plan cheaper than 50 is accepted when the balance suffices', async () => {
    await openScreen();
    await openPlans();
    // 20 + 20 × 0.1 = 22, below 50 but within the balance of 1000, so Confirm goes on to the PIN
    // sheet.
    pressButton('DS 100MB');
    expect(summaryValue('Amount')).toBe('NGN\u00a022.00');
    confirmPayment();
    expect(toasts()).toEqual([]);
    expect(pinSheetIsOpen()).toBe(true);
  });

  test('no rate in the details keeps the catalogue price', async () => {
    await openScreen({ DATA_BUNDLE_RATE: undefined });
    await openPlans();
    pressButton('DS 1GB 30 days');
    expect(summaryValue('Amount')).toBe('NGN\u00a0300.00');
  });
});

describe('ordering', () => {
  test('an accepted order sends the plan, shows the service amount, and empties the number', async () => {
    await openScreen();
    await openPlans();
    pressButton('DS 1GB 30 days');
    confirmWithPin('1234');
    await orderReceived();
    // The PIN is typed as text and sent as the number 1234, while the phone number stays text and
    // so keeps its leading zero. The body carries no amount, just the plan's code and name.
    expect(service.requestsTo('/api/buy_databundle')[0].body).toEqual({
      id: '42',
      merchant: '01',
      product_code: 'ds-1gb',
      phone_number: '08012345678',
      product_name: 'DS 1GB 30 days',
      pin: 1234,
    });
    // The service's own price, not the summary's 330.
    expect(screen.getByText('NGN\u00a0305.00')).toBeOnTheScreen();
    // Closing ends the order: the summary goes and the number is emptied, but the network stays
    // chosen.
    pressButton('Close');
    expect(summaryIsOpen()).toBe(false);
    expect(valueOf(NUMBER)).toBe('');
    expect(tile('MTN')).toBeSelected();
  });

  test('a refused order leaves the summary open with the balance refreshed', async () => {
    // Both are set before the order is placed. The signed-in record says 1000, so reading 640 in
    // the summary shows that the balance came from the service.
    service.state.nextOrderAnswer = { status: 400, message: 'Plan not available right now' };
    service.state.balance = 640;
    await openScreen();
    await openPlans();
    pressButton('DS 1GB 30 days');
    confirmWithPin('1234');
    await waitFor(() =>
      expect(toasts()).toEqual([{ message: 'Plan not available right now', type: 'danger' }]),
    );
    expect(pinSheetIsOpen()).toBe(false);
    expect(summaryIsOpen()).toBe(true);
    // Waited for separately, as the new balance may reach the summary later than the toast.
    await waitFor(() => expect(summaryValue('Balance')).toBe('NGN\u00a0640.00'));
  });
});

describe('saved numbers and the back button', () => {
  test('touching and holding a saved number asks about removing it; "Remove" changes nothing', async () => {
    await openScreen({ BENEFICIARIES: { PHONE: [{ beneficiary: '08055555555' }] } });
    pressButton('Saved numbers');
    fireEvent(screen.getByRole('button', { name: '08055555555' }), 'longPress');
    const alert = fakeAlert.current();
    // With cancelable false, Android does not dismiss the question on a tap outside it, so one of
    // the two buttons has to be pressed.
    expect(alert).toMatchObject({
      title: 'Remove Number',
      message: 'Are you sure you want to remove 08055555555',
      options: { cancelable: false },
    });
    expect(alert?.buttons.map((button) => [button.text, button.style])).toEqual([
      ['Cancel', 'cancel'],
      ['Remove', undefined],
    ]);
    act(() => fakeAlert.press('Remove'));
    expect(listRows()).toEqual(['08055555555']);
  });

  test('back with the plan sheet open closes it; with the summary open it asks to cancel', async () => {
    await openScreen();
    await openPlans();
    // The list sheet takes this press, and no cancel question may appear because no summary is
    // open yet. The void drops the return value, so act is handed a callback that returns nothing.
    act(() => void fireHardwareBack());
    expect(listSheet()).toBeNull();
    expect(screen.queryByText('Do you want to cancel the payment?')).toBeNull();

    // Number and network survive the closed sheet, so the selector opens the list again without
    // new typing.
    fireEvent.press(planSelector());
    pressButton('DS 1GB 30 days');
    act(() => void fireHardwareBack());
    expect(screen.getByText('Do you want to cancel the payment?')).toBeTruthy();
  });
});

test('the network hint shows here too, under the number', async () => {
  await openScreen();
  await typeIn(NUMBER, '09091234567');
  chooseNetwork('GLO');
  expect(screen.getByText('This number looks like a 9MOBILE number')).toBeOnTheScreen();
  chooseNetwork('9MOBILE');
  // The pattern matches the start of the hint, so a hint naming some other network would fail here
  // too.
  expect(screen.queryByText(/^This number looks like/)).toBeNull();
});

describe('"Buy again" fills the form', () => {
  // The plan is given by its name alone, with no id or price. Both have to come from the current
  // catalogue, which is where ds-1gb and 330.00 below are found.
  const prefill = { number: '08031234567', network: 'MTN', plan: 'DS 1GB 30 days' };

  test("the plan found in today's catalogue, at today's price, through the summary and the PIN", async () => {
    await openScreen({}, { prefill });
    expect(valueOf(NUMBER)).toBe('08031234567');
    expect(tile('MTN')).toBeSelected();
    expect(textOf(planSelector('DS 1GB 30 days'))).toBe('DS 1GB 30 days');
    // Filling the form does not open the summary; that takes a press on "Buy".
    expect(summaryIsOpen()).toBe(false);

    pressButton('Buy');
    // 300 in the catalogue, plus the rate of 10%.
    expect(summaryValue('Amount')).toBe('NGN\u00a0330.00');
    expect(summaryValue('Product')).toBe('DS 1GB 30 days');
    confirmWithPin('1234');
    await orderReceived();
    expect(service.requestsTo('/api/buy_databundle')[0].body).toMatchObject({
      product_code: 'ds-1gb',
      phone_number: '08031234567',
    });
    pressButton('Close');
    // After the order the filled-in plan is dropped, so the selector returns to its prompt and
    // "Buy" disappears with it.
    expect(textOf(planSelector())).toBe('Data Plan');
    expect(screen.queryByRole('button', { name: 'Buy' })).toBeNull();
  });

  test('"Buy" still checks the number first', async () => {
    // A filled-in number goes through the same check as a typed one; these 7 digits stop the
    // purchase before the summary.
    await openScreen({}, { prefill: { ...prefill, number: '0803123' } });
    pressButton('Buy');
    expect(toasts()).toEqual([{ message: 'Number must be in 08012345678 pattern', type: 'warning' }]);
    expect(summaryIsOpen()).toBe(false);
  });

  test('another network shows no filled-in plan', async () => {
    await openScreen({}, { prefill });
    // The plan's name is looked up among the plans of the network now chosen. GLO has none, so
    // "Buy" goes as well.
    chooseNetwork('GLO');
    expect(textOf(planSelector())).toBe('Data Plan');
    expect(screen.queryByRole('button', { name: 'Buy' })).toBeNull();
  });

  test('a plan no longer in the catalogue: the number and network are filled, and a warning says so', async () => {
    await openScreen({}, { prefill: { ...prefill, plan: 'DS 2GB retired' } });
    expect(valueOf(NUMBER)).toBe('08031234567');
    expect(tile('MTN')).toBeSelected();
    expect(textOf(planSelector())).toBe('Data Plan');
    expect(screen.queryByRole('button', { name: 'Buy' })).toBeNull();
    // The warning needs no press: it is already there once the screen has opened.
    expect(toasts()).toEqual([
      { message: 'The plan of that order is no longer offered. Please choose another plan', type: 'warning' },
    ]);
  });
});
