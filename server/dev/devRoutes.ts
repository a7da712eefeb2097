/*
 * Serves the development helpers over HTTP: an HTML page and the JSON routes its script calls,
 * plus a route that changes one customer's settings. `devRoutes` wraps them in a plugin with a
 * shared request hook, and `devHelpers` registers the routes on that plugin's instance. Schemas
 * built once at load check request bodies before the handlers run, except that customer settings
 * get a second check inside their handler. Handlers work through the repositories, the wallet and
 * the fault state in the shared `ctx`, and money is turned from naira into kobo before it is
 * passed on.
 */
import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { onlyFromThisMachine } from '../http/cors';
import { email, newPassword, personName } from '../http/input';
import { ApiError, send } from '../http/reply';
import { bodyOf, numberIn, oneOf, optional, queryOf, refusalOf, text } from '../http/schemas';
import type { Throttle } from '../security/throttle';
import type { DataSource } from '../settings';
import { readNairaKobo } from '../wallet/money';
import { naira } from '../wallet/nairaSchema';
import { receiveTransfer } from '../wallet/deposits';
import { seedDemoCustomer } from './demoCustomer';
import { DEV_PAGE } from './devPage';
import { FAULT_MODES, FAULT_SCOPES, type FaultMode, type FaultScope } from './faults';

/**
 * In kobo: 10,000,000 naira times 100 is 1,000,000,000. It caps both a transfer and a demo
 * customer's starting balance, and the refusal texts below repeat the figure by hand, so change
 * them together.
 */
export const MAX_TRANSFER_KOBO = 10_000_000 * 100;

const rate = (name: string) =>
  optional(numberIn(name, 'number', 0, 1, `${name} must be a number from 0 to 1`));
const pickOne = (name: string, allowed: readonly string[]) =>
  oneOf(name, allowed, `${name} must be one of ${allowed.join(', ')}`);
/**
 * `pickOne` takes plain strings, so the compiler does not compare this list with `DataSource`; a
 * new source has to be added here too before the route accepts it.
 */
const DATA_SOURCES = ['CLUBKONNECT', 'DATASTATION', 'JONET'] as const;

interface Transfer {
  account_number: string;
  amount: string | number;
}
interface DemoSeed {
  balance?: string | number;
  email?: string;
  password?: string;
  pin?: string;
  name?: string;
}
/**
 * Only `email` has been checked when the handler starts. The other fields are unchecked input
 * until CUSTOMER_SETTINGS has passed, whatever their types say.
 */
interface CustomerSettings {
  email: string;
  data_source?: DataSource;
  bonus?: '0' | '1';
  data_bundle_rate?: number;
  cable_rate?: number;
}
interface FaultSetting {
  mode: FaultMode;
  scope?: FaultScope;
  ms?: number;
}

const TRANSFER_BODY = bodyOf([
  text('account_number', { max: 10, pattern: /^\d{10}$/, patternHint: 'must be 10 digits' }),
  naira('amount', 'amount must be a positive number of naira', {
    atMostKobo: [MAX_TRANSFER_KOBO, 'amount must be at most NGN 10,000,000.00'],
  }),
]);

/**
 * One text serves both an unreadable balance and one over the cap.
 */
const BALANCE_REFUSAL = 'balance must be a positive number of naira up to 10,000,000';
const DEMO_SEED_BODY = bodyOf([
  optional(naira('balance', BALANCE_REFUSAL, { atMostKobo: [MAX_TRANSFER_KOBO, BALANCE_REFUSAL] })),
  optional(email()),
  optional(newPassword()),
  optional(text('pin', { pattern: /^\d{4}$/, max: 4 })),
  optional(personName()),
]);

// The address first: an unknown one is told before the settings are checked.
const CUSTOMER_SETTINGS_BODY = bodyOf([email()]);
const CUSTOMER_SETTINGS = bodyOf([
  optional(pickOne('data_source', DATA_SOURCES)),
  optional(pickOne('bonus', ['0', '1'])),
  rate('data_bundle_rate'),
  rate('cable_rate'),
]);

const FAULT_BODY = bodyOf([
  pickOne('mode', FAULT_MODES),
  optional(pickOne('scope', FAULT_SCOPES)),
  optional(numberIn('ms', 'integer', 0, 60_000, 'ms must be a whole number of milliseconds up to 60000')),
]);

export const DEV_PREFIX = '/dev';

/**
 * Helpers for people and tests, registered only in development mode, as a plugin of their own
 * under DEV_PREFIX: its hook sees every request routed here, however the path was spelled.
 */
export function devRoutes(ctx: Context, signInLimit: Throttle): FastifyPluginAsync {
  return async (app) => {
    // Fastify keeps a hook to the instance it was added to and that instance's children, so a
    // helper registered on some other instance would not pass through this check.
    app.addHook('onRequest', onlyFromThisMachine(ctx.settings));
    devHelpers(app, ctx, signInLimit);
  };
}

