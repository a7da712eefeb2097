// The shared fake service with the purchase routes on it: a balance that orders draw from, a PIN,
// smart cards, and idempotency keys that make a repeated order return its first answer.
import {
  DROP,
  failWith,
  startFakeService,
  type FakeService,
  type ReceivedRequest,
  type Reply,
} from '../../../testing/fakeService';

export type Answer = { status: number; message?: string; data?: unknown } | string;

export interface PurchaseServiceState {
  balance: number;
  pin: string;
  holderName: string;
  details: Record<string, unknown>;
  /** An answer for the next order instead of the usual acceptance. */
  nextOrderAnswer?: Answer;
  /** Places the next order, then drops its answer, as a lost connection would. */
  dropNextOrderAnswer?: boolean;
  /**
   * Replies given, one per order request, in place of its answer once the order is taken (or
   * answered from its key): `DROP`, an error page, a proxy's JSON. Plays a spoiled road back.
   */
  spoiledAnswers?: Reply[];
}

export interface PurchaseService extends FakeService {
  state: PurchaseServiceState;
  /** The orders actually placed (repeats of a known key are not placed again). */
  orders: ReceivedRequest[];
}

const orderPrices: Record<string, (body: Record<string, unknown>) => number> = {
  '/buy_airtime': (body) => parseFloat(String(body.amount)),
  '/buy_databundle': () => 305,
  '/buy_cable': () => 4850,
};

// The service refuses with a 400 status as well as a refusal in the body.
function sent(answer: Answer): Reply {
  return typeof answer === 'string' || answer.status === 200 ? answer : failWith(400, answer);
}

export async function startPurchaseService(
  initial: Partial<PurchaseServiceState> = {},
): Promise<PurchaseService> {
  const state: PurchaseServiceState = {
    balance: 5000,
    pin: '1234',
    holderName: 'ADA OBI',
    details: {},
    ...initial,
  };
  const orders: ReceivedRequest[] = [];
  const firstResults = new Map<string, Answer>();
  let reference = 0;

  const placeOrder = (received: ReceivedRequest): Answer => {
    if (state.nextOrderAnswer) {
      const answer = state.nextOrderAnswer;
      state.nextOrderAnswer = undefined;
      return answer;
    }
    const body = (received.body ?? {}) as Record<string, unknown>;
    const price = orderPrices[received.route](body);
    if (price > state.balance) return { status: 400, message: 'Insufficient balance for this order' };
    state.balance -= price;
    orders.push({ ...received, path: received.path.split('?')[0] });
    reference += 1;
    return { status: 200, message: 'Order received', data: { amount: price, txf: `TXF-${reference}` } };
  };

  const order = ({ ...received }: ReceivedRequest): Reply => {
    const key = received.headers['idempotency-key'];
    const keyText = typeof key === 'string' ? key : undefined;
    const answer =
      keyText && firstResults.has(keyText) ? (firstResults.get(keyText) as Answer) : placeOrder(received);
    if (keyText) firstResults.set(keyText, answer);
    if (state.dropNextOrderAnswer) {
      state.dropNextOrderAnswer = false;
      return DROP;
    }
    const spoiled = state.spoiledAnswers?.shift();
    if (spoiled !== undefined) return spoiled;
    return sent(answer);
  };

  const service = await startFakeService({
    '/verify_passocode/': ({ route }: ReceivedRequest) =>
      sent(
        decodeURIComponent(route.split('/').pop() ?? '') === state.pin
          ? { status: 200, message: 'ok' }
          : { status: 400, message: 'Incorrect PIN' },
      ),
    '/resolve_customer/': () => ({
      status: 200,
      message: 'ok',
      data: { DATA: [{ balance: String(state.balance) }], ...state.details },
    }),
    '/resolve_cable_card': ({ query }: ReceivedRequest) =>
      sent(
        (query.card_number ?? '').startsWith('9')
          ? { status: 400, message: 'Invalid smart card number' }
          : { status: 200, message: 'ok', data: { name: state.holderName } },
      ),
    '/buy_airtime': order,
    '/buy_databundle': order,
    '/buy_cable': order,
  });
  return Object.assign(service, { state, orders });
}
