// Against the real sandbox service: a code the service accepted is not sent a second time when a
// later step of the sign-in failed. Codes work once, so "Verify" again goes on from the accepted
// account instead.
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { latestCode, q, signUp, type TestSandbox } from '../../../server/test/sandbox';
import { startAppSandbox } from '../../testing/appSandbox';
import { NO_FAULT } from '../../../server/dev/faults';
import { currentToasts } from '../../components/toast';
import { customerStore } from '../../core/customerStore';
import { createInitialRecord } from '../../core/record';
import { appKeys } from '../../platform/keys';
import { StorageKey } from '../../core/storageKeys';
import { renderScreen, testNavigation } from '../../testing/render';
import { VerifyEmail } from './VerifyEmail';

// Real HTTP turns and real hashing; a busy machine can take a while.
configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30_000);

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startAppSandbox();
});
afterAll(() => sandbox.destroy());

beforeEach(() => {
  customerStore.update(() => createInitialRecord());
});
afterEach(() => sandbox.sandbox.ctx.faults.set(NO_FAULT));

const toasts = () => currentToasts().map(({ message }) => message);
const settled = () => waitFor(() => expect(screen.queryByTestId('spinnerOverlay')).toBeNull());
const sessionsOf = (customerId: number) =>
  sandbox.sandbox.ctx.db
    .prepare<[number], { count: number }>('SELECT COUNT(*) AS count FROM sessions WHERE customer_id = ?')
    .get(customerId)?.count;

function openCodeScreen(email: string, status: 0 | 1) {
  renderScreen({
    name: 'VerifyEmail',
    component: VerifyEmail,
    params: { email, status },
    otherRoutes: ['MainApp'],
  });
}

/** Types the code, presses "Verify" while the vendor catalogue is down, and waits for the refusal. */
async function verifyWhileCatalogueIsDown(code: string) {
  fireEvent.changeText(screen.getByLabelText('6-Digit Code'), code);
  sandbox.sandbox.ctx.faults.set({ mode: 'unavailable', ms: 0, scope: 'vendor' });
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  await settled();
  await waitFor(() => expect(toasts()).toContain('Something went wrong. Try again'));
  sandbox.sandbox.ctx.faults.set(NO_FAULT);
}

test('sign-in: the code was accepted, the catalogue failed; "Verify" again enters the app', async () => {
  const customer = await signUp(sandbox);
  await sandbox.call('GET', `/api/signin${q({ email: customer.email, password: customer.password })}`);
  const code = await latestCode(sandbox, customer.email);
  const before = sessionsOf(customer.id);
  openCodeScreen(customer.email, 1);

  await verifyWhileCatalogueIsDown(code);
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));

  await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('MainApp'));
  expect(toasts()).not.toContain('There is no active code for this address. Request a new code');
  await expect(appKeys.getItem(StorageKey.enteredApp)).resolves.toBe('true');
  // One accepted code, one session: the retry opened none of its own.
  expect(sessionsOf(customer.id)).toBe((before ?? 0) + 1);
});

test('sign-up: a PIN changed after the code was accepted is not taken as the one set', async () => {
  const email = 'changed.pin@example.com';
  await sandbox.call('POST', '/api/register', { body: { email, name: 'Ada Obi', password: 'secret12' } });
  const code = await latestCode(sandbox, email);
  openCodeScreen(email, 0);
  fireEvent.changeText(screen.getByLabelText('4-Digit Pin'), '2468');

  await verifyWhileCatalogueIsDown(code);
  fireEvent.changeText(screen.getByLabelText('4-Digit Pin'), '1357');
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  await settled();

  // The service set 2468: the app does not go on as if 1357 were the PIN.
  await waitFor(() => expect(toasts()).toContain('This email address is already verified. Please sign in'));
  expect(testNavigation.getCurrentRoute()?.name).toBe('VerifyEmail');

  fireEvent.changeText(screen.getByLabelText('4-Digit Pin'), '2468');
  fireEvent.press(screen.getByRole('button', { name: 'Verify' }));
  await waitFor(() => expect(testNavigation.getCurrentRoute()?.name).toBe('MainApp'));
});
