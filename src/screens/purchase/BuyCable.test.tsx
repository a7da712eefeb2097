import { asCustomerId, asToken } from '../../core/brands';
import type { Scalar } from '../../core/answers';
import { act, screen, waitFor } from '@testing-library/react-native';

import { StorageKey } from '../../core/storageKeys';
import { appKeys } from '../../platform/keys';
import { fireHardwareBack } from '../../platform/testing';
import { renderScreen } from '../../testing/render';
import { textOf } from '../../testing/text';
import { BuyCable } from './BuyCable';
import { startPurchaseService, type PurchaseService } from './testing/purchaseService';
import { resetCustomer } from './testing/purchaseHarness';
import { isOpen, orderReceived, press, seedRecord, settle, toasts, typeInto } from './testing/screenHelpers';
import type { Json } from '../../core/transport';

const SUMMARY = 'purchase.summary';
let service: PurchaseService;

const pack = (id: string, name: string, amount: Scalar) => ({
  PACKAGE_ID: id,
  PACKAGE_NAME: name,
  PACKAGE_AMOUNT: amount,
});

async function openScreen(detailsFields: Record<string, Json | undefined> = {}, params?: object) {
  seedRecord({
    CustomerID: asCustomerId('42'),
    CustomerAuth: asToken('token-42'),
    CustomerDetails: {
      DATA: [{ balance: '10000' }],
      CABLE_RATE: 0.05,
      BENEFICIARIES: { CABLE: [{ beneficiary: '7012345678' }], PHONE: [{ beneficiary: '08066666666' }] },
      ...detailsFields,
    },
    CablePackageDSTV: [{ PRODUCT: [pack('dstv-padi', 'DStv Padi', '200')] }],
    CablePackageGOTV: [{ PRODUCT: [pack('gotv-max', 'GOtv Max', 4850)] }],
  });
  renderScreen({ name: 'BuyCable', component: BuyCable, beneath: ['Home'], params });
  await act(async () => undefined);
}

const shown = () =>
  [
    ['card', 'purchase.cable.card'],
    ['holder', 'purchase.cable.holderName'],
    ['verify', 'purchase.cable.verify'],
    ['receiver', 'purchase.cable.receiver'],
    ['package', 'purchase.cable.packageSelector'],
  ]
    .filter(([, testID]) => isOpen(testID))
    .map(([name]) => name);

async function verifiedCard(operator = 'DSTV', card = '1234567890') {
  press(`purchase.cable.operator.${operator}`);
  typeInto('purchase.cable.card', card);
  press('purchase.cable.verify');
  await screen.findByTestId('purchase.cable.holderName');
}

beforeEach(async () => {
  resetCustomer();
  service = await startPurchaseService({ pin: '1234', balance: 10000, holderName: 'ADA OBI' });
  await appKeys.setItem(StorageKey.id, asCustomerId('42'));
  await appKeys.setItem(StorageKey.token, asToken('token-42'));
});

afterEach(async () => {
  await settle();
  await service.close();
});

describe('sections by step', () => {
  test('nothing but the tiles before an operator; the card field after', async () => {
    await openScreen();
    expect(shown()).toEqual([]);
    press('purchase.cable.operator.GOTV');
    expect(shown()).toEqual(['card']);
  });

  test.each([
    ['123456789', []],
    ['1234567890', ['verify']],
    ['12345678a0', []],
  ])('a card number %p shows %p beside the field', async (card, extra) => {
    await openScreen();
    press('purchase.cable.operator.DSTV');
    typeInto('purchase.cable.card', card);
    expect(shown()).toEqual(['card', ...extra]);
  });

  test('verification shows the holder and the receiver; eleven digits from 0 show the package selector', async () => {
    await openScreen();
    await verifiedCard();
    expect(service.requestsTo('/api/resolve_cable_card')[0].path).toBe(
      '/api/resolve_cable_card?code=dstv&card_number=1234567890',
    );
    expect(textOf(screen.getByTestId('purchase.cable.holderName'))).toBe('ADA OBI');
    expect(shown()).toEqual(['card', 'holder', 'receiver']);
    typeInto('purchase.cable.receiver', '0801234567');
    expect(shown()).toEqual(['card', 'holder', 'receiver']);
    typeInto('purchase.cable.receiver', '08012345678');
    expect(shown()).toEqual(['card', 'holder', 'receiver', 'package']);
  });
});

