/*
 * Builds the HTTP service in one call: database and context first, then the Fastify instance with
 * its handlers and hooks, then the routes, and last two background timers. The context is the
 * shared state: the same object reaches the fault hook, the routes and the settling timer. Order
 * matters, because plugins inherit what the root instance holds when they are registered. The
 * returned object's close takes things down in reverse.
 */
import Fastify, { type FastifyInstance } from 'fastify';

import { loadCatalogues } from './catalogue/catalogue';
import { repositoriesOf, type Clock, type Context } from './context';
import { openDatabase, type Synchronous } from './db/schema';
import { DEV_PREFIX, devRoutes } from './dev/devRoutes';
import { Faults } from './dev/faults';
import { capConnectionsPerClient, serverTimeouts } from './http/connections';
import { allowOtherOrigins } from './http/cors';
import { BAD_URL_MESSAGE, refuseDeepJson } from './http/json';
import { answerClientError, installErrorAnswers, send } from './http/reply';
import { installRequestLog } from './http/requestLog';
import { schemaKeywords } from './http/schemaKeywords';
import { refusalOf } from './http/schemas';
import { installSecurityHeaders } from './http/securityHeaders';
import { lazyValidatorCompiler } from './http/validatorCompiler';
import { silentLogger, type Logger } from './log';
import { accountRoutes } from './routes/accountRoutes';
import { catalogueRoutes, vendorRoutes } from './routes/catalogueRoutes';
import { customerRoutes } from './routes/customerRoutes';
import { orderRoutes } from './routes/orderRoutes';
import { publicPageRoutes } from './routes/publicPageRoutes';
import { staticRoutes } from './routes/staticRoutes';
import { loadPepper, pinHasher } from './security/pinHash';
import { addressOf, installThrottling, LIMITS, throttle } from './security/throttle';
import { DEFAULT_SETTINGS, listenHost, type SandboxSettings } from './settings';
import { nairaKeywords } from './wallet/nairaSchema';
import { settleEveryMs, settlePendingOrders } from './wallet/settlement';

export interface BuildOptions extends Partial<SandboxSettings> {
  dataDir: string;
  clock?: Clock;
  logger?: Logger;
  /** For the durability bench; FULL otherwise. */
  synchronous?: Synchronous;
}

export interface Sandbox {
  app: FastifyInstance;
  ctx: Context;
  /** Starts listening; gives the base address, e.g. "http://127.0.0.1:40123". */
  listen(port?: number, host?: string): Promise<string>;
  close(): Promise<void>;
}

export const API_PREFIX = '/api';
export const VENDOR_PREFIX = '/vendor';

const FAULT_PAGE =
  '<!doctype html><html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';
const PURGE_EVERY_MS = 60 * 60 * 1000;

/**
 * Each path through the hook has to call done, answer, or drop the connection; one that did none
 * of these would leave the client waiting. Where done is never called, the route handler does not
 * run.
 */
function installFaults(app: FastifyInstance, ctx: Context): void {
  // A hook with a callback, not a promise: it runs on every request, and almost always finds none.
  app.addHook('onRequest', (request, reply, done) => {
    const fault = ctx.faults.forPath(request.url);
    if (!fault) {
      done();
      return;
    }
    if (fault.mode === 'refuse') {
      // hijack takes the reply out of Fastify's hands, so it will not try to write to the socket
      // destroyed next. The client sees a broken connection, not a status.
      reply.hijack();
      request.raw.socket.destroy();
      return;
    }
    if (fault.mode === 'unavailable') {
      send(reply, 503, 'The service is unavailable. Please try again later');
      return;
    }
    if (fault.mode === 'html') {
      reply.code(502).type('text/html; charset=utf-8').send(FAULT_PAGE);
      return;
    }
    if (fault.mode === 'slow') {
      // The timer calls done without an argument, so after fault.ms milliseconds the request
      // carries on as usual.
      setTimeout(done, fault.ms);
      return;
    }
    done();
  });
}

