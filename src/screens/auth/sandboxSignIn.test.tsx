// Against the real sandbox service: a sign-up finished after a later step failed, a session that
// has ended at the PIN unlock, and a sign-in refused by the service's limits.
import { asCustomerId, asToken } from '../../core/brands';
import { configure, waitFor } from '@testing-library/react-native';

import { SESSION_IDLE_MS } from '../../../server/accounts/sessions';
import { LIMITS } from '../../../server/security/throttle';
import { latestCode, q, signUp, type TestSandbox } from '../../../server/test/sandbox';
import { startAppSandbox } from '../../testing/appSandbox';
import { currentToasts } from '../../components/toast';
import { customerStore } from '../../core/customerStore';
import { createInitialRecord, mergeFields } from '../../core/record';
import { renderScreen, renderWithApp, testNavigation } from '../../testing/render';
import { EnterApp } from './EnterApp';
import { Login } from './Login';
import { VerifyEmail } from './VerifyEmail';
import { typePin } from '../../testing/keypad';
import { busyShown, pressButton, typeIn } from '../../testing/actions';

// Real HTTP turns and real hashing; a busy machine can take a while.
configure({ asyncUtilTimeout: 8000 });
// Longer than the 8 seconds one `waitFor` may take, so a failed wait reports its own expectation
// before the whole test times out.
jest.setTimeout(30_000);

let sandbox: TestSandbox;

// The tests share one sandbox, so what one changes there stays for the next; each therefore
// registers its own account.
beforeAll(async () => {
  sandbox = await startAppSandbox();
});
afterAll(() => sandbox.destroy());

// The store outlives a test: without this reset, the ID and token merged for the unlock test would
// still be in the record afterwards.
beforeEach(() => {
  customerStore.update(() => createInitialRecord());
});

/**
 * Keeps just the two compared fields, so `toEqual` does not trip over anything else a toast
 * carries.
 */
const toasts = () => currentToasts().map(({ message, type }) => ({ message, type }));
const settled = () => waitFor(() => expect(busyShown()).toBe(false));

test('a sign-up whose catalogue step failed is finished by pressing "Verify" again', async () => {
  const email = 'again.after.failure@example.com';
  // Registers directly with the service, so the test can open the code screen without going
  // through the sign-up form.
  await sandbox.call('POST', '/api/register', { body: { email, name: 'Ada Obi', password: 'secret12' } });
  const otp = await latestCode(sandbox, email);
  renderScreen({
    name: 'VerifyEmail',
    component: VerifyEmail,
    params: { email, status: 0 },
    otherRoutes: ['MainApp'],
  });
  await typeIn('6-Digit Code', otp);
  await typeIn('4-Digit Pin', '2468');

  // The code is accepted, then the vendor catalogue refuses.
  sandbox.sandbox.ctx.faults.set({ mode: 'unavailable', ms: 0, scope: 'vendor' });
  pressButton('Verify');
  await settled();
  await waitFor(() =>
    expect(toasts()).toContainEqual({ message: 'Something went wrong. Try again', type: 'danger' }),
  );

  // The fault has to be lifted before the second press, or the catalogue would refuse again.
  // Nothing is retyped: the screen must still hold the code and PIN, and the same code must work a
  // second time.
  sandbox.sandbox.ctx.faults.set({ mode: 'none', ms: 0, scope: 'all' });
  pressButton('Verify');
  await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('MainApp'));
});

test('a session past its idle time: the PIN unlock says so and does not enter', async () => {
  const customer = await signUp(sandbox, { pin: '1357' });
  customerStore.update(
    mergeFields({ CustomerID: asCustomerId(String(customer.id)), CustomerAuth: asToken(customer.token) }),
  );
  // Time moves only after sign-up has issued the token, so the record holds a token that was once
  // valid, and the PIN typed below is the right one. The refusal can then come only from the
  // session's age.
  sandbox.advance(SESSION_IDLE_MS);
  const enterApp = jest.fn();
  renderWithApp(<EnterApp enterApp={enterApp} />);
  typePin(customer.pin);
  await waitFor(() =>
    expect(toasts()).toEqual([{ message: 'Your session has expired. Please sign in again', type: 'danger' }]),
  );
  expect(enterApp).not.toHaveBeenCalled();
});

test('a sign-in past the limits shows the service refusal', async () => {
  const customer = await signUp(sandbox);
  // Uses up the account's allowance with direct calls, which leave no toasts on the screen. If
  // `max` were 5, the passwords would run from wrong-0 to wrong-4 and the form's attempt would be
  // the sixth.
  for (let i = 0; i < LIMITS.signIn.perAccount.max; i += 1) {
    await sandbox.call('GET', `/api/signin${q({ email: customer.email, password: `wrong-${i}` })}`);
  }
  renderScreen({ name: 'Login', component: Login, otherRoutes: ['Registration', 'VerifyEmail'] });
  await typeIn('Email', customer.email);
  // The correct password, so the refusal must come from the limit and not from the credentials.
  await typeIn('Password', customer.password);
  pressButton('Sign In');
  await waitFor(() =>
    expect(toasts()).toEqual([
      { message: 'Too many sign-in attempts. Please try again in 15 minutes', type: 'danger' },
    ]),
  );
  // The route is checked only after the busy state ends, so a late move to another screen would
  // still be noticed.
  await settled();
  expect(testNavigation.getCurrentRoute()?.name).toBe('Login');
});
