/*
 * Drives the fingerprint switch through the whole settings page, with the PIN service, the
 * biometric prompt, storage, alerts and screen capture replaced by fakes. A test enrols a
 * biometric before opening the page, because the row asks once, on mount, whether it may show. It
 * then presses the switch, types on the keypad and compares what the customer sees with what the
 * fakes recorded. The kept PIN and the plain storage flag are checked separately, since turning
 * the feature on or off has to change both.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { currentToasts } from '../../components/toast';
import { BIOMETRIC_TEXT } from '../../platform/biometricUnlock';
import {
  fakeAlert,
  fakeBiometrics,
  fakeRestart,
  fakeScreenCapture,
  fakeStorage,
} from '../../platform/testing';
import { renderScreen } from '../../testing/render';
import { startFakeService, type FakeService } from '../../testing/fakeService';
import { SettingsPage } from './SettingsPage';
import { signInCustomer } from '../../testing/signedIn';
import { typePin } from '../../testing/keypad';

let service: FakeService;

// Each test gets a fresh service and a signed-in customer. The general route refuses any PIN and
// the specific one accepts 1234 for customer 7, so 9999 falls through to the refusal.
beforeEach(async () => {
  service = await startFakeService();
  // The later route is tried first: PIN 1234 is the right one.
  service.on('/verify_passocode/', { status: 403, message: 'Incorrect PIN. 4 attempts left' });
  service.on('/verify_passocode/7/1234', { status: 200, message: 'PIN verified' });
  signInCustomer({
    record: { ColorMode: 'light', CustomerDetails: { RECEIVE_TRANSACTION_EMAILS: 1 } },
    stored: { '@color_mode': 'light', '@viewedIntroSliders': 'true' },
  });
});

afterEach(() => service.close());

async function open() {
  renderScreen({ name: 'SettingsPage', component: SettingsPage, beneath: ['Home'] });
  // Lets the promises started on mount settle. The row renders nothing until the phone has
  // answered, so a query made straight after rendering would miss it.
  await act(async () => undefined);
}

const row = () => screen.queryByRole('switch', { name: 'Unlock with fingerprint' });
/**
 * Gives undefined when the row is absent, so expecting `false` also proves that the switch is on
 * the page.
 */
const switchedOn = () => row()?.props.accessibilityState?.checked as boolean;
const isOn = () => fakeStorage.entries()['@biometric_unlock'] === 'on';
const toasts = () => currentToasts().map(({ message, type }) => ({ message, type }));

test('a phone without enrolled biometrics shows no new row', async () => {
  await open();
  expect(row()).toBeNull();
  expect(screen.queryByText(BIOMETRIC_TEXT.row)).toBeNull();
  // Another row of the page is looked up as well, so the missing switch can't be explained by a
  // page that failed to render.
  expect(screen.getByText('Receive Transaction Emails')).toBeOnTheScreen();
});

test('turning it on takes the PIN, checked by the service, then the biometric once', async () => {
  fakeBiometrics.enrol();
  await open();
  expect(switchedOn()).toBe(false);

  fireEvent.press(row()!);
  expect(screen.getByText(BIOMETRIC_TEXT.pinTitle)).toBeOnTheScreen();
  typePin('9999');
  await waitFor(() =>
    expect(toasts()).toEqual([{ message: 'Incorrect PIN. 4 attempts left', type: 'danger' }]),
  );
  // A refused PIN must stop before the biometric: no prompt has been shown yet.
  expect(fakeBiometrics.prompts()).toEqual([]);
  // The pad is empty again, so the next four digits form a new PIN rather than being added to the
  // refused one.
  expect(screen.getByTestId('pin.slots').props.accessibilityLabel).toBe('0 of 4 digits entered');

  typePin('1234');
  await waitFor(() => expect(switchedOn()).toBe(true));
  // One request for each full PIN, in the order typed; single digits send nothing.
  expect(service.paths()).toEqual(['/verify_passocode/7/9999', '/verify_passocode/7/1234']);
  expect(service.requests[1]?.authorization).toBe('token-7');
  expect(fakeBiometrics.prompts()).toEqual([BIOMETRIC_TEXT.keepPrompt]);
  // The PIN sits behind the biometric, while plain storage holds the flag that `isOn` reads.
  expect(fakeBiometrics.keptPin()).toBe('1234');
  expect(isOn()).toBe(true);
  // Plain storage knows only that the feature is on.
  expect(JSON.stringify(fakeStorage.entries())).not.toContain('1234');
  expect(screen.queryByTestId('account.settings.biometricPin')).toBeNull();
  expect(toasts()).toContainEqual({ message: BIOMETRIC_TEXT.turnedOn, type: 'success' });
});

