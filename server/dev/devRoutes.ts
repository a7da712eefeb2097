import type { FastifyInstance, FastifyPluginAsync, FastifyRequest } from 'fastify';

import type { Context } from '../context';
import { onlyFromThisMachine } from '../http/cors';
import { email, fieldsOf, newPassword, personName, text, type Fields } from '../http/input';
import { ApiError, badInput, send } from '../http/reply';
import type { Throttle } from '../security/throttle';
import type { DataSource } from '../settings';
import { readNairaKobo } from '../wallet/money';
import { receiveTransfer } from '../wallet/deposits';
import { seedDemoCustomer } from './demoCustomer';
import { DEV_PAGE } from './devPage';
import { FAULT_MODES, FAULT_SCOPES, type FaultMode, type FaultScope } from './faults';

export const MAX_TRANSFER_KOBO = 10_000_000 * 100;

function optionalRate(fields: Fields, name: string): number | undefined {
  const value = fields[name];
  if (value === undefined) return undefined;
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > 1) {
    throw badInput(`${name} must be a number from 0 to 1`);
  }
  return value;
}

function pickOne<T extends string>(allowed: readonly T[], value: unknown, name: string): T {
  const found = allowed.find((option) => option === value);
  if (!found) throw badInput(`${name} must be one of ${allowed.join(', ')}`);
  return found;
}

export const DEV_PREFIX = '/dev';

/**
 * Helpers for people and tests, registered only in development mode, as a plugin of their own
 * under DEV_PREFIX: its hook sees every request routed here, however the path was spelled.
 */
export function devRoutes(ctx: Context, signInLimit: Throttle): FastifyPluginAsync {
  return async (app) => {
    app.addHook('onRequest', onlyFromThisMachine(ctx.settings));
    devHelpers(app, ctx, signInLimit);
  };
}

function devHelpers(app: FastifyInstance, ctx: Context, signInLimit: Throttle): void {
  const { repos } = ctx;

  app.get('/', async (_request, reply) =>
    reply.type('text/html; charset=utf-8').header('Cache-Control', 'no-store').send(DEV_PAGE),
  );

  app.get('/outbox', async (request, reply) => {
    const address = text(fieldsOf(request.query, 'The query'), 'email', { max: 254 });
    const mails = repos.outbox.to(address);
    return send(reply, 200, `${mails.length} mail${mails.length === 1 ? '' : 's'} to ${address}`, {
      data: mails,
    });
  });

  app.post('/transfer', async (request, reply) => {
    const body = fieldsOf(request.body);
    const accountNumber = text(body, 'account_number', {
      max: 10,
      pattern: /^\d{10}$/,
      patternHint: 'must be 10 digits',
    });
    const amountKobo = readNairaKobo(body.amount);
    if (amountKobo === undefined) throw badInput('amount must be a positive number of naira');
    if (amountKobo > MAX_TRANSFER_KOBO) throw badInput('amount must be at most NGN 10,000,000.00');
    return send(reply, 200, 'Transfer received', { data: receiveTransfer(ctx, accountNumber, amountKobo) });
  });

  // The body is optional: a request that says JSON but sends nothing (curl -X POST with only the
  // header) counts as no body, instead of being refused by the JSON parser.
  const emptyJsonIsNoBody = async (request: FastifyRequest) => {
    const { headers } = request;
    const length = headers['content-length'];
    if (headers['transfer-encoding'] === undefined && (length === undefined || length === '0')) {
      delete headers['content-type'];
    }
  };

  // Handing back an existing customer checks its password and PIN: counted with the sign-ins.
  app.post(
    '/seed-demo',
    { onRequest: emptyJsonIsNoBody, preHandler: signInLimit },
    async (request, reply) => {
      const body = request.body === undefined ? {} : fieldsOf(request.body);
      const balanceKobo = body.balance === undefined ? 50_000 * 100 : readNairaKobo(body.balance);
      if (balanceKobo === undefined || balanceKobo > MAX_TRANSFER_KOBO) {
        throw badInput('balance must be a positive number of naira up to 10,000,000');
      }
      const data = await seedDemoCustomer(ctx, {
        email: body.email === undefined ? ctx.settings.demoEmail : email(body),
        password: body.password === undefined ? ctx.settings.demoPassword : newPassword(body),
        pin:
          body.pin === undefined ? ctx.settings.demoPin : text(body, 'pin', { pattern: /^\d{4}$/, max: 4 }),
        name: body.name === undefined ? 'Demo Customer' : personName(body),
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

  app.post('/customer-settings', async (request, reply) => {
    const body = fieldsOf(request.body);
    const customer = repos.customers.byEmail(email(body));
    if (!customer) throw new ApiError(404, 'No account was found for this email address');
    const dataSource: DataSource | undefined =
      body.data_source === undefined
        ? undefined
        : pickOne(['CLUBKONNECT', 'DATASTATION', 'JONET'] as const, body.data_source, 'data_source');
    const bonus = body.bonus === undefined ? undefined : pickOne(['0', '1'] as const, body.bonus, 'bonus');
    repos.customers.setSettings(customer.id, {
      dataSource: dataSource ?? customer.data_source,
      dataBundleRate: optionalRate(body, 'data_bundle_rate') ?? customer.data_bundle_rate,
      cableRate: optionalRate(body, 'cable_rate') ?? customer.cable_rate,
      bonus: bonus ?? customer.bonus,
    });
    return send(reply, 200, 'Customer settings changed');
  });

  app.get('/cards', async (_request, reply) =>
    send(reply, 200, 'Smart cards', { data: repos.smartCards.all() }),
  );

  app.get('/faults', async (_request, reply) =>
    send(reply, 200, 'Current fault', { data: ctx.faults.current() }),
  );

  app.post('/faults', async (request, reply) => {
    const body = fieldsOf(request.body);
    const mode: FaultMode = pickOne(FAULT_MODES, body.mode, 'mode');
    const scope: FaultScope = body.scope === undefined ? 'all' : pickOne(FAULT_SCOPES, body.scope, 'scope');
    const ms = body.ms === undefined ? 3000 : body.ms;
    if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 60_000) {
      throw badInput('ms must be a whole number of milliseconds up to 60000');
    }
    ctx.faults.set({ mode, ms, scope });
    return send(reply, 200, `Fault set to ${mode}`, { data: ctx.faults.current() });
  });
}
