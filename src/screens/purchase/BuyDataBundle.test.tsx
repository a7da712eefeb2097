import { asCustomerId, asToken } from '../../core/brands';
import type { Scalar } from '../../core/answers';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { StorageKey } from '../../core/storageKeys';
import { appKeys } from '../../platform/keys';
import { fakeAlert, fireHardwareBack } from '../../platform/testing';
import { renderScreen } from '../../testing/render';
import { textOf } from '../../testing/text';
import { BuyDataBundle } from './BuyDataBundle';
import { startPurchaseService, type PurchaseService } from './testing/purchaseService';
import { resetCustomer } from './testing/purchaseHarness';
import {
  isOpen,
  isWarned,
  orderReceived,
  press,
  seedRecord,
  settle,
  toasts,
  typeInto,
} from './testing/screenHelpers';
import type { Json } from '../../core/transport';

const SUMMARY = 'purchase.summary';
const PLANS = 'purchase.data.plans';
let service: PurchaseService;

const plan = (id: string, name: string, amount: Scalar) => ({
  PRODUCT_ID: id,
  PRODUCT_NAME: name,
  PRODUCT_AMOUNT: amount,
});

const catalogues = {
  DataPlansClubKonnectMTN: [{ PRODUCT: [plan('ck-500mb', 'CK 500MB', '150')] }],
  DataPlansDataStationMTN: [
    { PRODUCT: [plan('ds-1gb', 'DS 1GB 30 days', '300')] },
    { PRODUCT: [plan('ds-100mb', 'DS 100MB', 20)] },
  ],
};

async function openScreen(detailsFields: Record<string, Json | undefined> = {}, params?: object) {
  seedRecord({
    CustomerID: asCustomerId('42'),
    CustomerAuth: asToken('token-42'),
    CustomerDetails: {
      DATA: [{ balance: '1000' }],
      DATA_SOURCE: 'DATASTATION',
      DATA_BUNDLE_RATE: 0.1,
      ...detailsFields,
    },
    ...catalogues,
  });
  const view = renderScreen({ name: 'BuyDataBundle', component: BuyDataBundle, beneath: ['Home'], params });
  await act(async () => undefined);
  return view;
}

function openPlans(network = 'MTN') {
  typeInto('purchase.data.number', '08012345678');
  press(`purchase.data.network.${network}`);
  press('purchase.data.planSelector');
}

const planNames = () => screen.queryAllByTestId(/^purchase\.data\.plan\.\d+$/).map(textOf);

beforeEach(async () => {
  resetCustomer();
  service = await startPurchaseService({ pin: '1234', balance: 1000 });
  await appKeys.setItem(StorageKey.id, asCustomerId('42'));
  await appKeys.setItem(StorageKey.token, asToken('token-42'));
});

afterEach(async () => {
  await settle();
  await service.close();
});

describe('check order before the plan list', () => {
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
    typeInto('purchase.data.number', number);
    if (network) press(`purchase.data.network.${network}`);
    press('purchase.data.planSelector');
    expect(toasts()).toEqual([{ message, type }]);
    expect(isOpen(PLANS)).toBe(false);
    expect(isWarned(warned === 'number' ? 'purchase.data.numberTitle' : 'purchase.data.networkTitle')).toBe(
      true,
    );
  });
});

describe('plan lists by data source', () => {
  test.each([
    ['CLUBKONNECT', ['CK 500MB']],
    ['DATASTATION', ['DS 1GB 30 days', 'DS 100MB']],
    ['JONET', ['DS 1GB 30 days', 'DS 100MB']],
    ['SOMETHING_ELSE', []],
  ])('%s', async (source, names) => {
    await openScreen({ DATA_SOURCE: source });
    openPlans();
    expect(isOpen(PLANS)).toBe(true);
    expect(planNames()).toEqual(names);
    expect(toasts()).toEqual([]);
  });

  test('an empty catalogue opens an empty sheet without a message', async () => {
    await openScreen();
    openPlans('GLO');
    expect(isOpen(PLANS)).toBe(true);
    expect(planNames()).toEqual([]);
    expect(screen.queryByText('No beneficiary available')).toBeNull();
  });
});

