/*
 * Drives the lock screen from the fingerprint prompt to the unlock requests, with fakes for the
 * sensor, the key stores and the app's phase, and a local service that answers over HTTP. A test
 * arranges the sensor and the service before it renders, because the screen reads the push token
 * and prompts as soon as it mounts. The outcomes are then read from four places: the prompts
 * shown, the requests received, the toasts, and whether the feature's flag and kept PIN survive.
 */
import { asCustomerId, asToken } from '../../core/brands';
import { act, configure, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { currentToasts } from '../../components/toast';
import { customerStore } from '../../core/customerStore';
import { createInitialRecord, mergeFields } from '../../core/record';
import { BIOMETRIC_TEXT } from '../../platform/biometricUnlock';
import { fakeAppState, fakeBiometrics, fakeSecureStorage, fakeStorage } from '../../platform/testing';
import { renderWithApp } from '../../testing/render';
import { contrastRatio, darkColours, lightColours } from '../../theme';
import { EnterApp } from './EnterApp';
import { DROP, startFakeService, type FakeService } from '../../testing/fakeService';
import { authRoutes } from '../../testing/serviceFixtures';
import { clearLastDigit, slotsRead, typePin } from '../../testing/keypad';
import { busyShown, pressButton } from '../../testing/actions';

// The library's default wait is one second, which a chain of three HTTP requests could outlast on
// a busy machine.
configure({ asyncUtilTimeout: 5000 });

let service: FakeService;

/**
 * The fingerprint flag is absent, so the feature is off until `turnedOn` adds it. `fcmtoken` is
 * the value the unlock later sends as `device_id`.
 */
const SIGNED_IN = {
  '@id': '77',
  '@enteredapp': 'true',
  '@viewedIntroSliders': 'true',
  '@color_mode': 'light',
  fcmtoken: 'fcm-123',
};
/**
 * PIN check, customer details, push token, in that order. Comparing the whole list shows that the
 * kept PIN 2580 was the one sent and that no step ran twice.
 */
const UNLOCK_PATHS = ['/verify_passocode/77/2580', '/resolve_customer/77', '/update_device_id'];

// The record is reset before the ID and token are merged in, so nothing from the previous test
// remains. It is filled directly because the screen takes both from the customer record, not from
// storage.
beforeEach(async () => {
  service = await startFakeService(authRoutes());
  fakeStorage.seed(SIGNED_IN);
  fakeSecureStorage.seed({ '@token': 'tok-ada-77' });
  customerStore.update(() => createInitialRecord());
  customerStore.update(mergeFields({ CustomerID: asCustomerId('77'), CustomerAuth: asToken('tok-ada-77') }));
});

afterEach(async () => {
  await service.close();
});

/** Fingerprint unlock as the settings leave it turned on, with PIN 2580 kept. */
function turnedOn() {
  // The feature needs all three: a biometric enrolled on the phone, the PIN kept behind it, and
  // the flag in storage.
  fakeBiometrics.enrol();
  fakeBiometrics.seedKept('2580');
  fakeStorage.seed({ '@biometric_unlock': 'on' });
}

/**
 * When this returns the prompt has normally been answered, but the requests that follow may still
 * be under way, so callers wait for their result.
 */
async function showEnterApp() {
  const enterApp = jest.fn();
  renderWithApp(<EnterApp enterApp={enterApp} />);
  // The push token read, then the prompt's answer.
  await act(async () => undefined);
  await act(async () => undefined);
  return enterApp;
}

const toasts = () => currentToasts().map(({ message, type }) => ({ message, type }));
const entered = slotsRead;
/** The "Use fingerprint" button above the keypad, or null. */
const fingerprintButton = () => screen.queryByRole('button', { name: BIOMETRIC_TEXT.useButton });
/**
 * Reads the stored flag rather than the button, since a lockout hides the button while the feature
 * stays on.
 */
const isOn = () => fakeStorage.entries()['@biometric_unlock'] === 'on';
const settled = () => waitFor(() => expect(busyShown()).toBe(false));

// The first case changes nothing, leaving no biometric and no flag; the second has a biometric but
// still no flag.
test.each([
  ['not enrolled on the phone', () => undefined],
  ['enrolled but never turned on', () => fakeBiometrics.enrol()],
])('%s: no prompt and no fingerprint button', async (_name, arrange) => {
  arrange();
  await showEnterApp();
  expect(fakeBiometrics.prompts()).toEqual([]);
  expect(fingerprintButton()).toBeNull();
  expect(service.requests).toHaveLength(0);
});

test('a recognised fingerprint runs the unlock with the kept PIN, as if typed', async () => {
  turnedOn();
  const enterApp = await showEnterApp();
  // `enterApp` is called after the last request has been answered, so the lists checked below are
  // complete.
  await waitFor(() => expect(enterApp).toHaveBeenCalledTimes(1));

  expect(fakeBiometrics.prompts()).toEqual([BIOMETRIC_TEXT.unlockPrompt]);
  expect(service.paths()).toEqual(UNLOCK_PATHS);
  expect(service.requests[2]?.query).toEqual({ device_id: 'fcm-123', customer_id: '77' });
  expect(toasts()).toEqual([{ message: 'Welcome Back', type: 'success' }]);
  // The kept PIN is neither stored in the clear nor written anywhere else.
  expect(JSON.stringify(fakeStorage.entries())).not.toContain('2580');
  expect(JSON.stringify(fakeSecureStorage.entries())).not.toContain('2580');
});

test('a cancelled prompt leaves the keypad; the button asks again', async () => {
  turnedOn();
  fakeBiometrics.answerPrompts('cancelled');
  const enterApp = await showEnterApp();

  expect(service.requests).toHaveLength(0);
  // Cancelling is the customer's own choice and gets no toast, unlike a lockout or an unavailable
  // sensor.
  expect(toasts()).toEqual([]);
  expect(entered()).toBe('0 of 4 digits entered');
  typePin('1');
  expect(entered()).toBe('1 of 4 digits entered');
  // The button waits for an untouched pad, so typed digits are never mixed with the kept PIN.
  pressButton(BIOMETRIC_TEXT.useButton);
  // Still the first prompt: with one digit on the pad the unlock returns before it asks the
  // sensor.
  expect(fakeBiometrics.prompts()).toHaveLength(1);

  // Clearing brings the count from 1 back to 0, which lets the button prompt again.
  clearLastDigit();
  pressButton(BIOMETRIC_TEXT.useButton);
  await waitFor(() => expect(enterApp).toHaveBeenCalledTimes(1));
  expect(fakeBiometrics.prompts()).toHaveLength(2);
  expect(service.paths()).toEqual(UNLOCK_PATHS);
});

test('a lockout says so and leaves the keypad, with the feature still on', async () => {
  turnedOn();
  fakeBiometrics.answerPrompts('lockout');
  await showEnterApp();

  expect(toasts()).toEqual([{ message: BIOMETRIC_TEXT.lockout, type: 'warning' }]);
  // A lockout hides the button because another prompt would fail too, yet the flag and the kept
  // PIN are left alone for the next time the screen is shown.
  expect(fingerprintButton()).toBeNull();
  expect(service.requests).toHaveLength(0);
  expect(isOn()).toBe(true);
  expect(fakeBiometrics.keptPin()).toBe('2580');
});

test.each([
  ['a fingerprint added on the phone', () => fakeBiometrics.enrolAnother()],
  ['every biometric removed from the phone', () => fakeBiometrics.reset()],
])('%s turns the feature off, without a prompt', async (_name, change) => {
  turnedOn();
  change();
  await showEnterApp();

  // The change is noticed before the system's prompt would open. The screen just shows the warning
  // here; the flag and the PIN are removed while the PIN is being read.
  expect(fakeBiometrics.prompts()).toEqual([]);
  expect(toasts()).toEqual([{ message: BIOMETRIC_TEXT.invalidated, type: 'warning' }]);
  expect(isOn()).toBe(false);
  expect(fakeBiometrics.keptPin()).toBeNull();
  expect(service.requests).toHaveLength(0);
  expect(entered()).toBe('0 of 4 digits entered');
});

test('a kept PIN the service refuses (changed elsewhere) turns the feature off', async () => {
  turnedOn();
  service.on('/verify_passocode/', { status: 403, message: 'Incorrect PIN. 4 attempts left' });
  const enterApp = await showEnterApp();
  // The second toast comes after the screen has awaited the switch-off, so waiting for both means
  // the flag and the kept PIN have been dealt with.
  await waitFor(() => expect(currentToasts()).toHaveLength(2));
  await settled();

  expect(toasts()).toEqual([
    { message: 'Incorrect PIN. 4 attempts left', type: 'danger' },
    { message: BIOMETRIC_TEXT.pinRefused, type: 'warning' },
  ]);
  // A refused PIN ends the unlock at its first request: neither the details nor the push token
  // call follows.
  expect(service.paths()).toEqual(['/verify_passocode/77/2580']);
  expect(isOn()).toBe(false);
  expect(fakeBiometrics.keptPin()).toBeNull();
  expect(entered()).toBe('0 of 4 digits entered');
  expect(fingerprintButton()).toBeNull();
  expect(enterApp).not.toHaveBeenCalled();
});

// None of these answers says that the PIN is wrong, so the kept one may still be right. They are
// the counterpart of the 403 above, which does turn the feature off.
test.each([
  ['no answer', DROP, 'Failed to make request!'],
  ['a server error', { status: 500, message: 'Down for a moment' }, 'Down for a moment'],
  [
    'an ended session',
    { status: 401, message: 'Your session has expired. Please sign in again' },
    'Your session has expired. Please sign in again',
  ],
  [
    'a throttle',
    { status: 429, message: 'Too many requests. Try again in a minute' },
    'Too many requests. Try again in a minute',
  ],
  [
    'the PIN lock',
    { status: 423, message: 'Too many wrong PIN attempts. PIN checks are locked; try again in 9 minutes' },
    'Too many wrong PIN attempts. PIN checks are locked; try again in 9 minutes',
  ],
])('%s to the kept PIN is shown as usual and keeps the feature on', async (_name, answer, message) => {
  turnedOn();
  service.on('/verify_passocode/', answer);
  await showEnterApp();
  await waitFor(() => expect(currentToasts()).toHaveLength(1));
  await settled();

  // Exactly one toast: a second one, `pinRefused`, would mean the failure had been taken for a
  // wrong PIN.
  expect(toasts()).toEqual([{ message, type: 'danger' }]);
  expect(isOn()).toBe(true);
  expect(fakeBiometrics.keptPin()).toBe('2580');
  expect(fingerprintButton()).toBeOnTheScreen();
});

test('a sensor unavailable for a moment keeps the feature on and leaves the keypad', async () => {
  turnedOn();
  fakeBiometrics.setUnavailable(true);
  await showEnterApp();

  expect(toasts()).toEqual([{ message: BIOMETRIC_TEXT.unavailable, type: 'warning' }]);
  expect(isOn()).toBe(true);
  expect(fakeBiometrics.keptPin()).toBe('2580');
  expect(service.requests).toHaveLength(0);
  expect(entered()).toBe('0 of 4 digits entered');

  // Once the sensor answers again, the button unlocks.
  fakeBiometrics.setUnavailable(false);
  pressButton(BIOMETRIC_TEXT.useButton);
  await waitFor(() => expect(service.paths()).toEqual(UNLOCK_PATHS));
});

test('a prompt cut short by the app going to the background is asked again on return', async () => {
  turnedOn();
  // The first prompt stays unanswered, as when the system drops it along with the app's window.
  fakeBiometrics.holdNextPrompt();
  const enterApp = await showEnterApp();
  expect(fakeBiometrics.prompts()).toHaveLength(1);

  act(() => fakeAppState.moveTo('background'));
  // Leaving the screen gives the prompt up but opens no new one; that waits for the return to
  // `active`.
  expect(fakeBiometrics.prompts()).toHaveLength(1);
  act(() => fakeAppState.moveTo('active'));
  await waitFor(() => expect(enterApp).toHaveBeenCalledTimes(1));
  expect(fakeBiometrics.prompts()).toHaveLength(2);

  // The first prompt answering late changes nothing: the PIN was checked once.
  await act(async () => fakeBiometrics.releaseHeldPrompt('success'));
  expect(service.paths()).toEqual(UNLOCK_PATHS);
  expect(isOn()).toBe(true);
});

test('a PIN typed while the feature is on is checked as typed, never with the kept one', async () => {
  turnedOn();
  fakeBiometrics.answerPrompts('cancelled');
  const enterApp = await showEnterApp();
  typePin('1111');
  await waitFor(() => expect(enterApp).toHaveBeenCalledTimes(1));
  // The typed digits are in the path, not 2580. A typed PIN is also checked without the kept-PIN
  // mark, so even a refusal would leave the feature on.
  expect(service.paths()[0]).toBe('/verify_passocode/77/1111');
  expect(isOn()).toBe(true);
});

// The browser never shows the button, so its accessibility is checked here rather than in the
// browser's suite.
test.each([
  ['light', lightColours],
  ['dark', darkColours],
] as const)(
  'in the %s theme "Use fingerprint" is a named button with readable text',
  async (theme, colours) => {
    turnedOn();
    // A cancelled prompt is the simplest way to have the button on screen with the pad untouched.
    fakeBiometrics.answerPrompts('cancelled');
    renderWithApp(<EnterApp enterApp={jest.fn()} />, { theme });
    await act(async () => undefined);
    await act(async () => undefined);
    const button = screen.getByRole('button', { name: BIOMETRIC_TEXT.useButton });
    const label = within(button).getByText(BIOMETRIC_TEXT.useButton);
    const colour = (StyleSheet.flatten(label.props.style) as { color?: string }).color ?? '';
    // 4.5 to 1 is the WCAG AA minimum for text of normal size.
    expect(contrastRatio(colour, colours.background)).toBeGreaterThanOrEqual(4.5);
  },
);
