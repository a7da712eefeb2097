import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SystemDialogHost } from '../components/SystemDialogHost';
import { StorageKey } from '../core/storageKeys';
import { dialogQueue } from '../platform/dialogQueue';
import {
  fakeAppState,
  fakeBackButton,
  fakeScreenCapture,
  fakeSecureStorage,
  fakeStorage,
} from '../platform/testing';
import { BuyAirtime } from '../screens/purchase/BuyAirtime';
import type { PurchaseService } from '../screens/purchase/testing/purchaseService';
import { signedInBuyer } from '../screens/purchase/testing/purchaseHarness';
import {
  confirmPayment,
  orderReceived,
  pressButton,
  settle,
  tile,
  typeIn,
  valueOf,
} from '../screens/purchase/testing/screenHelpers';
import { heldAnswer } from '../testing/fakeService';
import { pressBack } from '../testing/androidBack';
import { renderScreen, toastTexts } from '../testing/render';
import { AWAY_LOCK_MS, setAwayLock } from '../platform/awayLock';
import { AwayLockWindow } from './AwayLockWindow';
import { useAwayLock } from './useAwayLock';
import { signOutAndRestart } from '../components/signOut';
import { typePin } from '../testing/keypad';
import { showToast } from '../components/toast';

// The lock after time away, over a buy screen as the signed-in app shows it: the clock is the
// test's, the app's phase comes from the platform fake, and the unlock is the real PIN unlock.
let now = 0;
let steady = 0;
let service: PurchaseService;

function LockedBuyScreen() {
  const lock = useAwayLock(
    true,
    () => now,
    () => steady,
  );
  return (
    <>
      <BuyAirtime />
      <SystemDialogHost />
      <AwayLockWindow control={lock.control} locked={lock.locked} onUnlocked={lock.unlock} />
    </>
  );
}

async function openApp() {
  renderScreen({ name: 'BuyAitime', component: LockedBuyScreen, beneath: ['Home'] });
  await act(async () => undefined);
}

/**
 * The app goes to the background, `ms` pass, and it comes back to the front. The wall clock moves
 * by `wallMs`, which is `ms` unless someone set the phone's time meanwhile.
 */
async function away(ms: number, wallMs = ms) {
  act(() => fakeAppState.moveTo('background'));
  await act(async () => undefined);
  now += wallMs;
  steady += ms;
  act(() => fakeAppState.moveTo('active'));
  await act(async () => undefined);
}

/** A ₦100 MTN airtime order confirmed with the PIN, its answer held until the test lets it go. */
async function orderInFlight(answer: Parameters<typeof heldAnswer>[0]) {
  const held = heldAnswer(answer);
  service.on('/buy_airtime', held.route);
  await openApp();
  await typeIn('Mobile Number', '08012345678');
  fireEvent.press(tile('MTN'));
  pressButton('₦100.00');
  confirmPayment();
  typePin('1234');
  await waitFor(() => expect(service.paths()).toContain('/buy_airtime'));
  return held;
}

/** The PIN unlock is in front: its keypad, told from the payment sheet's by its "Exit" key. */
const locked = () => screen.queryByRole('button', { name: 'Exit' }) !== null;
// The cover is the bare background on purpose: nothing on it to read, so it goes by its testID.
const covered = () => screen.queryByTestId('awayLock.cover') !== null;

beforeEach(async () => {
  now = 1_000_000;
  steady = 5_000;
  service = await signedInBuyer();
  service.on('/update_device_id', { status: 200, message: 'ok' });
  fakeStorage.seed({ '@enteredapp': 'true', '@viewedIntroSliders': 'true', fcmtoken: 'fcm' });
});

afterEach(async () => {
  await settle();
  await service.close();
});

test('off by default: an hour away asks for nothing', async () => {
  await openApp();
  await away(60 * 60 * 1000);
  expect(locked()).toBe(false);
});

test('on: just under five minutes away asks for nothing; five minutes asks for the PIN first', async () => {
  fakeStorage.seed({ [StorageKey.lockAfterAway]: 'on' });
  await openApp();
  await typeIn('Mobile Number', '08012345678');

  await away(AWAY_LOCK_MS - 1);
  expect(locked()).toBe(false);

  await away(AWAY_LOCK_MS);
  expect(locked()).toBe(true);
  expect(fakeScreenCapture.blocked()).toBe(true);

  typePin('1234');
  await waitFor(() => expect(locked()).toBe(false));
  expect(toastTexts()).toContain('Welcome Back');
  // Back on the screen that was open, as it was left.
  expect(valueOf('Mobile Number')).toBe('08012345678');
  expect(fakeScreenCapture.blocked()).toBe(false);
  expect(service.paths()).toContain('/verify_passocode/42/1234');
});

test('an order in flight when the app left shows its result after the unlock', async () => {
  fakeStorage.seed({ [StorageKey.lockAfterAway]: 'on' });
  const held = await orderInFlight({
    status: 200,
    message: 'Order received',
    data: { amount: 100, txf: 'TXF-77' },
  });

  await away(AWAY_LOCK_MS + 60_000);
  expect(locked()).toBe(true);
  // The answer lands while the lock shows.
  await act(async () => held.release());
  typePin('1234');
  await waitFor(() => expect(locked()).toBe(false));
  await orderReceived();
  expect(screen.getByText('TXF-77')).toBeOnTheScreen();
});

