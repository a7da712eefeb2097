// An order request read into an order: the product from our catalogue, the price from the
// catalogue and the customer's rate (never from the app), the card from the registered cards.
// Each body's schema checks its fields in the order given here; the lookups run after it.
import type { CustomerRow } from '../accounts/customers';
import { cardNumberField } from '../catalogue/cards';
import { findPackage, findPlan, priceOf } from '../catalogue/catalogue';
import { networkField, networkOf, operatorField, operatorOf } from '../catalogue/merchants';
import type { Context } from '../context';
import { orderPin, phone } from '../http/input';
import { badInput } from '../http/reply';
import { bodyOf, code, text, type Schema } from '../http/schemas';
import { markedUpKobo, readNairaKobo } from './money';
import { naira } from './nairaSchema';
import type { Order } from './orders';

/**
 * Both limits are inclusive. The refusals in AIRTIME_BODY spell the same amounts out as text, so
 * change them together.
 */
export const AIRTIME_MIN_KOBO = 50 * 100;
export const AIRTIME_MAX_KOBO = 900_000 * 100;

/** What every order body holds: the customer it is for (checked with the session) and the PIN. */
export interface OrderBody {
  id: string | number;
  pin: number;
}

export interface AirtimeBody extends OrderBody {
  merchant: string;
  amount: string | number;
  phone_number: string;
}

export interface DataBody extends OrderBody {
  merchant: string;
  product_code: string | number;
  product_name: string;
  phone_number: string;
}

export interface CableBody extends OrderBody {
  merchant: string;
  product_code: string | number;
  beneficiary: string;
  product_name: string;
  receiver_number: string;
}

/**
 * The order of the fields decides which refusal comes first: the PIN, then the network, the amount
 * and the phone number.
 */
export const AIRTIME_BODY: Schema = bodyOf([
  orderPin,
  networkField('merchant'),
  naira('amount', 'amount must be a number of naira, such as "500"', {
    atLeastKobo: [AIRTIME_MIN_KOBO, 'The least airtime amount is NGN 50.00'],
    atMostKobo: [AIRTIME_MAX_KOBO, 'The largest airtime amount is NGN 900,000.00'],
  }),
  phone('phone_number'),
]);

export const DATA_BODY: Schema = bodyOf([
  orderPin,
  networkField('merchant'),
  code('product_code'),
  text('product_name'),
  phone('phone_number'),
]);

export const CABLE_BODY: Schema = bodyOf([
  orderPin,
  operatorField('merchant'),
  code('product_code'),
  cardNumberField('beneficiary'),
  text('product_name'),
  phone('receiver_number'),
]);

/**
 * An unknown network here means the body skipped its schema, a programming error, so this throws a
 * plain Error and not a refusal meant for the customer.
 */
function network(merchant: string) {
  const found = networkOf(merchant);
  if (!found) throw new Error('the schema lets through only known networks');
  return found;
}

/**
 * Needs no context or customer, because airtime is sold at face value: no catalogue lookup and no
 * markup, so "500" costs 50,000 kobo.
 */
export function airtimeOrder(body: AirtimeBody): Order {
  const { name } = network(body.merchant);
  const priceKobo = readNairaKobo(body.amount);
  if (priceKobo === undefined) throw new Error('the schema lets through only naira amounts');
  return {
    requestType: 'buy_airtime',
    product: 'airtime',
    priceKobo,
    beneficiary: body.phone_number,
    merchant: name,
    productPlan: `${name} Airtime`,
    saved: [{ kind: 'PHONE', number: body.phone_number }],
  };
}

export function dataOrder(ctx: Context, body: DataBody, customer: CustomerRow): Order {
  const { name, key } = network(body.merchant);
  // The customer's data source picks the catalogue, so the same product code may be found for one
  // customer and refused for another.
  const catalogue =
    customer.data_source === 'CLUBKONNECT' ? ctx.catalogues.vendorPlans : ctx.catalogues.servicePlans;
  // The code may arrive as a number or a string; it is turned into a string for the lookup. The
  // network's key narrows the search, while its name is used in texts.
  const plan = findPlan(catalogue, key, String(body.product_code));
  if (!plan) throw badInput(`This data plan is not available for ${name}`);
  // The plan's name is taken from the catalogue entry too, so the history and messages show what
  // was priced and not the product_name sent in the body. A plan of 560 naira at a rate of 0.02
  // costs 57,120 kobo.
  return {
    requestType: 'buy_databundle',
    product: 'data',
    // The price comes from our catalogue and the customer's rate, never from the app.
    priceKobo: markedUpKobo(priceOf(plan.PRODUCT_AMOUNT), customer.data_bundle_rate),
    beneficiary: body.phone_number,
    merchant: name,
    productPlan: plan.PRODUCT_NAME,
    saved: [{ kind: 'PHONE', number: body.phone_number }],
  };
}

/**
 * Checks run from the operator to the package to the card, and each needs the operator found
 * first. Nothing is written here; charging and saving happen when the order is placed.
 */
export function cableOrder(ctx: Context, body: CableBody, customer: CustomerRow): Order {
  const operator = operatorOf(body.merchant);
  if (!operator) throw new Error('the schema lets through only known operators');
  const card = body.beneficiary;
  const tvPackage = findPackage(ctx.catalogues.tv, operator.key, String(body.product_code));
  if (!tvPackage) throw badInput(`This package is not available for ${operator.name}`);
  // The card is looked up under the operator's code, so a card registered only with another
  // operator is refused.
  if (!ctx.repos.smartCards.find(operator.code, card)) {
    throw badInput(`This smart card number is not registered with ${operator.name}`);
  }
  // The card is the beneficiary, while the receiver's phone number is only saved for later orders.
  // Both are saved with the operator as merchant, under separate kinds, so each appears in its own
  // list.
  return {
    requestType: 'buy_cable',
    product: 'cable',
    priceKobo: markedUpKobo(priceOf(tvPackage.PACKAGE_AMOUNT), customer.cable_rate),
    beneficiary: card,
    merchant: operator.name,
    productPlan: tvPackage.PACKAGE_NAME,
    saved: [
      { kind: 'CABLE', number: card },
      { kind: 'PHONE', number: body.receiver_number },
    ],
  };
}
