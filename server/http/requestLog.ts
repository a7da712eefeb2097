import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { Logger } from '../log';

// Refusals that come in floods: one line per route and status in each window, with the count of
// the ones held back since the last line, instead of a line each.
const FLOOD_STATUSES = new Set([413, 429, 503]);
export const FLOOD_WINDOW_MS = 10_000;

/** One line per answer, naming the route pattern (never the address: query strings carry secrets). */
export function installRequestLog(app: FastifyInstance, log: Logger, clock: () => number = Date.now): void {
  const held = new Map<string, { until: number; count: number }>();
  const logOne = (request: FastifyRequest, reply: FastifyReply) => {
    const route = request.routeOptions.url ?? '(no route)';
    const what = `${request.method} ${route} ${reply.statusCode}`;
    const line = `${what} ${Math.round(reply.elapsedTime)}ms`;
    if (!FLOOD_STATUSES.has(reply.statusCode)) {
      log.info(line);
      return;
    }
    const now = clock();
    const window = held.get(what);
    if (window && now < window.until) {
      window.count += 1;
      return;
    }
    held.set(what, { until: now + FLOOD_WINDOW_MS, count: 0 });
    log.info(window?.count ? `${line} (and ${window.count} more held back before it)` : line);
  };
  // A hook with a callback, not a promise: it runs after every answer.
  app.addHook('onResponse', (request, reply, done) => {
    logOne(request, reply);
    done();
  });
}