describe('toasts and the lock', () => {
  test("an order's outcome raised beneath the lock waits for the unlock; the lock's own show at once", async () => {
    fakeStorage.seed({ [StorageKey.lockAfterAway]: 'on' });
    const held = await orderInFlight({ status: 400, message: 'Insufficient balance for this order' });

    await away(AWAY_LOCK_MS + 60_000);
    await act(async () => held.release());
    await settle();
    // The refusal has been handled beneath (the PIN sheet closed), but the lock tells nothing of it.
    expect(locked()).toBe(true);
    expect(toastTexts()).toEqual([]);

    typePin('9999');
    expect(await screen.findByText('Incorrect PIN')).toBeOnTheScreen();
    expect(toastTexts()).toEqual(['Incorrect PIN']);

    typePin('1234');
    await waitFor(() => expect(locked()).toBe(false));
    expect(toastTexts()).toEqual(
      expect.arrayContaining(['Welcome Back', 'Insufficient balance for this order']),
    );
  });

  test('a sign-out that fails on the lock says so on the lock', async () => {
    fakeStorage.seed({ [StorageKey.lockAfterAway]: 'on' });
    await openApp();
    await away(AWAY_LOCK_MS);
    fakeSecureStorage.failWrites();
    fireEvent.press(screen.getByText('Exit'));
    fireEvent.press(screen.getByText('Sign Out'));
    await waitFor(() => expect(toastTexts()).toEqual(['Could not log out. Please try again.']));
    expect(locked()).toBe(true);
  });

  test('a toast showing as the app leaves goes under the cover and comes back on return', async () => {
    fakeStorage.seed({ [StorageKey.lockAfterAway]: 'on' });
    await openApp();
    act(() => {
      showToast('Copied', 'normal');
    });
    expect(toastTexts()).toEqual(['Copied']);

    act(() => fakeAppState.moveTo('background'));
    expect(covered()).toBe(true);
    expect(toastTexts()).toEqual([]);
    await act(async () => undefined);

    now += 1000;
    act(() => fakeAppState.moveTo('active'));
    await act(async () => undefined);
    expect(covered()).toBe(false);
    expect(toastTexts()).toEqual(['Copied']);
  });
});

test.each([
  ['set back an hour', AWAY_LOCK_MS, -60 * 60 * 1000],
  ['set back by the time away', AWAY_LOCK_MS, 0],
  ['set back a minute, after a minute away', 60_000, -1],
])("the phone's clock %s while away does not take the lock off", async (_name, ms, wallMs) => {
  fakeStorage.seed({ [StorageKey.lockAfterAway]: 'on' });
  await openApp();
  await away(ms, wallMs);
  expect(locked()).toBe(true);
});

test('the app is covered the moment it leaves, and uncovered on a return before five minutes', async () => {
  fakeStorage.seed({ [StorageKey.lockAfterAway]: 'on' });
  await openApp();
  act(() => fakeAppState.moveTo('background'));
  // Nothing awaited: the recent-apps picture is taken as the app leaves.
  expect(covered()).toBe(true);
  expect(locked()).toBe(false);
  expect(fakeScreenCapture.blocked()).toBe(true);
  await act(async () => undefined);

  now += AWAY_LOCK_MS - 1;
  act(() => fakeAppState.moveTo('active'));
  await act(async () => undefined);
  expect(covered()).toBe(false);
  expect(fakeScreenCapture.blocked()).toBe(false);
  expect(screen.getByLabelText('Mobile Number')).toBeOnTheScreen();
});

test('off: leaving the app covers nothing', async () => {
  await openApp();
  act(() => fakeAppState.moveTo('background'));
  await act(async () => undefined);
  expect(covered()).toBe(false);
});

test('turned on in the settings while in front: the next departure covers at once', async () => {
  await openApp();
  await act(() => setAwayLock(true));
  act(() => fakeAppState.moveTo('background'));
  expect(covered()).toBe(true);
  await act(async () => undefined);
});

test('a dialog asked for beneath the lock waits for the unlock instead of covering it', async () => {
  fakeStorage.seed({ [StorageKey.lockAfterAway]: 'on' });
  await openApp();
  await away(AWAY_LOCK_MS);
  expect(locked()).toBe(true);

  act(() => {
    dialogQueue.push({ title: 'Remove number?', message: '', buttons: [{ text: 'Keep' }] });
  });
  expect(screen.queryByText('Remove number?')).toBeNull();
  // The lock is still the window in front: the keypad takes the PIN.
  typePin('1234');
  await waitFor(() => expect(locked()).toBe(false));
  expect(screen.getByText('Remove number?')).toBeOnTheScreen();
});

test('the hardware back button on the lock leaves the app and keeps the lock', async () => {
  fakeStorage.seed({ [StorageKey.lockAfterAway]: 'on' });
  await openApp();
  await away(AWAY_LOCK_MS);
  expect(pressBack()).toBe('window');
  expect(fakeBackButton.exitCount()).toBe(1);
  expect(locked()).toBe(true);
});

test('the flag goes at sign-out with every other key', async () => {
  fakeStorage.seed({ [StorageKey.lockAfterAway]: 'on' });
  await signOutAndRestart();
  expect(fakeStorage.entries()[StorageKey.lockAfterAway]).toBeUndefined();
});