// The service accepts the PIN in both cases and the phone then declines to keep it. The window
// closes all the same, and the two reasons differ in the toast shown.
test.each([
  ['cancelled', BIOMETRIC_TEXT.notTurnedOn],
  ['lockout', BIOMETRIC_TEXT.lockout],
] as const)('a %s prompt keeps nothing and leaves the switch off', async (answer, message) => {
  fakeBiometrics.enrol();
  fakeBiometrics.answerPrompts(answer);
  await open();
  fireEvent.press(row()!);
  typePin('1234');
  await waitFor(() => expect(toasts().map((toast) => toast.message)).toEqual([message]));

  expect(screen.queryByTestId('account.settings.biometricPin')).toBeNull();
  expect(switchedOn()).toBe(false);
  expect(fakeBiometrics.keptPin()).toBeNull();
  expect(isOn()).toBe(false);
});

test('"Close" on the keypad leaves the switch off without a request', async () => {
  fakeBiometrics.enrol();
  await open();
  fireEvent.press(row()!);
  fireEvent.press(screen.getByText('Close'));
  expect(screen.queryByTestId('account.settings.biometricPin')).toBeNull();
  expect(switchedOn()).toBe(false);
  expect(service.requests).toHaveLength(0);
});

describe('with the feature on', () => {
  // Runs after the outer set-up, so the customer is already signed in when the kept PIN and the
  // flag are put in place.
  beforeEach(() => {
    fakeBiometrics.enrol();
    fakeBiometrics.seedKept('1234');
    fakeStorage.seed({ '@biometric_unlock': 'on' });
  });

  test('the switch shows on, and turning it off forgets the kept PIN at once', async () => {
    await open();
    expect(switchedOn()).toBe(true);
    fireEvent.press(row()!);
    await waitFor(() => expect(fakeBiometrics.keptPin()).toBeNull());
    expect(isOn()).toBe(false);
    expect(switchedOn()).toBe(false);
    // Turning the feature off must not ask for a fingerprint.
    expect(fakeBiometrics.prompts()).toEqual([]);
  });

  test('logging out removes the kept PIN with every other key', async () => {
    await open();
    fireEvent.press(screen.getByText('Logout'));
    act(() => fakeAlert.press('Yes'));
    // The restart is the last step of logging out, so once it is counted the wipe can be checked
    // without further waiting.
    await waitFor(() => expect(fakeRestart.count()).toBe(1));
    expect(fakeBiometrics.keptPin()).toBeNull();
    expect(fakeStorage.entries()).toEqual({});
  });
});

test('the set-up keypad is kept out of screenshots while it shows; the settings page is not', async () => {
  fakeBiometrics.enrol();
  await open();
  // Checked before, during and after the keypad, so a block that starts too early or outlives the
  // window fails the test.
  expect(fakeScreenCapture.blocked()).toBe(false);
  fireEvent.press(row()!);
  await waitFor(() => expect(screen.getByTestId('account.settings.biometricPin')).toBeOnTheScreen());
  expect(fakeScreenCapture.blocked()).toBe(true);
  fireEvent.press(screen.getByTestId('pin.key.left'));
  await waitFor(() => expect(screen.queryByTestId('account.settings.biometricPin')).toBeNull());
  expect(fakeScreenCapture.blocked()).toBe(false);
});