/** The whole sandbox on one database file in `dataDir`; nothing listens until `listen`. */
export async function buildServer(options: BuildOptions): Promise<Sandbox> {
  const { clock = Date.now, logger = silentLogger, synchronous, ...overrides } = options;
  // A key that is present but undefined still replaces its default, so callers should leave out
  // what they do not set.
  const settings: SandboxSettings = { ...DEFAULT_SETTINGS, ...overrides };
  const db = openDatabase(settings.dataDir, { synchronous });
  const pins = pinHasher(loadPepper(settings.dataDir, settings.pinPepper));
  const catalogues = loadCatalogues();
  const ctx: Context = {
    db,
    repos: repositoriesOf(db, catalogues, settings),
    settings,
    catalogues,
    clock,
    log: logger,
    pins,
    faults: new Faults(),
    orderCount: { value: 0 },
    settledCount: { value: 0 },
  };

  // Fastify refuses bodies above 16 KiB (16,384 bytes), and answers 503 to requests that arrive on
  // open connections during close.
  const app = Fastify({
    logger: false,
    bodyLimit: 16 * 1024,
    return503OnClosing: true,
    ...serverTimeouts,
    // A broken percent-encoding in the path never reaches the error handler: answer it here.
    frameworkErrors: (_error, _request, reply) => send(reply, 400, BAD_URL_MESSAGE),
    clientErrorHandler: answerClientError,
    schemaErrorFormatter: refusalOf,
  });
  app.setValidatorCompiler(lazyValidatorCompiler([schemaKeywords, nairaKeywords]));
  capConnectionsPerClient(app.server, settings);
  installErrorAnswers(app, logger);
  refuseDeepJson(app);
  await installThrottling(app);
  installRequestLog(app, logger, clock);
  await installSecurityHeaders(app, ctx);
  if (settings.mode === 'development') allowOtherOrigins(app, settings);
  // Comes before the plugins are registered, so that they inherit the hook and a fault can hit
  // their routes too.
  installFaults(app, ctx);
  app.setNotFoundHandler((_request, reply) => send(reply, 404, 'There is nothing at this address'));

  // One count of sign-ins, which the demo helper's password and PIN checks share.
  const signInLimit = throttle(app, settings, LIMITS.signIn, addressOf);
  // The service and the vendor catalogue, each a plugin of its own under its prefix.
  await app.register(
    async (api) => {
      accountRoutes(api, ctx, signInLimit);
      customerRoutes(api, ctx);
      orderRoutes(api, ctx);
      catalogueRoutes(api, ctx);
    },
    { prefix: API_PREFIX },
  );
  await app.register(async (vendor) => vendorRoutes(vendor, ctx), { prefix: VENDOR_PREFIX });
  if (settings.mode === 'development')
    await app.register(devRoutes(ctx, signInLimit), { prefix: DEV_PREFIX });
  publicPageRoutes(app, ctx);
  staticRoutes(app, ctx);
  // A plugin that fails to load rejects the build here at the latest, before either timer exists.
  await app.ready();

  const forgetExpired = () => {
    const now = clock();
    ctx.repos.idempotency.forgetExpired(now);
    ctx.repos.sessions.forgetExpired(now);
    ctx.repos.codes.forgetExpired(now);
  };
  // Runs once at the start, so records that expired while the service was down do not wait an hour
  // for the first tick.
  forgetExpired();
  const purge = setInterval(forgetExpired, PURGE_EVERY_MS);
  purge.unref();
  const settle = setInterval(() => {
    // An exception that left a timer callback would end the process. Caught here, it costs one
    // round, and the next tick tries again.
    try {
      settlePendingOrders(ctx);
    } catch (error) {
      logger.error(`settling pending orders failed: ${error instanceof Error ? error.name : 'error'}`);
    }
  }, settleEveryMs(settings.pendingSettleMs));
  settle.unref();

  return {
    app,
    ctx,
    async listen(port = settings.port, host = listenHost(settings)) {
      await app.listen({ port, host });
      // Port 0 lets the system pick a free port, so the real one is read back after binding:
      // asking for 0 may give 40123.
      const address = app.server.address();
      const actualPort = typeof address === 'object' && address ? address.port : port;
      const shownHost = host === '0.0.0.0' || host === '::' ? 'localhost' : host;
      return `http://${shownHost}:${actualPort}`;
    },
    async close() {
      // The timers stop first so that no tick meets a closed database; the database closes last
      // because requests may still be finishing until app.close resolves.
      clearInterval(purge);
      clearInterval(settle);
      await app.close();
      db.close();
    },
  };
}
