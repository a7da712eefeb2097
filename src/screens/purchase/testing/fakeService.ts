// A small local stand-in for the service, on a real port, for the purchase tests: it answers the
// requests the purchase screens make, records what it received, and can drop an answer on the
// floor after doing the work, as a lost connection would.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../../../core/config';

/**
 * In `requests` the `path` keeps its query string, while in `orders` it is cut off. `body` is
 * undefined when the request had none or it was not valid JSON.
 */
export interface ReceivedRequest {
  method: string;
  path: string;
  headers: IncomingMessage['headers'];
  body: Record<string, unknown> | undefined;
}

export type Answer = { status: number; message?: string; data?: unknown } | string;

/**
 * The handlers read this object at each request, so a test can change the balance, PIN or details
 * between requests and the next answer follows.
 */
export interface FakeServiceState {
  balance: number;
  pin: string;
  holderName: string;
  details: Record<string, unknown>;
  /** An answer for the next order instead of the usual acceptance. */
  nextOrderAnswer?: Answer;
  /** Places the next order, then cuts the connection without answering. */
  dropNextOrderAnswer?: boolean;
}

export interface FakeService {
  url: string;
  state: FakeServiceState;
  requests: ReceivedRequest[];
  /** The orders actually placed (repeats of a known key are not placed again). */
  orders: ReceivedRequest[];
  requestsTo(prefix: string): ReceivedRequest[];
  close(): Promise<void>;
}

/**
 * Resolves in the parse failure case too, so a malformed body is recorded as undefined instead of
 * breaking the handler.
 */
function readBody(request: IncomingMessage): Promise<Record<string, unknown> | undefined> {
  return new Promise((resolve) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => {
      try {
        resolve(text ? (JSON.parse(text) as Record<string, unknown>) : undefined);
      } catch {
        resolve(undefined);
      }
    });
  });
}

/**
 * A string goes out exactly as written with HTTP 200, which lets a test send a body that is not
 * JSON. An object with any status but 200 leaves as HTTP 400 and keeps its own status in the body:
 * the 404 below travels as a 400.
 */
function send(response: ServerResponse, answer: Answer): void {
  const text = typeof answer === 'string' ? answer : JSON.stringify(answer);
  response.writeHead(typeof answer === 'string' || answer.status === 200 ? 200 : 400, {
    'Content-Type': 'application/json',
  });
  response.end(text);
}

/**
 * The keys also decide which paths count as orders. Airtime costs the amount asked for, the other
 * two a fixed price: from the default 5000 one cable order leaves 150, and a second is refused.
 */
const orderPrices: Record<string, (body: Record<string, unknown>) => number> = {
  '/api/buy_airtime': (body) => parseFloat(String(body.amount)),
  '/api/buy_databundle': () => 305,
  '/api/buy_cable': () => 4850,
};

export async function startFakeService(initial: Partial<FakeServiceState> = {}): Promise<FakeService> {
  const state: FakeServiceState = {
    balance: 5000,
    pin: '1234',
    holderName: 'ADA OBI',
    details: {},
    ...initial,
  };
  const requests: ReceivedRequest[] = [];
  const orders: ReceivedRequest[] = [];
  // First answer by idempotency key, refusals included.
  const firstResults = new Map<string, Answer>();
  let reference = 0;

  // A function, so that each call reports the current balance. `details` is spread last: a `DATA`
  // of its own replaces the balance row.
  const detailsAnswer = (): Answer => ({
    status: 200,
    message: 'ok',
    data: { DATA: [{ balance: String(state.balance) }], ...state.details },
  });

  // A prepared answer is used up first and touches neither balance nor `orders`. Otherwise the
  // price is checked before anything changes, so a refusal leaves no trace.
  const placeOrder = (received: ReceivedRequest): Answer => {
    if (state.nextOrderAnswer) {
      const answer = state.nextOrderAnswer;
      state.nextOrderAnswer = undefined;
      return answer;
    }
    const price = orderPrices[received.path](received.body ?? {});
    // A price equal to the balance is accepted and brings it to 0.
    if (price > state.balance) return { status: 400, message: 'Insufficient balance for this order' };
    state.balance -= price;
    orders.push(received);
    reference += 1;
    return { status: 200, message: 'Order received', data: { amount: price, txf: `TXF-${reference}` } };
  };

  const server: Server = createServer(async (request, response) => {
    const path = (request.url ?? '').split('?')[0];
    const received: ReceivedRequest = {
      method: request.method ?? '',
      path: request.url ?? '',
      headers: request.headers,
      body: await readBody(request),
    };
    // Recorded before routing, so unknown paths and orders whose answer is dropped are listed too.
    requests.push(received);

    if (path.startsWith('/api/verify_passocode/')) {
      const pin = decodeURIComponent(path.split('/').pop() ?? '');
      send(
        response,
        pin === state.pin ? { status: 200, message: 'ok' } : { status: 400, message: 'Incorrect PIN' },
      );
      return;
    }
    if (path.startsWith('/api/resolve_customer/')) {
      send(response, detailsAnswer());
      return;
    }
    if (path === '/api/resolve_cable_card') {
      // `request.url` holds only path and query, and `URL` needs a base to parse it; the host is
      // never contacted.
      const card = new URL(request.url ?? '', 'http://x').searchParams.get('card_number') ?? '';
      send(
        response,
        card.startsWith('9')
          ? { status: 400, message: 'Invalid smart card number' }
          : { status: 200, message: 'ok', data: { name: state.holderName } },
      );
      return;
    }
    if (path in orderPrices) {
      // The path without its query replaces the raw one, because `placeOrder` looks the price up
      // by it.
      const order = { ...received, path };
      const key = request.headers['idempotency-key'];
      const keyText = typeof key === 'string' ? key : undefined;
      // A known key gets its stored answer back without reaching `placeOrder`, so a repeat draws
      // no money and leaves a waiting `nextOrderAnswer` in place. Without a key, each request is a
      // new order.
      const answer =
        keyText && firstResults.has(keyText) ? (firstResults.get(keyText) as Answer) : placeOrder(order);
      // Stored before the drop below. If the answer carrying TXF-1 is lost, resending with the
      // same key returns TXF-1 again.
      if (keyText) firstResults.set(keyText, answer);
      if (state.dropNextOrderAnswer) {
        // Cleared at once, so one answer is lost and the resend gets through.
        state.dropNextOrderAnswer = false;
        request.socket.destroy();
        return;
      }
      send(response, answer);
      return;
    }
    send(response, { status: 404, message: 'Not found' });
  });

  // Port 0 lets the system pick a free port, which `address()` can tell only once the server is
  // listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const url = `http://127.0.0.1:${port}`;
  config.serviceUrl = `${url}/api`;

  return {
    url,
    state,
    requests,
    orders,
    // Compares with the raw path, so the prefix must include `/api`.
    requestsTo: (prefix) => requests.filter((r) => r.path.startsWith(prefix)),
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections to end, so a kept-alive one could hold the promise
        // back; they are cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
