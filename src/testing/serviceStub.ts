// A real local HTTP server standing in for the service and the vendor catalogue in screen tests.
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { config } from '../core/config';

export interface StubRequest {
  method: string;
  path: string;
  authorization: string | undefined;
}

/** Answers one request: a status code and a JSON body. */
export type StubAnswer = (request: StubRequest) => { code?: number; body: unknown };

export interface ServiceStub {
  requests: StubRequest[];
  /** Requests whose path starts with the given text. */
  requestsTo(pathStart: string): StubRequest[];
  close(): Promise<void>;
}

function describe(request: IncomingMessage): StubRequest {
  const authorization = request.headers.authorization;
  return { method: request.method ?? 'GET', path: request.url ?? '/', authorization };
}

/** Starts the stub on a free port and points the app's settings at it until `close()`. */
export async function startServiceStub(answer: StubAnswer): Promise<ServiceStub> {
  const requests: StubRequest[] = [];
  const server: Server = createServer((incoming, outgoing) => {
    incoming.resume();
    incoming.on('end', () => {
      const request = describe(incoming);
      requests.push(request);
      const { code = 200, body } = answer(request);
      outgoing.writeHead(code, { 'Content-Type': 'application/json' });
      outgoing.end(JSON.stringify(body));
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  const previous = { serviceUrl: config.serviceUrl, vendorUrl: config.vendorUrl };
  config.serviceUrl = `http://127.0.0.1:${port}/api`;
  config.vendorUrl = `http://127.0.0.1:${port}/vendor`;
  return {
    requests,
    requestsTo: (pathStart) => requests.filter((request) => request.path.startsWith(pathStart)),
    close: () =>
      new Promise<void>((resolve) => {
        Object.assign(config, previous);
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