describe('what clears the verification', () => {
  test('one more digit drops the holder and the later sections at once', async () => {
    await openScreen();
    await verifiedCard();
    typeInto('purchase.cable.receiver', '08012345678');
    typeInto('purchase.cable.card', '12345678901');
    expect(shown()).toEqual(['card', 'verify']);
  });

  test('another operator empties the card but keeps the receiver number', async () => {
    await openScreen();
    await verifiedCard();
    typeInto('purchase.cable.receiver', '08012345678');
    press('purchase.cable.operator.STARTIMES');
    expect(screen.getByTestId('purchase.cable.card').props.value).toBe('');
    expect(shown()).toEqual(['card']);
    await verifiedCard('STARTIMES', '2222222222');
    expect(screen.getByTestId('purchase.cable.receiver').props.value).toBe('08012345678');
  });

  test('a saved card after a verified one is unverified until "Verify Card"', async () => {
    await openScreen();
    await verifiedCard();
    press('purchase.cable.savedCardsButton');
    press('purchase.cable.savedCard.0');
    expect(isOpen('purchase.cable.savedCards')).toBe(false);
    expect(screen.getByTestId('purchase.cable.card').props.value).toBe('7012345678');
    expect(shown()).toEqual(['card', 'verify']);
  });

  test('a refused card shows the service message as a warning and can be tried again', async () => {
    await openScreen();
    press('purchase.cable.operator.DSTV');
    typeInto('purchase.cable.card', '9999999999');
    press('purchase.cable.verify');
    await waitFor(() =>
      expect(toasts()).toEqual([{ message: 'Invalid smart card number', type: 'warning' }]),
    );
    expect(screen.getByTestId('purchase.cable.card').props.value).toBe('9999999999');
    expect(shown()).toEqual(['card', 'verify']);
  });
});

describe('ordering', () => {
  test('the summary and the order carry the package, operator, holder, card and receiver', async () => {
    await openScreen();
    await verifiedCard();
    typeInto('purchase.cable.receiver', '08012345678');
    press('purchase.cable.packageSelector');
    press('purchase.cable.package.0');

    expect(textOf(screen.getByTestId('purchase.summary.amount'))).toBe('NGN\u00a0210.00');
    expect(textOf(screen.getByTestId('purchase.summary.product'))).toBe('dstv-padi');
    expect(textOf(screen.getByTestId('purchase.summary.merchant'))).toBe('DSTV');
    expect(textOf(screen.getByTestId('purchase.summary.beneficiary'))).toBe('ADA OBI');
    expect(textOf(screen.getByTestId('purchase.summary.cardNumber'))).toBe('1234567890');
    expect(isOpen('purchase.summary.phoneNumber')).toBe(false);

    press('purchase.summary.confirm');
    for (const digit of '1234') press(`pin.key.${digit}`);
    await orderReceived();
    expect(service.requestsTo('/api/buy_cable')[0].body).toEqual({
      id: '42',
      merchant: 'dstv',
      product_code: 'dstv-padi',
      beneficiary: '1234567890',
      product_name: 'DStv Padi',
      pin: 1234,
      receiver_number: '08012345678',
    });

    press('purchase.success.close');
    expect(isOpen(SUMMARY)).toBe(false);
    expect(screen.getByTestId('purchase.cable.receiver').props.value).toBe('');
    expect(textOf(screen.getByTestId('purchase.cable.holderName'))).toBe('ADA OBI');
    expect(shown()).toEqual(['card', 'holder', 'receiver']);
  });

  test.each([
    [0.05, 'NGN\u00a0210.00'],
    [0, 'NGN\u00a0200.00'],
  ])('a package of 200 at rate %p costs %p', async (rate, price) => {
    await openScreen({ CABLE_RATE: rate });
    await verifiedCard();
    typeInto('purchase.cable.receiver', '08012345678');
    press('purchase.cable.packageSelector');
    press('purchase.cable.package.0');
    expect(textOf(screen.getByTestId('purchase.summary.amount'))).toBe(price);
  });

  test('the balance test refuses a package dearer than the wallet', async () => {
    await openScreen({ DATA: [{ balance: '4000' }] });
    await verifiedCard('GOTV');
    typeInto('purchase.cable.receiver', '08012345678');
    press('purchase.cable.packageSelector');
    press('purchase.cable.package.0');
    press('purchase.summary.confirm');
    expect(toasts()).toEqual([{ message: 'Insufficient account balance', type: 'danger' }]);
    expect(isOpen('purchase.pin')).toBe(false);
  });
});

