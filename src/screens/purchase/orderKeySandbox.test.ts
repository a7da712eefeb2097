// The app's own order runner against the real sandbox: an order charged whose answer was lost, tried
// again once the catalogue gives its plan ID as another JSON type, or after an app update.
import { config } from '../../core/config';
import { StorageKey } from '../../core/storageKeys';
import { appKeys } from '../../platform/keys';
import {
  balanceOf,
  fund,
  signUp,
  startSandbox,
  type Customer,
  type TestSandbox,
} from '../../../server/test/sandbox';
import { readPendingOrders } from './idempotency';
import type { OrderInputs } from './orderRequest';
import { placeOrder } from './placeOrder';

jest.setTimeout(20_000);

let sandbox: TestSandbox;
let customer: Customer;
const saved = { serviceUrl: config.serviceUrl, delays: config.orderRetryDelaysMs };

beforeAll(async () => {
  // The service's own plans, whose IDs are numbers written as text ("102").
  sandbox = await startSandbox({ dataSource: 'DATASTATION' });
  config.serviceUrl = `${sandbox.base}/api`;
  // One attempt per try: the lost answer ends the first try in doubt, as when the customer leaves.
  config.orderRetryDelaysMs = [];
});
afterAll(() => {
  config.serviceUrl = saved.serviceUrl;
  config.orderRetryDelaysMs = saved.delays;
  return sandbox.destroy();
});

beforeEach(async () => {
  await appKeys.setItem(StorageKey.pendingOrders, '[]');
  customer = await signUp(sandbox, { pin: '0472' });
  await fund(sandbox, customer, 3000);
});

const plan = (productCode: string | number): OrderInputs => ({
  purchaseType: 'databundle',
  network: 'MTN',
  amount: 550,
  beneficiary: '08031234567',
  productCode,
  productName: 'MTN SME 1GB - 30 days',
});

const place = (order: OrderInputs) =>
  placeOrder(order, { token: customer.token, customerId: String(customer.id) }, Number(customer.pin));

async function debits(): Promise<string[]> {
  const history = await sandbox.call('GET', `/api/transactions/${customer.id}/1`, { token: customer.token });
  const rows = history.body.data as { type: string; txf: string }[];
  return rows.filter((row) => row.type !== 'credit').map((row) => row.txf);
}

/** The first try: the sandbox charges the order and the connection drops before its answer. */
async function chargedAnswerLost(order: OrderInputs): Promise<number> {
  sandbox.sandbox.ctx.faults.set({ mode: 'drop-after-order', ms: 0, scope: 'api' });
  await expect(place(order)).resolves.toEqual({ kind: 'unconfirmed' });
  expect(await debits()).toHaveLength(1);
  return balanceOf(sandbox, customer);
}

const storedOrders = async () => readPendingOrders(await appKeys.getItem(StorageKey.pendingOrders));

test.each<[string, string | number, string | number]>([
  ['a number, then text', 102, '102'],
  ['text, then a number', '102', 102],
  ['the same type', '102', '102'],
])(
  'the plan ID first sent as %s: the retry is the first order, charged once',
  async (_label, first, then) => {
    const charged = await chargedAnswerLost(plan(first));
    const [reference] = await debits();

    await expect(place(plan(then))).resolves.toMatchObject({ kind: 'accepted', reference, earlier: true });
    expect(await debits()).toEqual([reference]);
    expect(await balanceOf(sandbox, customer)).toBe(charged);
    expect(await storedOrders()).toEqual([]);
  },
);

describe('a key kept by the app before the ID kept its type', () => {
  // As that app wrote it: every field as text, no mark of the types.
  async function asKeptBeforeTheUpdate() {
    const entries = (await storedOrders()).map(({ key, order, at }) => ({
      key,
      order: order.map(String),
      at,
    }));
    await appKeys.setItem(StorageKey.pendingOrders, JSON.stringify(entries));
  }

  test('is found for the retry: the first order, charged once', async () => {
    const charged = await chargedAnswerLost(plan(102));
    const [reference] = await debits();
    await asKeptBeforeTheUpdate();

    await expect(place(plan(102))).resolves.toMatchObject({ kind: 'accepted', reference, earlier: true });
    expect(await balanceOf(sandbox, customer)).toBe(charged);
  });

  test('with the ID turned to text since, the service knows the key for another body: shown in doubt, not refused', async () => {
    const charged = await chargedAnswerLost(plan(102));
    await asKeptBeforeTheUpdate();

    await expect(place(plan('102'))).resolves.toEqual({ kind: 'unconfirmed' });
    expect(await debits()).toHaveLength(1);
    expect(await balanceOf(sandbox, customer)).toBe(charged);
    // That key can never carry this order again: it goes, rather than stopping the order for a day.
    expect(await storedOrders()).toEqual([]);
  });
});
