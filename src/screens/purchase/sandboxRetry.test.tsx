// Against the real sandbox service: a lost order answer, and the same order placed twice on purpose.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { config } from '../../core/config';
import { readDetailsPart } from '../../core/recordParts';
import { renderScreen } from '../../testing/render';
import { signInCustomer } from '../../testing/signedIn';
import { textOf } from '../../testing/text';
import {
  balanceOf,
  fund,
  signUp,
  startSandbox,
  type Customer,
  type TestSandbox,
} from '../../../server/test/sandbox';
import { BuyAirtime } from './BuyAirtime';
import { EARLIER_ORDER_LINE } from './orderAnnouncement';
import { ORDER_UNCONFIRMED_MESSAGE } from './purchaseDispatch';
import {
  confirmWithPin,
  orderReceived,
  pressButton,
  retype,
  settle,
  tile,
  toasts,
} from './testing/screenHelpers';

// Gives every test and hook here 20 seconds in place of Jest's default of 5, since each one talks
// to a running service and may wait through retries.
jest.setTimeout(20_000);

let sandbox: TestSandbox;
let customer: Customer;

/**
 * Read while the module loads, before `beforeAll` overwrites the shared `config`, so that
 * `afterAll` can put the original delays back.
 */
const retryDelays = config.orderRetryDelaysMs;
beforeAll(async () => {
  sandbox = await startSandbox();
  config.serviceUrl = `${sandbox.base}/api`;
  // Delays of a few milliseconds let the app's own retries run in real time without slowing the
  // tests.
  config.orderRetryDelaysMs = [20, 40];
});
afterAll(() => {
  config.orderRetryDelaysMs = retryDelays;
  return sandbox.destroy();
});

// Each test gets a new customer holding 3000, so the balances expected below all count down from
// there and no test sees another's orders. The details are fetched after the funding: read
// earlier, the signed-in record would lack the 3000 that the screen's balance check relies on.
beforeEach(async () => {
  // The leading zero matters: `sendOrder` takes the PIN as a number, which holds 0472 as 472, and
  // the orders below must still be accepted.
  customer = await signUp(sandbox, { pin: '0472' });
  await fund(sandbox, customer, 3000);
  const details = await sandbox.call('GET', `/api/resolve_customer/${customer.id}`, {
    token: customer.token,
  });
  signInCustomer({
    id: String(customer.id),
    token: customer.token,
    record: { CustomerDetails: readDetailsPart(details.body.data) },
  });
});

// Waits for the refresh each order answer starts, so that none updates the record after its test
// has ended.
afterEach(settle);

async function confirmAirtime() {
  confirmWithPin(customer.pin);
}

/** The order-received view's reference, the line under its "Reference Code:". */
const referenceShown = () => textOf(screen.getByText(/^TUL/));

test('a lost answer: the app sends the order again with its key and shows it, charged once', async () => {
  renderScreen({ name: 'BuyAitime', component: BuyAirtime, beneath: ['Home'] });
  // An empty async act lets the effects and promises started by the first render finish before the
  // form is touched.
  await act(async () => undefined);
  await retype('Mobile Number', '08031234567');
  fireEvent.press(tile('MTN'));
  pressButton('₦500.00');

  // Set only once the summary is ready, so that the fault meets the order and not the requests
  // made while the screen opens.
  sandbox.sandbox.ctx.faults.set({ mode: 'drop-after-order', ms: 0, scope: 'api' });
  await confirmAirtime();
  await orderReceived();
  expect(toasts()).toEqual([]);
  expect(textOf(screen.getByTestId('purchase.success.amount'))).toBe('NGN\u00a0500.00');
  expect(screen.getByText(/^TUL/)).toBeTruthy();

  // 3000 - 500 = 2500. Had the resend been charged as a second order, 2000 would be left.
  expect(await balanceOf(sandbox, customer)).toBe(2500);
  const history = await sandbox.call('GET', `/api/transactions/${customer.id}/1`, { token: customer.token });
  // Credit rows are money coming in, not orders, so they are left out of the count.
  const debits = (history.body.data as { type: string }[]).filter((row) => row.type !== 'credit');
  expect(debits).toHaveLength(1);
});

