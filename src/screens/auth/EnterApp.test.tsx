/*
 * Runs the lock screen by keypad alone: keys are pressed, the fourth digit starts the check
 * against a local HTTP service, and the results are read from the slots, the toasts, the requests
 * and the key stores. Each test gets a new service and a freshly filled customer record, so
 * answers set with `service.on` do not carry over. Tests that depend on a request wait for its
 * visible effect before checking the rest, because the answer arrives in later turns.
 */
import { asCustomerId, asToken } from '../../core/brands';
import { act, configure, screen, waitFor } from '@testing-library/react-native';

import { currentToasts } from '../../components/toast';
import { customerStore } from '../../core/customerStore';
import { createInitialRecord, mergeFields } from '../../core/record';
import { appKeys } from '../../platform/keys';
import { fakeRestart, fakeSecureStorage, fakeStorage } from '../../platform/testing';
import { busyShown, pressButton } from '../../testing/actions';
import { clearLastDigit, filledDots, slotsRead, typePin } from '../../testing/keypad';
import { renderWithApp, toastTexts } from '../../testing/render';
import { EnterApp } from './EnterApp';
import { DROP, startFakeService, type FakeService } from '../../testing/fakeService';
import { authRoutes, DETAILS } from '../../testing/serviceFixtures';

// Each run goes through real HTTP turns on a local port; a busy machine can take a while.
configure({ asyncUtilTimeout: 5000 });

let service: FakeService;

/**
 * No fingerprint flag is stored, so no prompt opens and the PINs in these tests come from the keys
 * pressed.
 */
const SIGNED_IN = {
  '@id': '77',
  '@enteredapp': 'true',
  '@viewedIntroSliders': 'true',
  '@color_mode': 'dark',
  '@name': 'Ada Obi',
  fcmtoken: 'fcm-123',
};

beforeEach(async () => {
  service = await startFakeService(authRoutes());
  fakeStorage.seed(SIGNED_IN);
  fakeSecureStorage.seed({ '@token': 'tok-ada-77' });
  // As start-up leaves the record: the stored ID and token.
  customerStore.update(() => createInitialRecord());
  customerStore.update(mergeFields({ CustomerID: asCustomerId('77'), CustomerAuth: asToken('tok-ada-77') }));
});

afterEach(async () => {
  await service.close();
});

/**
 * Returns without waiting for the push token to be read; a test that needs the read finished
 * flushes it itself.
 */
function showEnterApp() {
  const enterApp = jest.fn();
  renderWithApp(<EnterApp enterApp={enterApp} />);
  return enterApp;
}

/** Presses the keypad's keys in turn: digits, "clear" (its "Clear") or "left" (its "Exit"). */
const press = (...keys: string[]) =>
  keys.forEach((key) => {
    if (key === 'clear') clearLastDigit();
    else if (key === 'left') pressButton('Exit');
    else typePin(key);
  });
const entered = slotsRead;
const toasts = () => currentToasts().map(({ message, type }) => ({ message, type }));
/**
 * The spinner going away marks the end of a check, when the keys work again.
 */
const settled = () => waitFor(() => expect(busyShown()).toBe(false));

test('shows the caption, the slots and the pad with Exit and Clear', () => {
  showEnterApp();
  expect(screen.getByRole('heading', { name: 'Enter Passcode' })).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Exit' })).toHaveTextContent('Exit');
  expect(screen.getByRole('button', { name: 'Clear last digit' })).toHaveTextContent('Clear');
  expect(entered()).toBe('0 of 4 digits entered');
});

// Clearing an empty pad leaves it at 0, three digits less one make 2, and zeros count like other
// digits. No case reaches four, so nothing is sent.
test.each<[string[], string]>([
  [['clear'], '0 of 4 digits entered'],
  [['1', '2', '3', 'clear'], '2 of 4 digits entered'],
  [['0', '0', '0'], '3 of 4 digits entered'],
])('keys %j leave %s', (keys, label) => {
  showEnterApp();
  press(...keys);
  expect(entered()).toBe(label);
  expect(service.requests).toHaveLength(0);
});

test('a correct PIN with zeros unlocks with "Welcome Back" and writes nothing to storage', async () => {
  // The spy catches a write even if it stores the value already there, which comparing the entries
  // afterwards would miss.
  const writes = jest.spyOn(appKeys, 'setItem');
  const enterApp = showEnterApp();
  // Let the screen read the push token as it comes into view.
  await act(async () => undefined);
  press('0', '4', '0', '9');
  await waitFor(() => expect(enterApp).toHaveBeenCalledTimes(1));

  expect(toasts()).toEqual([{ message: 'Welcome Back', type: 'success' }]);
  // The PIN travels as text, so the leading zero survives: 0409 and not 409.
  expect(service.paths()).toEqual(['/verify_passocode/77/0409', '/resolve_customer/77', '/update_device_id']);
  expect(service.requests[0]?.headers.authorization).toBe('tok-ada-77');
  expect(service.requests[2]?.query).toEqual({ device_id: 'fcm-123', customer_id: '77' });
  expect(customerStore.get().CustomerDetails).toEqual(DETAILS);
  expect(writes).not.toHaveBeenCalled();
  expect(fakeStorage.entries()).toEqual(SIGNED_IN);
});

