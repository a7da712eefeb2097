import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import { checkPin } from '../accounts/pin';
import type { Context } from '../context';
import { signedInOnly } from '../http/auth';
import { checkHeaders, ORDER_HEADERS } from '../http/headers';
import { fieldsOf, pinOfOrder } from '../http/input';
import { ApiError, send } from '../http/reply';
import type { Schema } from '../http/schemas';
import { LIMITS, throttle } from '../security/throttle';
import { bodyHash } from '../wallet/idempotency';
import {
  AIRTIME_BODY,
  airtimeOrder,
  CABLE_BODY,
  cableOrder,
  DATA_BODY,
  dataOrder,
  type AirtimeBody,
  type CableBody,
  type DataBody,
  type OrderBody,
} from '../wallet/orderRequests';
import {
  answerForRepeat,
  placeOrder,
  type Order,
  type OrderAnswer,
  type OrderRequestType,
} from '../wallet/orders';

/** The order's Idempotency-Key, once its schema passed: absent, or the key. */
function keyOf(request: FastifyRequest): string | undefined {
  checkHeaders(request, ORDER_HEADERS);
  const key = request.headers['idempotency-key'];
  return typeof key === 'string' ? key : undefined;
}

function deliver(reply: FastifyReply, answer: OrderAnswer): FastifyReply {
  // A repeat says so, whether it came after the first answer or while the first was under way.
  if (answer.replayed) reply.header('Idempotent-Replayed', 'true');
  return send(
    reply,
    answer.httpStatus,
    answer.body.message,
    answer.body.data ? { data: answer.body.data } : {},
  );
}

/** The three order routes, under /api, each checking the customer before its body. */
export function orderRoutes(app: FastifyInstance, ctx: Context): void {
  void app.register(async (scope) => signedInOrderRoutes(scope, ctx));
}

function signedInOrderRoutes(app: FastifyInstance, ctx: Context): void {
  const { customerOf, customerKey } = signedInOnly(app, ctx, {
    claimedIdOf: (request) => fieldsOf(request.body).id,
    checkAt: 'preValidation',
  });

  /**
   * The first answer to this order's key, for an order whose product the catalogue refused
   * (`refusal`): a plan, package or card withdrawn after the order was placed, its answer lost.
   * The order was charged, so its repeat gets its answer, not a refusal the app would take as the
   * order's end. Without a kept answer the refusal stands, before the PIN, as for any new order.
   */
  const repeatOfRefused = async (
    request: FastifyRequest,
    requestType: OrderRequestType,
    body: OrderBody,
    refusal: ApiError,
  ): Promise<OrderAnswer> => {
    const customer = customerOf(request);
    let key: string | undefined;
    try {
      key = keyOf(request);
    } catch {
      throw refusal;
    }
    if (key === undefined || !ctx.repos.idempotency.find(customer.id, key, ctx.clock())) throw refusal;
    await checkPin(ctx, customer.id, pinOfOrder(body.pin));
    const repeat = answerForRepeat(ctx, customer.id, requestType, { key, bodyHash: bodyHash(body) });
    if (!repeat) throw refusal;
    return repeat;
  };

  /** Takes an order read from a checked body (`orderOf` runs first: its refusals come first). */
  const take = async (
    request: FastifyRequest,
    reply: FastifyReply,
    requestType: OrderRequestType,
    body: OrderBody,
    orderOf: () => Order,
  ) => {
    let order: Order;
    try {
      order = orderOf();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      return deliver(reply, await repeatOfRefused(request, requestType, body, error));
    }
    const customer = customerOf(request);
    const key = keyOf(request);
    const idempotency = key ? { key, bodyHash: bodyHash(body) } : undefined;
    // The PIN first, counted as always: a repeat must not tell a right PIN from a wrong one.
    await checkPin(ctx, customer.id, pinOfOrder(body.pin));
    if (idempotency) {
      const repeat = answerForRepeat(ctx, customer.id, requestType, idempotency);
      if (repeat) return deliver(reply, repeat);
    }
    const answer = placeOrder(ctx, customer.id, order, idempotency);
    if (ctx.faults.takeDropAfterOrder()) {
      // The order stands; only its answer is lost, as on a broken connection.
      reply.hijack();
      request.raw.socket.destroy();
      return reply;
    }
    return deliver(reply, answer);
  };

  // One count for the three kinds of order, taken before the body is read: a flood costs little.
  const orderLimit = throttle(app, ctx.settings, LIMITS.order, customerKey);
  const limited = (body: Schema) => ({ onRequest: orderLimit, schema: { body } });
  app.post<{ Body: AirtimeBody }>('/buy_airtime', limited(AIRTIME_BODY), async (request, reply) =>
    take(request, reply, 'buy_airtime', request.body, () => airtimeOrder(request.body)),
  );
  app.post<{ Body: DataBody }>('/buy_databundle', limited(DATA_BODY), async (request, reply) =>
    take(request, reply, 'buy_databundle', request.body, () =>
      dataOrder(ctx, request.body, customerOf(request)),
    ),
  );
  app.post<{ Body: CableBody }>('/buy_cable', limited(CABLE_BODY), async (request, reply) =>
    take(request, reply, 'buy_cable', request.body, () => cableOrder(ctx, request.body, customerOf(request))),
  );
}
