import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { CustomerRow } from '../accounts/customers';
import { checkPin } from '../accounts/pin';
import type { Context } from '../context';
import { customerKeyOf, ownCustomer } from '../http/auth';
import { fieldsOf, orderPin, type Fields } from '../http/input';
import { send } from '../http/reply';
import { LIMITS, throttle } from '../security/throttle';
import { bodyHash, readIdempotencyKey } from '../wallet/idempotency';
import { airtimeOrder, cableOrder, dataOrder } from '../wallet/orderRequests';
import {
  answerForRepeat,
  placeOrder,
  type Order,
  type OrderAnswer,
  type OrderRequestType,
} from '../wallet/orders';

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

/** The three order routes, under /api. */
export function orderRoutes(app: FastifyInstance, ctx: Context): void {
  const handle =
    (requestType: OrderRequestType, build: (fields: Fields, customer: CustomerRow) => Order) =>
    async (request: FastifyRequest, reply: FastifyReply) => {
      const fields = fieldsOf(request.body);
      const customer = ownCustomer(ctx, request, fields.id);
      const pin = orderPin(fields);
      const order = build(fields, customer);
      const key = readIdempotencyKey(request.headers['idempotency-key']);
      const idempotency = key ? { key, bodyHash: bodyHash(fields) } : undefined;
      // The PIN first, counted as always: a repeat must not tell a right PIN from a wrong one.
      await checkPin(ctx, customer.id, pin);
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
  const limited = { onRequest: throttle(app, ctx.settings, LIMITS.order, customerKeyOf(ctx)) };
  app.post(
    '/buy_airtime',
    limited,
    handle('buy_airtime', (fields) => airtimeOrder(fields)),
  );
  app.post(
    '/buy_databundle',
    limited,
    handle('buy_databundle', (fields, customer) => dataOrder(ctx, fields, customer)),
  );
  app.post(
    '/buy_cable',
    limited,
    handle('buy_cable', (fields, customer) => cableOrder(ctx, fields, customer)),
  );
}
