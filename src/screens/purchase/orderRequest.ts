// What the PIN sheet sends for each kind of order: one shape per kind, so an order can carry only
// the fields its request takes.
import type { Scalar } from '../../core/answers';
import type { OrderFingerprint } from './idempotency';

export interface AirtimeOrder {
  purchaseType: 'airtime';
  /** "MTN", "GLO", "9MOBILE" or "AIRTEL". */
  network: string;
  /** The amount as typed or chosen: decimal digits, sent as they are. */
  amount: string;
  /** The number that receives the airtime. */
  beneficiary: string;
}

export interface DataBundleOrder {
  purchaseType: 'databundle';
  network: string;
  /** The plan's computed price, for the summary and the order-received view; never sent. */
  amount: number | '';
  beneficiary: string;
  /** The catalogue's plan ID, of the type the catalogue gave. */
  productCode: Scalar;
  productName: string;
}

export interface CableOrder {
  purchaseType: 'cable';
  /** "DSTV", "GOTV" or "STARTIMES". */
  network: string;
  amount: number | '';
  /** The smart-card number. */
  beneficiary: string;
  productCode: Scalar;
  productName: string;
  /** The phone number entered with the card. */
  receiverNumber: string;
}

export type OrderInputs = AirtimeOrder | DataBundleOrder | CableOrder;

const networkCodes: Record<string, string> = { MTN: '01', GLO: '02', '9MOBILE': '03', AIRTEL: '04' };

/** The merchant code of airtime and data orders; '' for a name the service does not serve. */
export function networkCode(network: string): string {
  return Object.prototype.hasOwnProperty.call(networkCodes, network) ? networkCodes[network] : '';
}

/** The merchant field of an order: a network code, or the operator's name in lower case. */
export function merchantOf(order: Pick<OrderInputs, 'purchaseType' | 'network'>): string {
  return order.purchaseType === 'cable' ? order.network.toLowerCase() : networkCode(order.network);
}

/**
 * The fields the service sees for this order, PIN aside, each as it goes on the wire: a plan or
 * package ID keeps the JSON type the catalogue gave it, since the service tells 500 from "500"
 * when it matches a repeat to its key (though it finds the plan by either).
 */
export function orderFingerprint(order: OrderInputs): OrderFingerprint {
  const merchant = merchantOf(order);
  switch (order.purchaseType) {
    case 'airtime':
      return ['airtime', merchant, order.amount, order.beneficiary];
    case 'databundle':
      return ['databundle', merchant, order.productCode, order.productName, order.beneficiary];
    case 'cable':
      return [
        'cable',
        merchant,
        order.productCode,
        order.productName,
        order.beneficiary,
        order.receiverNumber,
      ];
  }
}

/** Where `orderFingerprint` puts the plan or package ID. */
const PRODUCT_CODE_AT = 2;

/**
 * The order as `sent` (a fingerprint of the same order) went out: a repeat of an order in doubt
 * carries the ID as its first attempt did, even when the catalogue has turned 500 into "500"
 * since, so the service sees the very same body under the same key.
 */
export function orderAsSent(order: OrderInputs, sent: OrderFingerprint): OrderInputs {
  const code = sent[PRODUCT_CODE_AT];
  if (order.purchaseType === 'airtime' || code === undefined) return order;
  return { ...order, productCode: code };
}

/** The same order, field by field, out of an object that carries more (the PIN sheet's props). */
export function orderOf(source: OrderInputs): OrderInputs {
  switch (source.purchaseType) {
    case 'airtime': {
      const { purchaseType, network, amount, beneficiary } = source;
      return { purchaseType, network, amount, beneficiary };
    }
    case 'databundle': {
      const { purchaseType, network, amount, beneficiary, productCode, productName } = source;
      return { purchaseType, network, amount, beneficiary, productCode, productName };
    }
    case 'cable': {
      const { purchaseType, network, amount, beneficiary, productCode, productName, receiverNumber } = source;
      return { purchaseType, network, amount, beneficiary, productCode, productName, receiverNumber };
    }
  }
}

/** The PIN as the order requests take it: its digits read as one decimal number (leading zeros drop). */
export function pinAsNumber(digits: readonly string[]): number {
  return parseInt(digits.join(''), 10);
}
