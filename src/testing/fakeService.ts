// One local stand-in for the service and the vendor catalogue, on a real port, for the screen
// tests: a route table by path, a log of every request with its query, headers and body, and one
// way to drop, hold or fail an answer. Requests really travel over HTTP, as they do in the app.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../core/config';

export interface ReceivedRequest {
  method: string;
  /** The path as received, base and query included: "/api/transactions/7?page=2". */
  path: string;
  /** The path below the service or vendor base, without the query: "/transactions/7". */
  route: string;
  query: Record<string, string>;
  headers: IncomingMessage['headers'];
  authorization: string | undefined;
  /** The JSON body, the text when it is not JSON, or undefined when there is none. */
  body: unknown;
}

/** Cuts the connection without answering, as a lost network would. */
export const DROP: unique symbol = Symbol('drop');

const STATUS: unique symbol = Symbol('status');

/** An answer with an HTTP status other than 200 (the body is sent as JSON, or as text if a string). */
export function failWith(code: number, body: unknown): Reply {
  return { [STATUS]: code, body };
}

interface WithStatus {
  [STATUS]: number;
  body: unknown;
}

/** A JSON value is sent as JSON, a string as a text page, `DROP` cuts the connection. */
export type Reply = unknown;
export type Route = (request: ReceivedRequest) => Reply | Promise<Reply>;

export interface FakeService {
  /** The address the app is pointed at, without "/api" or "/vendor". */
  url: string;
  requests: ReceivedRequest[];
  /** The routes received, in order (below the base, without the query). */
  paths(): string[];
  /** Requests whose path as received starts with the given text ("/api/buy_airtime"). */
  requestsTo(pathStart: string): ReceivedRequest[];
  /** Answers routes beginning with `prefix` with the reply or route; the newest answer wins. */
  on(prefix: string, route: Route): void;
  on(prefix: string, reply: unknown): void;
  /** Holds the next answer on routes beginning with `prefix` until the returned release is called. */
  hold(prefix: string): () => void;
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

function isWithStatus(value: unknown): value is WithStatus {
  return typeof value === 'object' && value !== null && STATUS in value;
}

function send(response: ServerResponse, value: Reply): void {
  if (value === DROP) {
    response.socket?.destroy();
    return;
  }
  const [code, body] = isWithStatus(value) ? [value[STATUS], value.body] : [200, value];
  const isText = typeof body === 'string';
  response.writeHead(code, { 'Content-Type': isText ? 'text/html' : 'application/json' });
  response.end(isText ? body : JSON.stringify(body));
}

const routeOf = (pathname: string) => pathname.replace(/^\/(api|vendor)/, '');

/** Starts the service on a free port with the given routes and points the app's addresses at it. */
export async function startFakeService(routes: Record<string, unknown> = {}): Promise<FakeService> {
  const table: { prefix: string; route: Route }[] = [];
  const held: { prefix: string; wait: Promise<void> }[] = [];
  const requests: ReceivedRequest[] = [];
  const saved = { serviceUrl: config.serviceUrl, vendorUrl: config.vendorUrl };

  const on = (prefix: string, reply: unknown) => {
    const route: Route = typeof reply === 'function' ? (reply as Route) : () => reply;
    table.unshift({ prefix, route });
  };
  Object.entries(routes)
    .reverse()
    .forEach(([prefix, reply]) => on(prefix, reply));

  const server = createServer(async (request, response) => {
    const url = new URL(request.url ?? '/', 'http://localhost');
    const received: ReceivedRequest = {
      method: request.method ?? 'GET',
      path: request.url ?? '/',
      route: routeOf(url.pathname),
      query: Object.fromEntries(url.searchParams),
      headers: request.headers,
      authorization: request.headers.authorization,
      body: await readBody(request),
    };
    requests.push(received);
    const heldAt = held.findIndex(({ prefix }) => received.route.startsWith(prefix));
    if (heldAt >= 0) {
      const [{ wait }] = held.splice(heldAt, 1);
      await wait;
    }
    const match = table.find(({ prefix }) => received.route.startsWith(prefix));
    send(
      response,
      match ? await match.route(received) : { status: 404, message: `No such path ${received.route}` },
    );
  });

  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  config.serviceUrl = `${url}/api`;
  config.vendorUrl = `${url}/vendor`;

  return {
    url,
    requests,
    paths: () => requests.map((received) => received.route),
    requestsTo: (pathStart) => requests.filter((received) => received.path.startsWith(pathStart)),
    on,
    hold(prefix) {
      let release: () => void = () => undefined;
      held.push({ prefix, wait: new Promise<void>((resolve) => (release = resolve)) });
      return () => release();
    },
    close() {
      Object.assign(config, saved);
      server.closeAllConnections();
      return new Promise((resolve) => server.close(() => resolve()));
    },
  };
}

/** An answer the test releases later, to look at the screen while a request is under way. */
export function heldAnswer(body: Reply) {
  let release: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => (release = resolve));
  return {
    route: async () => {
      await ready;
      return body;
    },
    release: () => release(),
  };
}
