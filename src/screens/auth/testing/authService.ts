// A local stand-in for the service and the vendor catalogue on a real port, for the sign-in,
// sign-up, code and unlock screens. Each path answers as the service would unless a test says
// otherwise; every request is recorded with its query, body and headers.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../../../core/config';

export interface ReceivedRequest {
  method: string;
  /** The path below the service or vendor base, e.g. "/signin" or "/APICableTVPackagesV2.asp". */
  path: string;
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
  body: unknown;
}

/** Cuts the connection without answering, as a lost network would. */
export const DROP: unique symbol = Symbol('drop');

/** A JSON value is sent as JSON, a string as a text page. */
export type Reply = unknown;
export type Handler = (request: ReceivedRequest) => Reply | Promise<Reply>;

export const ACCOUNT = {
  name: 'Ada Obi',
  balance: 2500.75,
  account_number: '9012345678',
  id: 77,
  bank_name: 'Wema Bank',
  token: 'tok-ada-77',
  bonus: 0,
};

export const DETAILS = {
  DATA: [{ name: 'Ada Obi', balance: 2500.75 }],
  ACCOUNT_BALANCE: 2500.75,
  NOTIFICATION_ROW: 0,
};
export const NOTIFICATIONS = [
  { title: 'Welcome', message: 'Hello', dp: '', created_at: '2024-01-05T00:07:00' },
];
export const PLANS = { MOBILE_NETWORK: { MTN: [{ PRODUCT: [] }], Airtel: [], Glo: [], m_9mobile: [] } };
export const PACKAGES = { TV_ID: { DStv: [{ PRODUCT: [] }], GOtv: [], Startimes: [] } };

function defaultHandlers(): Record<string, Handler> {
  return {
    '/signin': () => ({ status: 200, message: 'Login successful', data: { email_verified: 1 } }),
    '/register': () => ({ status: 201, message: 'Registration successful', data: { email_verified: 0 } }),
    '/resend_signup_otp': () => ({ status: 200, message: 'OTP resent' }),
    '/verify_signin_otp': () => ({ status: 200, message: 'Signed in', data: ACCOUNT }),
    '/verify_signup_otp': () => ({ status: 200, message: 'Email verified', data: ACCOUNT }),
    '/notifications/': () => ({ status: 200, data: NOTIFICATIONS }),
    '/resolve_customer/': () => ({ status: 200, data: DETAILS }),
    '/update_device_id': () => ({ status: 200, message: 'ok' }),
    '/verify_passocode/': () => ({ status: 200, message: 'ok' }),
    '/APIDatabundlePlansV2.asp': () => PLANS,
    '/APICableTVPackagesV2.asp': () => PACKAGES,
  };
}

export interface AuthService {
  requests: ReceivedRequest[];
  /** Answers the path (or every path starting with it, for those ending in "/") with the reply. */
  answer(path: string, reply: Reply | Handler): void;
  /** Holds the next answer on the path until the returned release is called. */
  hold(path: string): () => void;
  paths(): string[];
  close(): Promise<void>;
}

function readBody(request: IncomingMessage): Promise<unknown> {
  return new Promise((resolve) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString('utf8')));
    request.on('end', () => {
      try {
        resolve(text ? JSON.parse(text) : undefined);
      } catch {
        resolve(text);
      }
    });
  });
}

function reply(response: ServerResponse, value: Reply): void {
  if (value === DROP) {
    response.socket?.destroy();
    return;
  }
  const isText = typeof value === 'string';
  response.writeHead(200, { 'Content-Type': isText ? 'text/html' : 'application/json' });
  response.end(isText ? value : JSON.stringify(value));
}

export async function startAuthService(): Promise<AuthService> {
  const handlers = defaultHandlers();
  const held = new Map<string, Promise<void>>();
  const requests: ReceivedRequest[] = [];
  const saved = { serviceUrl: config.serviceUrl, vendorUrl: config.vendorUrl };

  const handlerFor = (path: string): [string, Handler] | undefined => {
    const exact = handlers[path];
    if (exact) return [path, exact];
    const prefix = Object.keys(handlers)
      .filter((key) => key.endsWith('/') && path.startsWith(key))
      .sort((a, b) => b.length - a.length)[0];
    return prefix ? [prefix, handlers[prefix]] : undefined;
  };

  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const path = url.pathname.replace(/^\/(api|vendor)/, '');
    const received: ReceivedRequest = {
      method: request.method ?? 'GET',
      path,
      query: Object.fromEntries(url.searchParams),
      headers: request.headers,
      body: await readBody(request),
    };
    requests.push(received);
    const found = handlerFor(path);
    if (!found) {
      reply(response, { status: 404, message: `No such path ${path}` });
      return;
    }
    const [key, handler] = found;
    const wait = held.get(key);
    if (wait) {
      held.delete(key);
      await wait;
    }
    reply(response, await handler(received));
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  config.serviceUrl = `http://127.0.0.1:${port}/api`;
  config.vendorUrl = `http://127.0.0.1:${port}/vendor`;

  return {
    requests,
    answer(path, value) {
      handlers[path] = typeof value === 'function' ? (value as Handler) : () => value;
    },
    hold(path) {
      let release = () => undefined as void;
      held.set(
        path,
        new Promise<void>((resolve) => {
          release = resolve;
        }),
      );
      return () => release();
    },
    paths: () => requests.map((received) => received.path),
    close() {
      config.serviceUrl = saved.serviceUrl;
      config.vendorUrl = saved.vendorUrl;
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}
