import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

import type { CustomerRow } from '../accounts/customers';
import { checkPin } from '../accounts/pin';
import { findPackage, findPlan, priceOf } from '../catalogue/catalogue';
import { networkOf, operatorOf } from '../catalogue/merchants';
import type { Context } from '../context';
import { customerKeyOf, ownCustomer } from '../http/auth';
import { code, fieldsOf, orderPin, phone, text, type Fields } from '../http/input';
import { badInput, send } from '../http/reply';
import { LIMITS, throttle } from '../security/throttle';
import { bodyHash, readIdempotencyKey } from '../wallet/idempotency';
import { markedUpKobo, readNairaKobo } from '../wallet/money';
import {
  answerForRepeat,
  placeOrder,
  type Order,
  type OrderAnswer,
  type OrderRequestType,
} from '../wallet/orders';

export const AIRTIME_MIN_KOBO = 50 * 100;
export const AIRTIME_MAX_KOBO = 900_000 * 100;

function network(fields: Fields) {
  const found = networkOf(text(fields, 'merchant', { max: 2 }));
  if (!found) throw badInput('merchant must be 01 (MTN), 02 (GLO), 03 (9MOBILE) or 04 (AIRTEL)');
  return found;
}

function airtimeOrder(fields: Fields): Order {
  const { name } = network(fields);
  const priceKobo = readNairaKobo(fields.amount);
  if (priceKobo === undefined) throw badInput('amount must be a number of naira, such as "500"');
  if (priceKobo < AIRTIME_MIN_KOBO) throw badInput('The least airtime amount is NGN 50.00');
  if (priceKobo > AIRTIME_MAX_KOBO) throw badInput('The largest airtime amount is NGN 900,000.00');
  const number = phone(fields, 'phone_number');
  return {
    requestType: 'buy_airtime',
    product: 'airtime',
    priceKobo,
    beneficiary: number,
    merchant: name,
    productPlan: `${name} Airtime`,
    saved: [{ kind: 'PHONE', number }],
  };
}

function dataOrder(ctx: Context, fields: Fields, customer: CustomerRow): Order {
  const { name, key } = network(fields);
  const productCode = code(fields, 'product_code');
  text(fields, 'product_name');
  const number = phone(fields, 'phone_number');
  const catalogue =
    customer.data_source === 'CLUBKONNECT' ? ctx.catalogues.vendorPlans : ctx.catalogues.servicePlans;
  const plan = findPlan(catalogue, key, productCode);
  if (!plan) throw badInput(`This data plan is not available for ${name}`);
  return {
    requestType: 'buy_databundle',
    product: 'data',
    // The price comes from our catalogue and the customer's rate, never from the app.
    priceKobo: markedUpKobo(priceOf(plan.PRODUCT_AMOUNT), customer.data_bundle_rate),
    beneficiary: number,
    merchant: name,
    productPlan: plan.PRODUCT_NAME,
    saved: [{ kind: 'PHONE', number }],
  };
}

function cableOrder(ctx: Context, fields: Fields, customer: CustomerRow): Order {
  const operator = operatorOf(text(fields, 'merchant', { max: 16 }));
  if (!operator) throw badInput('merchant must be dstv, gotv or startimes');
  const packageId = code(fields, 'product_code');
  const card = text(fields, 'beneficiary', {
    max: 20,
    pattern: /^\d{10,20}$/,
    patternHint: 'must be 10 to 20 digits',
  });
  text(fields, 'product_name');
  const receiver = phone(fields, 'receiver_number');
  const tvPackage = findPackage(ctx.catalogues.tv, operator.key, packageId);
  if (!tvPackage) throw badInput(`This package is not available for ${operator.name}`);
  if (!ctx.repos.smartCards.find(operator.code, card)) {
    throw badInput(`This smart card number is not registered with ${operator.name}`);
  }
  return {
    requestType: 'buy_cable',
    product: 'cable',
    priceKobo: markedUpKobo(priceOf(tvPackage.PACKAGE_AMOUNT), customer.cable_rate),
    beneficiary: card,
    merchant: operator.name,
    productPlan: tvPackage.PACKAGE_NAME,
    saved: [
      { kind: 'CABLE', number: card },
      { kind: 'PHONE', number: receiver },
    ],
  };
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

  // One count for the three kinds of order.
  const limited = { preHandler: throttle(app, ctx.settings, LIMITS.order, customerKeyOf(ctx)) };
  app.post(
    '/api/buy_airtime',
    limited,
    handle('buy_airtime', (fields) => airtimeOrder(fields)),
  );
  app.post(
    '/api/buy_databundle',
    limited,
    handle('buy_databundle', (fields, customer) => dataOrder(ctx, fields, customer)),
  );
  app.post(
    '/api/buy_cable',
    limited,
    handle('buy_cable', (fields, customer) => cableOrder(ctx, fields, customer)),
  );
}
