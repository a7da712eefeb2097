import type { Server } from 'node:http';

import { clientKey, unthrottledKeys } from '../security/throttle';
import type { SandboxSettings } from '../settings';

// Slow clients: a request's headers must arrive within HEADERS_TIMEOUT_MS and the whole request
// within REQUEST_TIMEOUT_MS, checked every CHECK_EVERY_MS (Node checks only every 30 s unless
// told); a socket with nothing going either way for IDLE_TIMEOUT_MS is closed. The idle limit
// stays above the longest "slow" fault and the keep-alive time, which already bound a socket.
export const HEADERS_TIMEOUT_MS = 10_000;
export const REQUEST_TIMEOUT_MS = 15_000;
export const CHECK_EVERY_MS = 1_000;
export const IDLE_TIMEOUT_MS = 75_000;

/** Open connections one client (an IPv4 address or an IPv6 /64) may hold; more are closed at once. */
export const MAX_CONNECTIONS_PER_CLIENT = 128;

export const serverTimeouts = {
  connectionTimeout: IDLE_TIMEOUT_MS,
  requestTimeout: REQUEST_TIMEOUT_MS,
  http: { headersTimeout: HEADERS_TIMEOUT_MS, connectionsCheckingInterval: CHECK_EVERY_MS },
};

/** Closes connections past a client's share as they arrive, before a byte of them is read. */
export function capConnectionsPerClient(
  server: Server,
  settings: Pick<SandboxSettings, 'unthrottledClients'>,
): void {
  const open = new Map<string, number>();
  const spared = unthrottledKeys(settings);
  server.on('connection', (socket) => {
    const client = clientKey(socket.remoteAddress ?? '');
    if (spared.has(client)) return;
    const count = open.get(client) ?? 0;
    if (count >= MAX_CONNECTIONS_PER_CLIENT) {
      socket.destroy();
      return;
    }
    open.set(client, count + 1);
    socket.once('close', () => {
      const left = (open.get(client) ?? 1) - 1;
      if (left <= 0) open.delete(client);
      else open.set(client, left);
    });
  });
}
