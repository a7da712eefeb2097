// Against the real sandbox service: logging out tells the service to forget this phone's push
// token, so the customer's wallet messages stop showing on it; a stalled service does not hold the
// logout up.
import { configure, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { NO_FAULT } from '../../../server/dev/faults';
import { q, signUp, type TestSandbox } from '../../../server/test/sandbox';
import { startAppSandbox } from '../../testing/appSandbox';
import { FORGET_DEVICE_WAIT_MS } from '../../components/signOut';
import { fakeAlert, fakeRestart, fakeSecureStorage, fakeStorage } from '../../platform/testing';
import { renderScreen } from '../../testing/render';
import { signInCustomer } from '../../testing/signedIn';
import { SettingsPage } from './SettingsPage';

configure({ asyncUtilTimeout: 8000 });
jest.setTimeout(30_000);

let sandbox: TestSandbox;

beforeAll(async () => {
  sandbox = await startAppSandbox();
});
afterEach(() => sandbox.sandbox.ctx.faults.set(NO_FAULT));
afterAll(() => sandbox.destroy());

const deviceOf = (id: number) => sandbox.sandbox.ctx.repos.customers.byId(id)?.device_id;

/** A customer signed in on this phone, whose push token the service holds. */
async function signedInWithDevice() {
  const customer = await signUp(sandbox);
  const device = await sandbox.call(
    'GET',
    `/api/update_device_id${q({ device_id: 'this-phone', customer_id: String(customer.id) })}`,
    { token: customer.token },
  );
  expect(device.body.status).toBe(200);
  signInCustomer({ id: String(customer.id), token: customer.token, stored: { fcmtoken: 'this-phone' } });
  return customer;
}

function logOut() {
  renderScreen({ name: 'SettingsPage', component: SettingsPage, beneath: ['Home'] });
  fireEvent.press(screen.getByRole('button', { name: 'Logout' }));
  fakeAlert.press('Yes');
}

test('logout: the service no longer sends this customer’s messages to the phone', async () => {
  const customer = await signedInWithDevice();
  logOut();
  await waitFor(() => expect(fakeRestart.count()).toBe(1));
  expect(deviceOf(customer.id)).toBeNull();
  expect(fakeStorage.entries()).toEqual({});
  expect(fakeSecureStorage.entries()).toEqual({});
});

test('logout with the service stalled: the app signs out after a short wait all the same', async () => {
  const customer = await signedInWithDevice();
  sandbox.sandbox.ctx.faults.set({ mode: 'slow', ms: FORGET_DEVICE_WAIT_MS * 3, scope: 'api' });
  const started = Date.now();
  logOut();
  // The customer sees the wait, and cannot start anything else meanwhile.
  await waitFor(() => expect(screen.getByLabelText('Loading')).toBeOnTheScreen());
  await waitFor(() => expect(fakeRestart.count()).toBe(1));
  expect(Date.now() - started).toBeLessThan(FORGET_DEVICE_WAIT_MS * 2);
  expect(fakeStorage.entries()).toEqual({});
  // The request was not called back: once the service gets to it, the phone is forgotten.
  await waitFor(() => expect(deviceOf(customer.id)).toBeNull(), { timeout: FORGET_DEVICE_WAIT_MS * 5 });
});
