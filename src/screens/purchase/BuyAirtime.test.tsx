import { asCustomerId, asToken } from '../../core/brands';
import { act, screen, waitFor } from '@testing-library/react-native';

import { StorageKey } from '../../core/storageKeys';
import { appKeys } from '../../platform/keys';
import { fireHardwareBack } from '../../platform/testing';
import { renderScreen } from '../../testing/render';
import { textOf } from '../../testing/text';
import { BuyAirtime } from './BuyAirtime';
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

const SUMMARY = 'purchase.summary';
let service: PurchaseService;

function details(balance: string, phones: string[] = []) {
  return { DATA: [{ balance }], BENEFICIARIES: { PHONE: phones.map((beneficiary) => ({ beneficiary })) } };
}

async function openScreen(balance = '1000', phones: string[] = [], params?: object) {
  seedRecord({
    CustomerID: asCustomerId('42'),
    CustomerAuth: asToken('token-42'),
    CustomerDetails: details(balance, phones),
  });
  const view = renderScreen({ name: 'BuyAitime', component: BuyAirtime, beneath: ['Home'], params });
  await act(async () => undefined);
  return view;
}

function fill(number: string, network?: string) {
  typeInto('purchase.airtime.number', number);
  if (network) press(`purchase.airtime.network.${network}`);
}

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

describe('check order before the summary', () => {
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
    fill(number, network);
    if (action === 'preset') press('purchase.airtime.preset.100');
    else {
      if (action === 'buy#') typeInto('purchase.airtime.amount', '#+');
      press('purchase.airtime.buy');
    }
    expect(toasts()).toEqual([{ message, type }]);
    expect(isOpen(SUMMARY)).toBe(false);
  });

  test('the titles warn until a later attempt passes', async () => {
    await openScreen();
    fill('0801234567');
    press('purchase.airtime.preset.50');
    expect(isWarned('purchase.airtime.numberTitle')).toBe(true);

    fill('08012345678');
    press('purchase.airtime.preset.50');
    expect(isWarned('purchase.airtime.numberTitle')).toBe(false);
    expect(isWarned('purchase.airtime.networkTitle')).toBe(true);

    press('purchase.airtime.network.AIRTEL');
    expect(isWarned('purchase.airtime.networkTitle')).toBe(false);
  });

  test('the amount field takes at most 7 characters', async () => {
    await openScreen();
    expect(screen.getByTestId('purchase.airtime.amount').props.maxLength).toBe(7);
  });
});

describe('confirm step', () => {
  test.each([
    ['a preset of 500 with a balance of 300', '300', 'preset', '500', 'Insufficient account balance'],
    ['a typed 20 with enough balance', '1000', 'typed', '20', 'Amount must be 50 naira or above'],
    ['a typed 20 with a balance of 10', '10', 'typed', '20', 'Insufficient account balance'],
  ])('%s', async (_name, balance, kind, amount, message) => {
    await openScreen(balance);
    fill('08012345678', 'MTN');
    if (kind === 'preset') press(`purchase.airtime.preset.${amount}`);
    else {
      typeInto('purchase.airtime.amount', amount);
      press('purchase.airtime.buy');
    }
    expect(isOpen(SUMMARY)).toBe(true);
    press('purchase.summary.confirm');
    expect(toasts()).toEqual([{ message, type: 'danger' }]);
    expect(isOpen('purchase.pin')).toBe(false);
  });

  test('an amount equal to the balance opens the PIN sheet over the summary', async () => {
    await openScreen('500');
    fill('08012345678', 'MTN');
    press('purchase.airtime.preset.500');
    expect(textOf(screen.getByTestId('purchase.summary.amount'))).toBe('NGN\u00a0500.00');
    press('purchase.summary.confirm');
    expect(toasts()).toEqual([]);
    expect(isOpen('purchase.pin')).toBe(true);
    expect(isOpen(SUMMARY)).toBe(true);
  });

  test('before the details load the form works and the balance reads zero', async () => {
    const view = renderScreen({ name: 'BuyAitime', component: BuyAirtime, beneath: ['Home'] });
    await act(async () => undefined);
    fill('08012345678', 'GLO');
    press('purchase.airtime.preset.50');
    expect(textOf(screen.getByTestId('purchase.summary.balance'))).toBe('NGN\u00a00.00');
    press('purchase.summary.confirm');
    expect(toasts()).toEqual([{ message: 'Insufficient account balance', type: 'danger' }]);
    press('purchase.airtime.savedNumbersButton');
    expect(screen.getByText('No beneficiary available')).toBeTruthy();
    view.unmount();
  });
});

