/*
 * Walks the PIN unlock and an airtime purchase through their steps and reads the fake capture
 * module's block state after each one. The screens run against fake services, with a customer
 * signed in before anything renders. An awaited empty act comes before the readings, so that
 * effects and promises started by the last step have run. The final test makes the fake hold its
 * blocks back, to show the order of block and window instead of just the end state.
 */
import { act, fireEvent } from '@testing-library/react-native';

import { fakeScreenCapture, fireHardwareBack } from '../platform/testing';
import { renderScreen, renderWithApp } from '../testing/render';
import { signInCustomer } from '../testing/signedIn';
import { startFakeService, type FakeService } from '../testing/fakeService';
import { authRoutes } from '../testing/serviceFixtures';
import { EnterApp } from './auth/EnterApp';
import { BuyAirtime } from './purchase/BuyAirtime';
import type { PurchaseService } from './purchase/testing/purchaseService';
import { signedInBuyer } from './purchase/testing/purchaseHarness';
import {
  confirmPayment,
  pinSheetIsOpen,
  pressButton,
  settle,
  summaryIsOpen,
  tile,
  typeIn,
} from './purchase/testing/screenHelpers';

// Screenshots, screen recordings and the recent-apps picture are blocked exactly while a PIN
// keypad shows: the PIN unlock and the payment PIN sheet (the fingerprint set-up keypad: in
// BiometricUnlockRow.test.tsx).
const blocked = () => fakeScreenCapture.blocked();

describe('the PIN unlock', () => {
  let service: FakeService;
  beforeEach(async () => {
    service = await startFakeService(authRoutes());
    signInCustomer({
      id: '77',
      token: 'tok-ada-77',
      stored: { '@enteredapp': 'true', '@viewedIntroSliders': 'true', fcmtoken: 'f' },
    });
  });
  afterEach(() => service.close());

  test('is guarded while it shows, and no longer once it is gone', async () => {
    // The block is seen on before the unmount, so the last reading shows that it was lifted and
    // not that it was never set.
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
  // Pending work is settled before the service closes, so no request from the sheet is left
  // without an answer.
  afterEach(async () => {
    await settle();
    await service.close();
  });

  test('is guarded from the moment it opens until it closes; the form and summary are not', async () => {
    renderScreen({ name: 'BuyAitime', component: BuyAirtime, beneath: ['Home'] });
    await act(async () => undefined);
    await typeIn('Mobile Number', '08012345678');
    fireEvent.press(tile('MTN'));
    pressButton('₦100.00');
    await act(async () => undefined);
    // The summary is open over the form at this point, so this one reading covers both: neither
    // asks for the block.
    expect(summaryIsOpen()).toBe(true);
    expect(blocked()).toBe(false);

    confirmPayment();
    await act(async () => undefined);
    expect(pinSheetIsOpen()).toBe(true);
    expect(blocked()).toBe(true);

    // The back button hides the sheet, keeping its digits: the guard goes with it.
    act(() => {
      fireHardwareBack();
    });
    await act(async () => undefined);
    expect(pinSheetIsOpen()).toBe(false);
    expect(blocked()).toBe(false);

    // Opening the sheet a second time must set the block anew after back lifted it. This round
    // ends with the Close button, so both ways out of the sheet are covered.
    confirmPayment();
    await act(async () => undefined);
    expect(blocked()).toBe(true);
    pressButton('Close');
    await act(async () => undefined);
    expect(blocked()).toBe(false);
  });

  test('on Android the window opens only once the block is in place', async () => {
    // Turns on the fake's Android behaviour, where a window has to wait for the block; the test
    // above runs without it.
    fakeScreenCapture.windowsWaitForBlock();
    renderScreen({ name: 'BuyAitime', component: BuyAirtime, beneath: ['Home'] });
    await act(async () => undefined);
    await typeIn('Mobile Number', '08012345678');
    fireEvent.press(tile('MTN'));
    pressButton('₦100.00');
    // Held only now, just before the sheet is asked for. Without the hold the block would be in
    // place by the end of the next act, and the wait in between could not be seen.
    fakeScreenCapture.holdBlocks();
    confirmPayment();
    await act(async () => undefined);
    // A Modal takes the secure flag from the app's window only when it is created.
    expect(pinSheetIsOpen()).toBe(false);
    // Only the block is applied here, with no further press, so the sheet that now shows was
    // opened by the earlier confirmation and was waiting for the block.
    await act(async () => fakeScreenCapture.applyHeldBlocks());
    expect(blocked()).toBe(true);
    expect(pinSheetIsOpen()).toBe(true);
  });
});
