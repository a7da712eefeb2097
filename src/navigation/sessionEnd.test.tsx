// Against the real sandbox service: a session that ends while the customer is in the app (here,
// idle past its time) is met by the next request, whatever it is; the app then asks the customer
// to sign in again, once, and that signs out.
import { act, configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SESSION_IDLE_MS } from '../../server/accounts/sessions';
import { signUp, type Customer, type TestSandbox } from '../../server/test/sandbox';
import { startAppSandbox } from '../testing/appSandbox';
import { currentToasts } from '../components/toast';
import { fakeAlert, fakeRestart, fakeSecureStorage, fakeStorage } from '../platform/testing';
import { SettingsPage } from '../screens/account/SettingsPage';
import { renderScreen } from '../testing/render';
import { signInCustomer } from '../testing/signedIn';
import { SIGN_IN_AGAIN, useSessionEndSignOut } from './useSessionEndSignOut';

configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30_000);

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startAppSandbox();
});
afterAll(() => sandbox.destroy());

// The settings page as the signed-in app shows it, under the navigator's watch for ended sessions.
function WatchedSettings() {
  useSessionEndSignOut();
  return <SettingsPage />;
}

function openSettings(customer: Customer, stored: Record<string, string>) {
  signInCustomer({
    id: String(customer.id),
    token: customer.token,
    record: { CustomerDetails: { RECEIVE_TRANSACTION_EMAILS: 1 } },
    stored,
  });
  renderScreen({ name: 'SettingsPage', component: WatchedSettings, beneath: ['Home'] });
}

const emailsSwitch = () => screen.getByRole('switch', { name: 'Receive Transaction Emails' });
const emailsAt = (customer: Customer) =>
  sandbox.sandbox.ctx.repos.customers.byId(customer.id)?.receive_transaction_emails;
const questions = () => fakeAlert.all().filter(({ message }) => /sign in again/.test(message));

test('a session ended meanwhile: the next request brings one question, and "Sign In" signs out', async () => {
  const customer = await signUp(sandbox);
  openSettings(customer, { '@enteredapp': 'true' });
  sandbox.advance(SESSION_IDLE_MS);

  fireEvent.press(emailsSwitch());
  await waitFor(() =>
    expect(fakeAlert.current()?.message).toBe('Your session has expired. Please sign in again'),
  );
  // A second refused request, as others still in flight would be: its toast, and no second question.
  fireEvent.press(emailsSwitch());
  await waitFor(() => expect(currentToasts()).toHaveLength(2));
  expect(questions()).toHaveLength(1);

  fakeAlert.press(SIGN_IN_AGAIN);
  await waitFor(() => expect(fakeRestart.count()).toBe(1));
  expect(fakeStorage.entries()).toEqual({});
  expect(fakeSecureStorage.entries()).toEqual({});
});

test('a live session: no question', async () => {
  const live = await signUp(sandbox);
  openSettings(live, { '@enteredapp': 'true' });
  fireEvent.press(emailsSwitch());
  await waitFor(() => expect(emailsAt(live)).toBe(0));
  expect(questions()).toHaveLength(0);
});

test('a phone where nobody has entered the app: no question', async () => {
  // Keys left by a sign-in that never finished, their session since ended: the customer is on the
  // sign-in screen, not in the app.
  const unfinished = await signUp(sandbox);
  openSettings(unfinished, {});
  sandbox.advance(SESSION_IDLE_MS);
  fireEvent.press(emailsSwitch());
  await waitFor(() => expect(currentToasts()).toHaveLength(1));
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));

  expect(questions()).toHaveLength(0);
  expect(fakeRestart.count()).toBe(0);
});