function devHelpers(app: FastifyInstance, ctx: Context, signInLimit: Throttle): void {
  const { repos } = ctx;

  app.get('/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(DEV_PAGE),
  );

  const outboxQuery = { schema: { querystring: queryOf([text('email', { max: 254 })]) } };
  app.get<{ Querystring: { email: string } }>('/outbox', outboxQuery, async (request, reply) => {
    const address = request.query.email;
    const mails = repos.outbox.to(address);
    return send(reply, 200, `${mails.length} mail${mails.length === 1 ? '' : 's'} to ${address}`, {
      data: mails,
    });
  });

  app.post<{ Body: Transfer }>('/transfer', { schema: { body: TRANSFER_BODY } }, async (request, reply) => {
    const { account_number: accountNumber, amount } = request.body;
    // The fallback keeps `amountKobo` a number for the compiler; an amount of 5000 naira arrives
    // as 500,000 kobo.
    const amountKobo = readNairaKobo(amount) ?? 0;
    return send(reply, 200, 'Transfer received', { data: receiveTransfer(ctx, accountNumber, amountKobo) });
  });

  // The body is optional: a request that says JSON but sends nothing (curl -X POST with only the
  // header) counts as no body, instead of being refused by the JSON parser.
  const emptyJsonIsNoBody = async (request: FastifyRequest) => {
    const { headers } = request;
    const length = headers['content-length'];
    // A chunked body has no content-length, so a missing length means "nothing sent" only when
    // transfer-encoding is missing too. Header values are strings, hence '0'.
    if (headers['transfer-encoding'] === undefined && (length === undefined || length === '0')) {
      // Fastify picks the body parser by content type after the onRequest hooks, so the header has
      // to go here; any later hook would run after the parser had refused the request.
      delete headers['content-type'];
    }
  };

  // Handing back an existing customer checks its password and PIN: counted with the sign-ins.
  // No body at all is checked as an empty one; a JSON null is still refused.
  const noBodyIsEmpty = async (request: FastifyRequest) => {
    if (request.body === undefined) request.body = {};
  };
  // The steps depend on Fastify's order: onRequest, body parsing, preValidation, schema check,
  // handler. The limit stands before the schema check, so badly formed bodies reach it as well,
  // and the empty object is in place when the schema looks at the body.
  app.post<{ Body: DemoSeed }>(
    '/seed-demo',
    {
      onRequest: emptyJsonIsNoBody,
      preValidation: [signInLimit, noBodyIsEmpty],
      schema: { body: DEMO_SEED_BODY },
    },
    async (request, reply) => {
      const { body } = request;
      // Without a balance the wallet starts with 50,000 naira, 5,000,000 kobo. The amount matters
      // only when the customer is created; an existing one keeps its balance.
      const balanceKobo = body.balance === undefined ? 50_000 * 100 : (readNairaKobo(body.balance) ?? 0);
      // Omitted fields fall back to the configured demo values, also when the customer exists. An
      // empty request is therefore refused with 409 if that customer now has another password or
      // PIN.
      const data = await seedDemoCustomer(ctx, {
        email: body.email ?? ctx.settings.demoEmail,
        password: body.password ?? ctx.settings.demoPassword,
        pin: body.pin ?? ctx.settings.demoPin,
        name: body.name === undefined ? 'Demo Customer' : body.name.trim(),
        balanceKobo,
      });
      return send(
        reply,
        data.created ? 201 : 200,
        data.created ? 'Demo customer created' : 'Demo customer exists',
        {
          data,
        },
      );
    },
  );

  const settingsBody = { schema: { body: CUSTOMER_SETTINGS_BODY } };
  app.post<{ Body: CustomerSettings }>('/customer-settings', settingsBody, async (request, reply) => {
    const { body } = request;
    const customer = repos.customers.byEmail(body.email);
    if (!customer) throw new ApiError(404, 'No account was found for this email address');
    // Fastify caches the compiled validator by schema object, so passing the module constant
    // compiles it once; a schema built here would be compiled on every request.
    const checkSettings = request.compileValidationSchema(CUSTOMER_SETTINGS, 'body');
    if (!checkSettings(body)) throw refusalOf(checkSettings.errors ?? [], 'body');
    // All four settings are written, with omitted ones taken from the stored row. `??` rather than
    // `||` matters for the rates: a rate of 0 is a real value and must replace the old one.
    repos.customers.setSettings(customer.id, {
      dataSource: body.data_source ?? customer.data_source,
      dataBundleRate: body.data_bundle_rate ?? customer.data_bundle_rate,
      cableRate: body.cable_rate ?? customer.cable_rate,
      bonus: body.bonus ?? customer.bonus,
    });
    return send(reply, 200, 'Customer settings changed');
  });

  app.get('/cards', async (_request, reply) =>
    send(reply, 200, 'Smart cards', { data: repos.smartCards.all() }),
  );

  app.get('/faults', async (_request, reply) =>
    send(reply, 200, 'Current fault', { data: ctx.faults.current() }),
  );

  app.post<{ Body: FaultSetting }>('/faults', { schema: { body: FAULT_BODY } }, async (request, reply) => {
    // Omitted fields take these defaults, not the previous fault's values: sending only mode
    // `slow` sets scope `all` and 3000 ms, even if a narrower scope was active before.
    const { mode, scope = 'all', ms = 3000 } = request.body;
    ctx.faults.set({ mode, ms, scope });
    return send(reply, 200, `Fault set to ${mode}`, { data: ctx.faults.current() });
  });
}