describe('price and confirm step', () => {
  test('a plan of 300 at rate 0.1 costs 330.00; a balance of 320 is not enough', async () => {
    await openScreen({ DATA: [{ balance: '320' }] });
    openPlans();
    press('purchase.data.plan.0');
    expect(isOpen(PLANS)).toBe(false);
    expect(textOf(screen.getByTestId('purchase.summary.amount'))).toBe('NGN\u00a0330.00');
    expect(textOf(screen.getByTestId('purchase.summary.product'))).toBe('DS 1GB 30 days');
    press('purchase.summary.confirm');
    expect(toasts()).toEqual([{ message: 'Insufficient account balance', type: 'danger' }]);
  });

  test('a plan cheaper than 50 is accepted when the balance suffices', async () => {
    await openScreen();
    openPlans();
    press('purchase.data.plan.1');
    expect(textOf(screen.getByTestId('purchase.summary.amount'))).toBe('NGN\u00a022.00');
    press('purchase.summary.confirm');
    expect(toasts()).toEqual([]);
    expect(isOpen('purchase.pin')).toBe(true);
  });

  test('no rate in the details keeps the catalogue price', async () => {
    await openScreen({ DATA_BUNDLE_RATE: undefined });
    openPlans();
    press('purchase.data.plan.0');
    expect(textOf(screen.getByTestId('purchase.summary.amount'))).toBe('NGN\u00a0300.00');
  });
});

