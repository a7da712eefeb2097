// Against the real sandbox service: a stored session the service no longer knows can never be
// unlocked by a PIN, so the unlock offers the sign-out that leads to signing in again.
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SESSION_IDLE_MS } from '../../../server/accounts/sessions';
import { signUp, type Customer, type TestSandbox } from '../../../server/test/sandbox';
import { startAppSandbox } from '../../testing/appSandbox';
import { currentToasts } from '../../components/toast';
import { asCustomerId, asToken } from '../../core/brands';
import { customerStore } from '../../core/customerStore';
import { createInitialRecord, mergeFields } from '../../core/record';
import { fakeRestart, fakeSecureStorage, fakeStorage } from '../../platform/testing';
import { typePin } from '../../testing/keypad';
import { renderWithApp } from '../../testing/render';
import { EnterApp } from './EnterApp';

// Real HTTP turns and real hashing; a busy machine can take a while.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30_000);

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startAppSandbox();
});
afterAll(() => sandbox.destroy());

const SIGN_OUT_QUESTION = 'Do you want to sign out from App?';
const toasts = () => currentToasts().map(({ message }) => message);

/** A returning customer as start-up leaves them: the stored ID and token in storage and the record. */
function storeReturning(customer: Customer, token: string | undefined) {
  fakeStorage.seed({ '@id': String(customer.id), '@enteredapp': 'true', '@viewedIntroSliders': 'true' });
  if (token !== undefined) fakeSecureStorage.seed({ '@token': token });
  customerStore.update(() => createInitialRecord());
  customerStore.update(
    mergeFields({
      CustomerID: asCustomerId(String(customer.id)),
      CustomerAuth: token === undefined ? undefined : asToken(token),
    }),
  );
}

test.each([
  ['a session past its idle time', 'expired', 'Your session has expired. Please sign in again'],
  ['a token lost from the phone', 'lost', 'Your session has ended. Please sign in again'],
] as const)('%s: the refusal, then the sign-out question, which signs out', async (_, how, message) => {
  const customer = await signUp(sandbox, { pin: '1357' });
  storeReturning(customer, how === 'lost' ? undefined : customer.token);
  if (how === 'expired') sandbox.advance(SESSION_IDLE_MS);
  const enterApp = jest.fn();
  renderWithApp(<EnterApp enterApp={enterApp} />);
  expect(screen.queryByText(SIGN_OUT_QUESTION)).toBeNull();

  typePin(customer.pin);

  await waitFor(() => expect(screen.getByText(SIGN_OUT_QUESTION)).toBeTruthy());
  expect(toasts()).toContain(message);
  expect(enterApp).not.toHaveBeenCalled();
  fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
  await waitFor(() => expect(fakeRestart.count()).toBe(1));
  expect(fakeStorage.entries()).toEqual({});
  expect(fakeSecureStorage.entries()).toEqual({});
});

test('a wrong PIN of a live session does not ask to sign out', async () => {
  const customer = await signUp(sandbox, { pin: '1357' });
  storeReturning(customer, customer.token);
  renderWithApp(<EnterApp enterApp={jest.fn()} />);

  typePin('2468');

  await waitFor(() => expect(toasts()).toContain('Incorrect PIN. 4 attempts left'));
  expect(screen.queryByText(SIGN_OUT_QUESTION)).toBeNull();
});