test('back with the saved-phones sheet open closes that sheet and stays', async () => {
  await openScreen();
  await verifiedCard();
  press('purchase.cable.savedPhonesButton');
  let consumed = false;
  act(() => {
    consumed = fireHardwareBack();
  });
  expect(consumed).toBe(true);
  expect(isOpen('purchase.cable.savedPhones')).toBe(false);
  expect(isOpen('purchase.cable')).toBe(true);
});

test('a saved phone fills the receiver number', async () => {
  await openScreen();
  await verifiedCard();
  press('purchase.cable.savedPhonesButton');
  press('purchase.cable.savedPhone.0');
  expect(screen.getByTestId('purchase.cable.receiver').props.value).toBe('08066666666');
  expect(shown()).toContain('package');
});

describe('"Buy again" fills the form', () => {
  const prefill = { operator: 'DSTV', card: '1234567890', package: 'DStv Padi' };

  test("operator and card, verified as a typed card is; then the package at today's price", async () => {
    await openScreen({}, { prefill });
    expect(screen.getByTestId('purchase.cable.operator.DSTV').props.accessibilityState).toMatchObject({
      selected: true,
    });
    expect(screen.getByTestId('purchase.cable.card').props.value).toBe('1234567890');
    expect(shown()).toEqual(['card', 'verify']);
    expect(service.requestsTo('/api/resolve_cable_card')).toEqual([]);

    press('purchase.cable.verify');
    await screen.findByTestId('purchase.cable.holderName');
    typeInto('purchase.cable.receiver', '08012345678');
    expect(textOf(screen.getByTestId('purchase.cable.packageSelector'))).toBe('DStv Padi');
    press('purchase.cable.buyPrefilled');
    expect(textOf(screen.getByTestId('purchase.summary.amount'))).toBe('NGN\u00a0210.00');
    expect(textOf(screen.getByTestId('purchase.summary.product'))).toBe('dstv-padi');
    press('purchase.summary.confirm');
    for (const digit of '1234') press(`pin.key.${digit}`);
    await orderReceived();
    expect(service.requestsTo('/api/buy_cable')[0].body).toMatchObject({
      merchant: 'dstv',
      product_code: 'dstv-padi',
      beneficiary: '1234567890',
    });
  });

  test('a package no longer in the catalogue: operator and card filled, and a warning says so', async () => {
    await openScreen({}, { prefill: { ...prefill, package: 'DStv Retired' } });
    expect(screen.getByTestId('purchase.cable.card').props.value).toBe('1234567890');
    expect(toasts()).toEqual([
      {
        message: 'The package of that order is no longer offered. Please choose another package',
        type: 'warning',
      },
    ]);
    await verifiedCard('DSTV', '1234567890');
    typeInto('purchase.cable.receiver', '08012345678');
    expect(textOf(screen.getByTestId('purchase.cable.packageSelector'))).toBe('Package Plan');
    expect(isOpen('purchase.cable.buyPrefilled')).toBe(false);
  });
});