describe('ordering', () => {
  test('an accepted order sends the plan, shows the service amount, and empties the number', async () => {
    await openScreen();
    openPlans();
    press('purchase.data.plan.0');
    press('purchase.summary.confirm');
    for (const digit of '1234') press(`pin.key.${digit}`);
    await orderReceived();
    expect(service.requestsTo('/api/buy_databundle')[0].body).toEqual({
      id: '42',
      merchant: '01',
      product_code: 'ds-1gb',
      phone_number: '08012345678',
      product_name: 'DS 1GB 30 days',
      pin: 1234,
    });
    // The service's own price, not the summary's 330.
    expect(textOf(screen.getByTestId('purchase.success.amount'))).toBe('NGN\u00a0305.00');
    press('purchase.success.close');
    expect(isOpen(SUMMARY)).toBe(false);
    expect(screen.getByTestId('purchase.data.number').props.value).toBe('');
    expect(screen.getByTestId('purchase.data.network.MTN').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test('a refused order leaves the summary open with the balance refreshed', async () => {
    service.state.nextOrderAnswer = { status: 400, message: 'Plan not available right now' };
    service.state.balance = 640;
    await openScreen();
    openPlans();
    press('purchase.data.plan.0');
    press('purchase.summary.confirm');
    for (const digit of '1234') press(`pin.key.${digit}`);
    await waitFor(() =>
      expect(toasts()).toEqual([{ message: 'Plan not available right now', type: 'danger' }]),
    );
    expect(isOpen('purchase.pin')).toBe(false);
    expect(isOpen(SUMMARY)).toBe(true);
    await waitFor(() =>
      expect(textOf(screen.getByTestId('purchase.summary.balance'))).toBe('NGN\u00a0640.00'),
    );
  });
});

describe('saved numbers and the back button', () => {
  test('touching and holding a saved number asks about removing it; "Remove" changes nothing', async () => {
    await openScreen({ BENEFICIARIES: { PHONE: [{ beneficiary: '08055555555' }] } });
    press('purchase.data.savedNumbersButton');
    fireEvent(screen.getByTestId('purchase.data.savedNumber.0'), 'longPress');
    const alert = fakeAlert.current();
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
    expect(screen.getAllByTestId(/^purchase\.data\.savedNumber\.\d+$/).map(textOf)).toEqual(['08055555555']);
  });

  test('back with the plan sheet open closes it; with the summary open it asks to cancel', async () => {
    await openScreen();
    openPlans();
    act(() => void fireHardwareBack());
    expect(isOpen(PLANS)).toBe(false);
    expect(screen.queryByText('Do you want to cancel the payment?')).toBeNull();

    press('purchase.data.planSelector');
    press('purchase.data.plan.0');
    act(() => void fireHardwareBack());
    expect(screen.getByText('Do you want to cancel the payment?')).toBeTruthy();
  });
});

test('the network hint shows here too, under the number', async () => {
  await openScreen();
  typeInto('purchase.data.number', '09091234567');
  press('purchase.data.network.GLO');
  expect(textOf(screen.getByTestId('purchase.data.networkHint'))).toBe(
    'This number looks like a 9MOBILE number',
  );
  press('purchase.data.network.9MOBILE');
  expect(isOpen('purchase.data.networkHint')).toBe(false);
});

describe('"Buy again" fills the form', () => {
  const prefill = { number: '08031234567', network: 'MTN', plan: 'DS 1GB 30 days' };

  test("the plan found in today's catalogue, at today's price, through the summary and the PIN", async () => {
    await openScreen({}, { prefill });
    expect(screen.getByTestId('purchase.data.number').props.value).toBe('08031234567');
    expect(screen.getByTestId('purchase.data.network.MTN').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(textOf(screen.getByTestId('purchase.data.planSelector'))).toBe('DS 1GB 30 days');
    expect(isOpen(SUMMARY)).toBe(false);

    press('purchase.data.buyPrefilled');
    // 300 in the catalogue, plus the rate of 10%.
    expect(textOf(screen.getByTestId('purchase.summary.amount'))).toBe('NGN\u00a0330.00');
    expect(textOf(screen.getByTestId('purchase.summary.product'))).toBe('DS 1GB 30 days');
    press('purchase.summary.confirm');
    for (const digit of '1234') press(`pin.key.${digit}`);
    await orderReceived();
    expect(service.requestsTo('/api/buy_databundle')[0].body).toMatchObject({
      product_code: 'ds-1gb',
      phone_number: '08031234567',
    });
    press('purchase.success.close');
    expect(textOf(screen.getByTestId('purchase.data.planSelector'))).toBe('Data Plan');
    expect(isOpen('purchase.data.buyPrefilled')).toBe(false);
  });

  test('"Buy" still checks the number first', async () => {
    await openScreen({}, { prefill: { ...prefill, number: '0803123' } });
    press('purchase.data.buyPrefilled');
    expect(toasts()).toEqual([{ message: 'Number must be in 08012345678 pattern', type: 'warning' }]);
    expect(isOpen(SUMMARY)).toBe(false);
  });

  test('another network shows no filled-in plan', async () => {
    await openScreen({}, { prefill });
    press('purchase.data.network.GLO');
    expect(textOf(screen.getByTestId('purchase.data.planSelector'))).toBe('Data Plan');
    expect(isOpen('purchase.data.buyPrefilled')).toBe(false);
  });

  test('a plan no longer in the catalogue: the number and network are filled, and a warning says so', async () => {
    await openScreen({}, { prefill: { ...prefill, plan: 'DS 2GB retired' } });
    expect(screen.getByTestId('purchase.data.number').props.value).toBe('08031234567');
    expect(screen.getByTestId('purchase.data.network.MTN').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(textOf(screen.getByTestId('purchase.data.planSelector'))).toBe('Data Plan');
    expect(isOpen('purchase.data.buyPrefilled')).toBe(false);
    expect(toasts()).toEqual([
      { message: 'The plan of that order is no longer offered. Please choose another plan', type: 'warning' },
    ]);
  });
});
