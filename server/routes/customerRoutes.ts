/*
 * Serves what a signed-in customer may read or change about their own account: PIN check, details,
 * notifications, transactions, the e-mail setting and bonus status. The routes share one scope,
 * where `signedInOnly` is told to check the session before validation, using the `id` in the path.
 * Handlers then take the customer from `customerOf`, not from the path, and pass that customer or
 * its id to the repositories in `ctx`. Amounts stay in kobo until an answer is written, and
 * answers leave through `send`.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { customerDetails } from '../accounts/details';
import { checkPin } from '../accounts/pin';
import type { Context } from '../context';
import { signedInOnly } from '../http/auth';
import { fieldsOf, pageNumber } from '../http/input';
import { send } from '../http/reply';
import { matching, oneOf, paramsOf, text, type FieldRule } from '../http/schemas';
import { LIMITS, throttle } from '../security/throttle';
import { formatNaira } from '../wallet/money';

/**
 * Path values arrive as text, so `page` is a string that handlers convert themselves. Each route
 * picks just the fields its own path holds.
 */
interface Params {
  id: string;
  digits: string;
  page: string;
  setting: '0' | '1';
}

// The customer ID in the path is checked with the session, before these: see `signedInOnly`.
const customerIdParam: FieldRule = text('id', { max: 12, pattern: /^[1-9]\d{0,11}$/ });
/**
 * Puts the customer ID rule ahead of a route's own rules, so no route can leave it out; called
 * with nothing, it yields the ID rule alone.
 */
const pathOf = (...fields: FieldRule[]) => ({ params: paramsOf([customerIdParam, ...fields]) });
const ownOnly = pathOf();

/**
 * Kept in kobo, 100 to the naira, to compare directly with the ledger's sum: 5000 * 100 = 500,000
 * kobo.
 */
export const BONUS_THRESHOLD_KOBO = 5000 * 100;

/** The address pictures are linked from: a fixed public address, or the one this request came to. */
export function pictureBase(ctx: Context, request: FastifyRequest): string {
  // A configured address wins outright, so the request's Host header then has no effect on picture
  // links.
  if (ctx.settings.publicUrl) return ctx.settings.publicUrl;
  // The host is client input that ends up in links. A name with a port such as `name:8080`, or a
  // bracketed IPv6 host, passes; a slash, a space, an empty value or more than 255 characters
  // falls back to localhost with the configured port.
  const host = /^[A-Za-z0-9.[\]:-]{1,255}$/.test(request.host)
    ? request.host
    : `localhost:${ctx.settings.port}`;
  return `${request.protocol}://${host}`;
}

/** The signed-in customer's routes, each naming the customer in its path; under /api. */
export function customerRoutes(app: FastifyInstance, ctx: Context): void {
  // Fastify keeps hooks added to a registered scope inside it, so the sign-in check set up there
  // does not spread to routes registered on `app` elsewhere.
  void app.register(async (scope) => ownCustomerRoutes(scope, ctx));
}

function ownCustomerRoutes(app: FastifyInstance, ctx: Context): void {
  const { repos } = ctx;
  const { customerOf, customerKey } = signedInOnly(app, ctx, {
    claimedIdOf: (request) => fieldsOf(request.params, 'The address').id,
    checkAt: 'preValidation',
  });

  const pinCheck = {
    // Counted before the customer is checked, so tries with a wrong token count too.
    onRequest: throttle(app, ctx.settings, LIMITS.pinCheck, customerKey),
    schema: pathOf(matching('digits', /^\d{4}$/, 'The PIN must be 4 digits')),
  };

  app.get<{ Params: Pick<Params, 'id' | 'digits'> }>(
    '/verify_passocode/:id/:digits',
    pinCheck,
    async (request, reply) => {
      const customer = customerOf(request);
      // The success answer is reached only when this resolves; a rejection leaves the handler as
      // the request's error.
      await checkPin(ctx, customer, request.params.digits);
      return send(reply, 200, 'PIN verified');
    },
  );

  app.get<{ Params: Pick<Params, 'id'> }>(
    '/resolve_customer/:id',
    { schema: ownOnly },
    async (request, reply) => {
      const customer = customerOf(request);
      return send(reply, 200, 'Customer details', { data: customerDetails(repos, customer) });
    },
  );

  const paged = { schema: pathOf(pageNumber) };
  app.get<{ Params: Pick<Params, 'id' | 'page'> }>(
    '/notifications/:id/:page',
    paged,
    async (request, reply) => {
      const customer = customerOf(request);
      const page = Number(request.params.page);
      const base = pictureBase(ctx, request);
      // The callback turns a picture's name into a full link, with a path that the picture route
      // in staticRoutes.ts answers.
      const data = repos.notifications.page(
        customer.id,
        page,
        (picture) => `${base}/dev-assets/notifications/${picture}.png`,
      );
      return send(reply, 200, 'Notifications', { row: data.length, data });
    },
  );

  app.get<{ Params: Pick<Params, 'id'> }>(
    '/update_notifications/:id',
    { schema: ownOnly },
    async (request, reply) => {
      const customer = customerOf(request);
      const changed = repos.notifications.markAllRead(customer.id);
      return send(reply, 200, 'Notifications marked as read', { data: { updated: changed } });
    },
  );

  app.get<{ Params: Pick<Params, 'id' | 'page'> }>(
    '/transactions/:id/:page',
    paged,
    async (request, reply) => {
      const customer = customerOf(request);
      const data = repos.ledger.page(customer.id, Number(request.params.page));
      // A page past the end is no error: it answers 200 with `row` 0 and its own message. `row`
      // counts the entries on this page, not the total.
      return send(reply, 200, data.length ? 'Transactions' : 'No more transactions', {
        row: data.length,
        data,
      });
    },
  );

  // Since the rule admits only 0 and 1, the handler can treat whatever is not '1' as off.
  const settingPath = { schema: pathOf(oneOf('setting', ['0', '1'], 'The setting must be 0 or 1')) };
  app.get<{ Params: Pick<Params, 'id' | 'setting'> }>(
    '/update_transactions_email/:setting/:id',
    settingPath,
    async (request, reply) => {
      const customer = customerOf(request);
      const { setting } = request.params;
      repos.customers.setTransactionEmails(customer.id, setting === '1');
      return send(reply, 200, setting === '1' ? 'Transaction emails are on' : 'Transaction emails are off');
    },
  );

  app.get<{ Params: Pick<Params, 'id'> }>(
    '/check_bonus_status/:id',
    { schema: ownOnly },
    async (request, reply) => {
      const customer = customerOf(request);
      const spent = repos.ledger.spentKobo(customer.id);
      // The threshold itself counts: exactly 500,000 kobo is eligible. `spent` is sent in naira,
      // so 650,050 kobo becomes 6500.5.
      if (spent >= BONUS_THRESHOLD_KOBO) {
        return send(reply, 200, 'You are eligible for the data bonus', {
          data: { eligible: true, spent: spent / 100 },
        });
      }
      // The remainder is above zero here, as the branch above took the rest: 120,000 kobo spent
      // leaves 380,000, or 3,800 naira.
      return send(
        reply,
        403,
        `You are not eligible yet: you have spent ${formatNaira(spent)}. ` +
          `Spend ${formatNaira(BONUS_THRESHOLD_KOBO - spent)} more to claim your bonus`,
      );
    },
  );
}
