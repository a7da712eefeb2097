import type { FastifyInstance, FastifyRequest } from 'fastify';

import { customerDetails } from '../accounts/details';
import { checkPin } from '../accounts/pin';
import type { Context } from '../context';
import { customerKeyOf, onlyOwnCustomer } from '../http/auth';
import { fieldsOf, pageNumber } from '../http/input';
import { badInput, send } from '../http/reply';
import { LIMITS, throttle } from '../security/throttle';
import { formatNaira } from '../wallet/money';

type Params = Record<string, string | undefined>;

export const BONUS_THRESHOLD_KOBO = 5000 * 100;

/** The address pictures are linked from: a fixed public address, or the one this request came to. */
export function pictureBase(ctx: Context, request: FastifyRequest): string {
  if (ctx.settings.publicUrl) return ctx.settings.publicUrl;
  const host = /^[A-Za-z0-9.[\]:-]{1,255}$/.test(request.host)
    ? request.host
    : `localhost:${ctx.settings.port}`;
  return `${request.protocol}://${host}`;
}

/** The signed-in customer's routes, each naming the customer in its path; under /api. */
export function customerRoutes(app: FastifyInstance, ctx: Context): void {
  void app.register(async (scope) => ownCustomerRoutes(scope, ctx));
}

function ownCustomerRoutes(app: FastifyInstance, ctx: Context): void {
  const { repos } = ctx;
  const customerOf = onlyOwnCustomer(app, ctx, (request) => fieldsOf(request.params, 'The address').id);

  // Counted before the customer is checked, so tries with a wrong token count too.
  const pinThrottle = { onRequest: throttle(app, ctx.settings, LIMITS.pinCheck, customerKeyOf(ctx)) };

  app.get<{ Params: Params }>('/verify_passocode/:id/:digits', pinThrottle, async (request, reply) => {
    const customer = customerOf(request);
    const digits = request.params.digits ?? '';
    if (!/^\d{4}$/.test(digits)) throw badInput('The PIN must be 4 digits');
    await checkPin(ctx, customer.id, digits);
    return send(reply, 200, 'PIN verified');
  });

  app.get<{ Params: Params }>('/resolve_customer/:id', async (request, reply) => {
    const customer = customerOf(request);
    return send(reply, 200, 'Customer details', { data: customerDetails(repos, customer) });
  });

  app.get<{ Params: Params }>('/notifications/:id/:page', async (request, reply) => {
    const customer = customerOf(request);
    const page = pageNumber(request.params.page);
    const base = pictureBase(ctx, request);
    const data = repos.notifications.page(
      customer.id,
      page,
      (picture) => `${base}/dev-assets/notifications/${picture}.png`,
    );
    return send(reply, 200, 'Notifications', { row: data.length, data });
  });

  app.get<{ Params: Params }>('/update_notifications/:id', async (request, reply) => {
    const customer = customerOf(request);
    const changed = repos.notifications.markAllRead(customer.id);
    return send(reply, 200, 'Notifications marked as read', { data: { updated: changed } });
  });

  app.get<{ Params: Params }>('/transactions/:id/:page', async (request, reply) => {
    const customer = customerOf(request);
    const data = repos.ledger.page(customer.id, pageNumber(request.params.page));
    return send(reply, 200, data.length ? 'Transactions' : 'No more transactions', {
      row: data.length,
      data,
    });
  });

  app.get<{ Params: Params }>('/update_transactions_email/:setting/:id', async (request, reply) => {
    const customer = customerOf(request);
    const setting = request.params.setting;
    if (setting !== '0' && setting !== '1') throw badInput('The setting must be 0 or 1');
    repos.customers.setTransactionEmails(customer.id, setting === '1');
    return send(reply, 200, setting === '1' ? 'Transaction emails are on' : 'Transaction emails are off');
  });

  app.get<{ Params: Params }>('/check_bonus_status/:id', async (request, reply) => {
    const customer = customerOf(request);
    const spent = repos.ledger.spentKobo(customer.id);
    if (spent >= BONUS_THRESHOLD_KOBO) {
      return send(reply, 200, 'You are eligible for the data bonus', {
        data: { eligible: true, spent: spent / 100 },
      });
    }
    return send(
      reply,
      403,
      `You are not eligible yet: you have spent ${formatNaira(spent)}. ` +
        `Spend ${formatNaira(BONUS_THRESHOLD_KOBO - spent)} more to claim your bonus`,
    );
  });
}