test('a push token Firebase replaced while the keypad showed is the one the unlock sends', async () => {
  const enterApp = showEnterApp();
  await act(async () => undefined);
  // Replaced after the screen has read `fcm-123` on mounting. The check reads the store again and
  // falls back to the earlier token if that gives nothing.
  fakeStorage.seed({ ...SIGNED_IN, fcmtoken: 'fcm-456' });
  press('0', '4', '0', '9');
  await waitFor(() => expect(enterApp).toHaveBeenCalledTimes(1));

  expect(service.requests[2]?.query).toEqual({ device_id: 'fcm-456', customer_id: '77' });
});

// The path picks which of the three requests fails. The service's own message is shown for a
// refused PIN check, while a failure in either later request gives the fixed fallback text, so
// 'Expired' and 'x' are not shown.
test.each<[string, string, unknown, { message: string; type: string }]>([
  [
    'a wrong PIN',
    '/verify_passocode/',
    { status: 400, message: 'Incorrect passcode' },
    { message: 'Incorrect passcode', type: 'danger' },
  ],
  ['no answer', '/verify_passocode/', DROP, { message: 'Failed to make request!', type: 'danger' }],
  [
    'a text page',
    '/verify_passocode/',
    'Service Unavailable',
    { message: 'Something went wrong. Try again', type: 'danger' },
  ],
  [
    'refused details',
    '/resolve_customer/',
    { status: 401, message: 'Expired' },
    { message: 'Something went wrong. Try again', type: 'danger' },
  ],
  [
    'refused push token',
    '/update_device_id',
    { status: 500, message: 'x' },
    { message: 'Something went wrong. Try again', type: 'danger' },
  ],
])('%s empties the dots and lets the customer type again', async (_name, path, answer, toast) => {
  service.on(path, answer);
  const enterApp = showEnterApp();
  press('1', '2', '3', '4');
  await waitFor(() => expect(currentToasts()).toHaveLength(1));
  await settled();

  expect(toasts()).toEqual([toast]);
  expect(entered()).toBe('0 of 4 digits entered');
  expect(filledDots()).toBe(0);
  // Even where the PIN itself was accepted, a later failure keeps the app locked.
  expect(enterApp).not.toHaveBeenCalled();

  // One more key shows that the pad starts again from empty and is no longer disabled.
  press('5');
  expect(entered()).toBe('1 of 4 digits entered');
});

test('while the PIN is checked every key, Exit included, does nothing', async () => {
  // Holds the answer back so that the screen stays in its checking state until `release` is
  // called.
  const release = service.hold('/verify_passocode/');
  service.on('/verify_passocode/', { status: 400, message: 'Incorrect passcode' });
  showEnterApp();
  press('9', '8', '7', '6');
  await waitFor(() => expect(service.requests).toHaveLength(1));

  // A digit, a clear and Exit are tried in turn; had they worked, the slots would have changed or
  // the sign-out question would have opened.
  press('1', 'clear', 'left');
  expect(entered()).toBe('4 of 4 digits entered');
  expect(screen.queryByText('Do you want to sign out from App?')).toBeNull();

  await act(async () => release());
  await settled();
  // The keys pressed during the check were dropped, not queued: there is no second request, and
  // the pad holds 0 digits rather than the pressed 1.
  expect(service.requests).toHaveLength(1);
  expect(entered()).toBe('0 of 4 digits entered');
});

test('Exit keeps the digits; Cancel returns to them unchanged', () => {
  showEnterApp();
  press('4', '2', 'left');
  expect(screen.getByText('Do you want to sign out from App?')).toBeTruthy();
  pressButton('Cancel');
  expect(screen.queryByText('Do you want to sign out from App?')).toBeNull();
  // The dialog has its own state, so opening and closing it leaves the digits 4 and 2 on the pad.
  expect(entered()).toBe('2 of 4 digits entered');
  expect(fakeRestart.count()).toBe(0);
});

test('Sign Out wipes every stored key and restarts', async () => {
  showEnterApp();
  press('left');
  pressButton('Sign Out');
  await waitFor(() => expect(fakeRestart.count()).toBe(1));
  // Both stores are checked because the token is kept in the secure one and the other keys in the
  // plain one.
  expect(fakeStorage.entries()).toEqual({});
  expect(fakeSecureStorage.entries()).toEqual({});
  expect(screen.queryByText('Do you want to sign out from App?')).toBeNull();
});

test('a wipe that fails says so and does not restart', async () => {
  // Makes the secure store fail, so the token cannot be wiped.
  fakeSecureStorage.failWrites();
  showEnterApp();
  press('left');
  pressButton('Sign Out');
  await waitFor(() => expect(toastTexts()).toEqual(['Could not log out. Please try again.']));
  // Restarting now would bring the app back with keys still stored, so the customer stays here and
  // can try again.
  expect(fakeRestart.count()).toBe(0);
});