describe('a purchase from start to end', () => {
  test('the order-received step empties the number and amount and keeps the network', async () => {
    await openScreen('1000');
    fill('08012345678', '9MOBILE');
    typeInto('purchase.airtime.amount', '250');
    press('purchase.airtime.buy');
    press('purchase.summary.confirm');
    for (const digit of '1234') press(`pin.key.${digit}`);
    await orderReceived();
    expect(textOf(screen.getByTestId('purchase.success.amount'))).toBe('NGN\u00a0250.00');
    expect(service.requestsTo('/api/buy_airtime')[0].body).toMatchObject({ merchant: '03', amount: '250' });

    // The refresh brings the new balance to the screen.
    await waitFor(() => expect(service.requestsTo('/api/resolve_customer/42')).toHaveLength(1));
    press('purchase.success.close');
    expect(isOpen('purchase.success')).toBe(false);
    expect(isOpen(SUMMARY)).toBe(false);
    expect(screen.getByTestId('purchase.airtime.number').props.value).toBe('');
    expect(screen.getByTestId('purchase.airtime.amount').props.value).toBe('');
    expect(screen.getByTestId('purchase.airtime.network.9MOBILE').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test('a typed amount with trailing signs goes to the service as its number', async () => {
    await openScreen('1000');
    fill('08012345678', 'MTN');
    typeInto('purchase.airtime.amount', '150#');
    press('purchase.airtime.buy');
    expect(textOf(screen.getByTestId('purchase.summary.amount'))).toBe('NGN\u00a0150.00');
    press('purchase.summary.confirm');
    for (const digit of '1234') press(`pin.key.${digit}`);
    await orderReceived();
    expect(service.requestsTo('/api/buy_airtime')[0].body).toMatchObject({ amount: '150' });
  });
});

describe('saved numbers, cancel dialog and the back button', () => {
  test('a saved number fills the field and closes the sheet', async () => {
    await openScreen('1000', ['08033333333', '08044444444']);
    press('purchase.airtime.savedNumbersButton');
    press('purchase.airtime.savedNumber.1');
    expect(screen.getByTestId('purchase.airtime.number').props.value).toBe('08044444444');
    expect(isOpen('purchase.airtime.savedNumbers')).toBe(false);
  });

  test('touching the veil closes the saved-numbers sheet', async () => {
    await openScreen('1000', ['08033333333']);
    press('purchase.airtime.savedNumbersButton');
    press('purchase.airtime.savedNumbers.veil');
    expect(isOpen('purchase.airtime.savedNumbers')).toBe(false);
  });

  test('back closes the sheet first, then asks to cancel, and "Cancel" closes both', async () => {
    const view = await openScreen('1000', ['08033333333']);
    fill('08012345678', 'MTN');
    press('purchase.airtime.preset.100');
    press('purchase.airtime.savedNumbersButton');

    act(() => void fireHardwareBack());
    expect(isOpen('purchase.airtime.savedNumbers')).toBe(false);
    expect(isOpen(SUMMARY)).toBe(true);
    expect(screen.queryByText('Do you want to cancel the payment?')).toBeNull();

    act(() => void fireHardwareBack());
    expect(screen.getByText('Do you want to cancel the payment?')).toBeTruthy();
    press('alertModal.cancel');
    expect(screen.queryByText('Do you want to cancel the payment?')).toBeNull();
    expect(isOpen(SUMMARY)).toBe(false);
    expect(screen.getByTestId('purchase.airtime.number').props.value).toBe('08012345678');

    let consumed = true;
    act(() => {
      consumed = fireHardwareBack();
    });
    expect(consumed).toBe(false);
    expect(view.currentRoute()).toBe('BuyAitime');
  });

  test('"Continue to pay" from the summary back arrow runs the confirm step', async () => {
    await openScreen('1000');
    fill('08012345678', 'MTN');
    press('purchase.airtime.preset.100');
    press('purchase.summary.back');
    press('alertModal.proceed');
    expect(screen.queryByText('Do you want to cancel the payment?')).toBeNull();
    expect(isOpen('purchase.pin')).toBe(true);
    expect(isOpen(SUMMARY)).toBe(true);
  });
});

describe('the network hint under the number', () => {
  const HINT = 'purchase.airtime.networkHint';
  const hint = () => (isOpen(HINT) ? textOf(screen.getByTestId(HINT)) : undefined);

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
    fill(number, network);
    expect(hint()).toBe(expected);
  });

  test('it is announced, never blocks and never changes the chosen tile', async () => {
    await openScreen();
    fill('08051234567', 'MTN');
    expect(screen.getByTestId(`${HINT}.region`).props.accessibilityLiveRegion).toBe('polite');
    press('purchase.airtime.preset.100');
    expect(toasts()).toEqual([]);
    expect(textOf(screen.getByTestId('purchase.summary.product'))).toBe('MTN');
    expect(screen.getByTestId('purchase.airtime.network.MTN').props.accessibilityState).toMatchObject({
      selected: true,
    });
  });

  test('it goes when the number changes to one of the chosen network', async () => {
    await openScreen();
    fill('08051234567', 'MTN');
    expect(hint()).toBeDefined();
    typeInto('purchase.airtime.number', '08031234567');
    expect(hint()).toBeUndefined();
  });
});

describe('"Buy again" fills the form', () => {
  test('number, network and amount as typed; the order still goes through the summary and the PIN', async () => {
    await openScreen('1000', [], { prefill: { number: '08031234567', network: 'AIRTEL', amount: '250' } });
    expect(screen.getByTestId('purchase.airtime.number').props.value).toBe('08031234567');
    expect(screen.getByTestId('purchase.airtime.amount').props.value).toBe('250');
    expect(screen.getByTestId('purchase.airtime.network.AIRTEL').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(isOpen(SUMMARY)).toBe(false);
    expect(service.requestsTo('/api/buy_airtime')).toEqual([]);

    press('purchase.airtime.buy');
    expect(textOf(screen.getByTestId('purchase.summary.amount'))).toBe('NGN\u00a0250.00');
    press('purchase.summary.confirm');
    for (const digit of '1234') press(`pin.key.${digit}`);
    await orderReceived();
    expect(service.requestsTo('/api/buy_airtime')[0].body).toMatchObject({
      merchant: '04',
      amount: '250',
      phone_number: '08031234567',
    });
  });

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
      expect(screen.getByTestId('purchase.airtime.number').props.value).toBe(number);
      expect(screen.getByTestId('purchase.airtime.amount').props.value).toBe(amount);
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
