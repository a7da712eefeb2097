// A local service on a real port for the wallet and account screen tests: answers by path, keeps
// every request it received, and can hold an answer back until the test releases it.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../core/config';

export interface ReceivedRequest {
  method: string;
  /** Path below the base address, e.g. "/api/resolve_customer/7". */
  path: string;
  authorization: string | undefined;
}

/** A JSON body, a text body, or 'drop' to cut the connection without an answer. */
export type Reply = string | number | boolean | null | object;

export type Route = (request: ReceivedRequest) => Reply | Promise<Reply>;

export interface TestService {
  url: string;
  requests: ReceivedRequest[];
  /** Paths received, in order, without the "/api" or "/vendor" prefix. */
  paths(): string[];
  /** Sets the answer for paths beginning with `prefix` (after the prefix of the base address). */
  on(prefix: string, route: Route | Reply): void;
  close(): Promise<void>;
}

function reply(response: ServerResponse, body: Reply): void {
  if (body === 'drop') {
    response.socket?.destroy();
    return;
  }
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  response.writeHead(200, { 'Content-Type': 'application/json' });
  response.end(text);
}

const stripBase = (path: string) => path.replace(/^\/(api|vendor)/, '');

/** Starts the service and points the app's service and vendor addresses at it. */
export async function startTestService(): Promise<TestService> {
  const routes: { prefix: string; route: Route }[] = [];
  const requests: ReceivedRequest[] = [];

  const server = createServer(async (request: IncomingMessage, response) => {
    const received: ReceivedRequest = {
      method: request.method ?? 'GET',
      path: request.url ?? '',
      authorization: request.headers.authorization,
    };
    requests.push(received);
    const path = stripBase(received.path);
    const match = routes.find(({ prefix }) => path.startsWith(prefix));
    reply(response, match ? await match.route(received) : { status: 404, message: 'Not found' });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  config.serviceUrl = `${url}/api`;
  config.vendorUrl = `${url}/vendor`;

  return {
    url,
    requests,
    paths: () => requests.map((r) => stripBase(r.path)),
    on(prefix, route) {
      const handler: Route = typeof route === 'function' ? (route as Route) : () => route;
      routes.unshift({ prefix, route: handler });
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** An answer the test releases later, to look at the screen while a request is under way. */
export function heldAnswer(body: Reply) {
  let release: () => void = () => undefined;
  const ready = new Promise<void>((resolve) => {
    release = resolve;
  });
  return {
    route: async () => {
      await ready;
      return body;
    },
    release: () => release(),
  };
}