test('after an accepted order the same order again is a new order', async () => {
  renderScreen({ name: 'BuyAitime', component: BuyAirtime, beneath: ['Home'] });
  await act(async () => undefined);
  // Both rounds use the same number, network and amount, so only a fresh key can tell them apart.
  // Two charges leave 3000 - 2 × 200 = 2600; a key reused from the first round would bring back
  // its answer and leave 2800.
  for (let round = 0; round < 2; round += 1) {
    await retype('Mobile Number', '08031234567');
    fireEvent.press(tile('GLO'));
    pressButton('₦200.00');
    await confirmAirtime();
    await orderReceived();
    pressButton('Close');
  }
  expect(await balanceOf(sandbox, customer)).toBe(2600);
});

async function airtimeSummary(amount: '200' | '500') {
  await retype('Mobile Number', '08031234567');
  fireEvent.press(tile('MTN'));
  pressButton(`₦${amount}.00`);
}

async function debitsOf(): Promise<{ status: string; txf: string }[]> {
  const history = await sandbox.call('GET', `/api/transactions/${customer.id}/1`, { token: customer.token });
  return (history.body.data as { type: string; status: string; txf: string }[]).filter(
    (row) => row.type !== 'credit',
  );
}

test('the provider fails the order: the app tries again with its key, which the service carries out, charged once', async () => {
  renderScreen({ name: 'BuyAitime', component: BuyAirtime, beneath: ['Home'] });
  await act(async () => undefined);
  await airtimeSummary('500');
  sandbox.sandbox.ctx.faults.set({ mode: 'provider-fails-order', ms: 0, scope: 'api' });
  await confirmAirtime();
  await orderReceived();
  expect(toasts()).toEqual([]);
  const reference = referenceShown();
  // `orderOutcomeOf` marks an order as earlier only for a replay on the first attempt. This
  // acceptance comes on a retry, so the line must be absent.
  expect(screen.queryByText(EARLIER_ORDER_LINE)).toBeNull();

  expect(await balanceOf(sandbox, customer)).toBe(2500);
  const debits = await debitsOf();
  // Both attempts leave a row, yet the balance fell by 500 once, so the failed one cost nothing.
  // Sorting keeps the check independent of the history's order.
  expect(debits.map((row) => row.status).sort()).toEqual(['failed', 'success']);
  expect(debits.find((row) => row.status === 'success')?.txf).toBe(reference);
});

test('the same order placed again after its answer was lost is shown as the earlier order, not charged again', async () => {
  // With no delays there is no automatic resend, so the lost answer reaches the customer and the
  // second attempt is the customer's own.
  config.orderRetryDelaysMs = [];
  try {
    renderScreen({ name: 'BuyAitime', component: BuyAirtime, beneath: ['Home'] });
    await act(async () => undefined);
    await airtimeSummary('200');
    sandbox.sandbox.ctx.faults.set({ mode: 'drop-after-order', ms: 0, scope: 'api' });
    await confirmAirtime();
    await waitFor(() => expect(toasts().map((toast) => toast.message)).toEqual([ORDER_UNCONFIRMED_MESSAGE]));
    await settle();

    // The summary is still open after the unconfirmed answer, so confirming again needs no
    // retyping. The repeat is answered from its key on a first attempt, which makes `earlier`
    // true.
    confirmWithPin(customer.pin);
    await orderReceived();
    expect(screen.getByText(EARLIER_ORDER_LINE)).toBeTruthy();
    const [placed] = await debitsOf();
    expect(referenceShown()).toBe(placed.txf);
    expect(await debitsOf()).toHaveLength(1);
    // 3000 - 200 = 2800; a second charge would leave 2600.
    expect(await balanceOf(sandbox, customer)).toBe(2800);
  } finally {
    // In `finally`, so that a failed expectation cannot leave later tests without retries.
    config.orderRetryDelaysMs = [20, 40];
  }
});
