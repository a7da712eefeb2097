// What the PIN sheet sends for each kind of order.
import type { Scalar } from '../../core/answers';

export type PurchaseType = 'airtime' | 'databundle' | 'cable';

export interface OrderInputs {
  purchaseType: PurchaseType;
  /** Network ("MTN", ...) or TV operator ("DSTV", ...). */
  network: string;
  amount: unknown;
  beneficiary: string;
  /** The catalogue's plan or package ID, of the type the catalogue gave. */
  productCode?: Scalar;
  productName?: string;
  receiverNumber?: string;
}

const networkCodes: Record<string, string> = { MTN: '01', GLO: '02', '9MOBILE': '03', AIRTEL: '04' };

/** The merchant code of airtime and data orders; '' for a name the service does not serve. */
export function networkCode(network: string): string {
  return Object.prototype.hasOwnProperty.call(networkCodes, network) ? networkCodes[network] : '';
}

/** The merchant field of an order: a network code, or the operator's name in lower case. */
export function merchantOf(order: OrderInputs): string {
  return order.purchaseType === 'cable' ? order.network.toLowerCase() : networkCode(order.network);
}

/** The fields the service sees for this order, PIN aside: equal lists mean the same order. */
export function orderFingerprint(order: OrderInputs): string[] {
  const merchant = merchantOf(order);
  switch (order.purchaseType) {
    case 'airtime':
      return ['airtime', merchant, String(order.amount), order.beneficiary];
    case 'databundle':
      return [
        'databundle',
        merchant,
        String(order.productCode ?? ''),
        order.productName ?? '',
        order.beneficiary,
      ];
    case 'cable':
      return [
        'cable',
        merchant,
        String(order.productCode ?? ''),
        order.productName ?? '',
        order.beneficiary,
        order.receiverNumber ?? '',
      ];
  }
}

/** The PIN as the order requests take it: its digits read as one decimal number (leading zeros drop). */
export function pinAsNumber(digits: readonly string[]): number {
  return parseInt(digits.join(''), 10);
}
