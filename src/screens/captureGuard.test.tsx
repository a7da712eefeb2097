import { asCustomerId, asToken } from '../core/brands';
import { act } from '@testing-library/react-native';

import { customerStore } from '../core/customerStore';
import { createInitialRecord, mergeFields } from '../core/record';
import { fakeScreenCapture, fakeSecureStorage, fakeStorage, fireHardwareBack } from '../platform/testing';
import { renderScreen, renderWithApp } from '../testing/render';
import { startFakeService, type FakeService } from '../testing/fakeService';
import { authRoutes } from '../testing/serviceFixtures';
import { EnterApp } from './auth/EnterApp';
import { BuyAirtime } from './purchase/BuyAirtime';
import type { PurchaseService } from './purchase/testing/purchaseService';
import { signedInBuyer } from './purchase/testing/purchaseHarness';
import { isOpen, press, settle, typeInto } from './purchase/testing/screenHelpers';

// Screenshots, screen recordings and the recent-apps picture are blocked exactly while a PIN
// keypad shows: the PIN unlock and the payment PIN sheet (the fingerprint set-up keypad: in
// BiometricUnlockRow.test.tsx).
const blocked = () => fakeScreenCapture.blocked();

describe('the PIN unlock', () => {
  let service: FakeService;
  beforeEach(async () => {
    service = await startFakeService(authRoutes());
    fakeStorage.seed({ '@id': '77', '@enteredapp': 'true', '@viewedIntroSliders': 'true', fcmtoken: 'f' });
    fakeSecureStorage.seed({ '@token': 'tok-ada-77' });
    customerStore.update(() => createInitialRecord());
    customerStore.update(
      mergeFields({ CustomerID: asCustomerId('77'), CustomerAuth: asToken('tok-ada-77') }),
    );
  });
  afterEach(() => service.close());

  test('is guarded while it shows, and no longer once it is gone', async () => {
    const view = renderWithApp(<EnterApp enterApp={jest.fn()} />);
    await act(async () => undefined);
    expect(blocked()).toBe(true);
    view.unmount();
    await act(async () => undefined);
    expect(blocked()).toBe(false);
  });
});

describe('the payment PIN sheet', () => {
  let service: PurchaseService;
  beforeEach(async () => {
    service = await signedInBuyer();
  });
  afterEach(async () => {
    await settle();
    await service.close();
  });

  test('is guarded from the moment it opens until it closes; the form and summary are not', async () => {
    renderScreen({ name: 'BuyAitime', component: BuyAirtime, beneath: ['Home'] });
    await act(async () => undefined);
    typeInto('purchase.airtime.number', '08012345678');
    press('purchase.airtime.network.MTN');
    press('purchase.airtime.preset.100');
    await act(async () => undefined);
    expect(isOpen('purchase.summary')).toBe(true);
    expect(blocked()).toBe(false);

    press('purchase.summary.confirm');
    await act(async () => undefined);
    expect(isOpen('purchase.pin')).toBe(true);
    expect(blocked()).toBe(true);

    // The back button hides the sheet, keeping its digits: the guard goes with it.
    act(() => {
      fireHardwareBack();
    });
    await act(async () => undefined);
    expect(isOpen('purchase.pin')).toBe(false);
    expect(blocked()).toBe(false);

    press('purchase.summary.confirm');
    await act(async () => undefined);
    expect(blocked()).toBe(true);
    press('pin.key.left');
    await act(async () => undefined);
    expect(blocked()).toBe(false);
  });

  test('on Android the window opens only once the block is in place', async () => {
    fakeScreenCapture.windowsWaitForBlock();
    renderScreen({ name: 'BuyAitime', component: BuyAirtime, beneath: ['Home'] });
    await act(async () => undefined);
    typeInto('purchase.airtime.number', '08012345678');
    press('purchase.airtime.network.MTN');
    press('purchase.airtime.preset.100');
    fakeScreenCapture.holdBlocks();
    press('purchase.summary.confirm');
    await act(async () => undefined);
    // A Modal takes the secure flag from the app's window only when it is created.
    expect(isOpen('purchase.pin')).toBe(false);
    await act(async () => fakeScreenCapture.applyHeldBlocks());
    expect(blocked()).toBe(true);
    expect(isOpen('purchase.pin')).toBe(true);
  });
});
