// An order request read into an order: the product from our catalogue, the price from the
// catalogue and the customer's rate (never from the app), the card from the registered cards.
import type { CustomerRow } from '../accounts/customers';
import { findPackage, findPlan, priceOf } from '../catalogue/catalogue';
import { networkOf, operatorOf } from '../catalogue/merchants';
import type { Context } from '../context';
import { code, phone, text, type Fields } from '../http/input';
import { badInput } from '../http/reply';
import { markedUpKobo, readNairaKobo } from './money';
import type { Order } from './orders';

export const AIRTIME_MIN_KOBO = 50 * 100;
export const AIRTIME_MAX_KOBO = 900_000 * 100;

function network(fields: Fields) {
  const found = networkOf(text(fields, 'merchant', { max: 2 }));
  if (!found) throw badInput('merchant must be 01 (MTN), 02 (GLO), 03 (9MOBILE) or 04 (AIRTEL)');
  return found;
}

export function airtimeOrder(fields: Fields): Order {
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

export function dataOrder(ctx: Context, fields: Fields, customer: CustomerRow): Order {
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

export function cableOrder(ctx: Context, fields: Fields, customer: CustomerRow): Order {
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
