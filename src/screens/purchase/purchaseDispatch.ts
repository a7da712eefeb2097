// Sends the one order request of a purchase and reads its answer.
import { BuyAirtime, BuyCable, BuyDataBundle, type OrderOptions, type RequestResult } from '../../core/api';
import { isPendingOrder, messageOf, readOrder, statusOf, type CardResult } from '../../core/answers';
import { NO_ANSWER_STATUS, SERVICE_FAULT_STATUS } from './idempotency';
import { merchantOf, type OrderInputs } from './orderRequest';

export interface OrderCredentials {
  token: string | undefined;
  customerId: string | undefined;
}

/** One attempt's answer, and whether the service gave it before (a repeat of a known key). */
export interface SentOrder {
  result: RequestResult;
  replayed: boolean;
}

export async function sendOrder(
  order: OrderInputs,
  credentials: OrderCredentials,
  pin: number,
  idempotencyKey: string,
): Promise<SentOrder> {
  let replayed = false;
  const result = await sendOrderRequest(order, credentials, pin, {
    idempotencyKey,
    onReplayed: () => {
      replayed = true;
    },
  });
  return { result, replayed };
}

function sendOrderRequest(
  order: OrderInputs,
  credentials: OrderCredentials,
  pin: number,
  options: OrderOptions,
): Promise<RequestResult> {
  const auth = { token: credentials.token, customerId: credentials.customerId, ...options };
  const merchant = merchantOf(order);
  switch (order.purchaseType) {
    case 'airtime':
      return BuyAirtime({ ...auth, merchant, amount: order.amount, phoneNumber: order.beneficiary, pin });
    case 'databundle':
      return BuyDataBundle({
        ...auth,
        merchant,
        productCode: order.productCode,
        productName: order.productName,
        phoneNumber: order.beneficiary,
        pin,
      });
    case 'cable':
      return BuyCable({
        ...auth,
        merchant,
        productCode: order.productCode,
        productName: order.productName,
        beneficiary: order.beneficiary,
        pin,
        receiverNumber: order.receiverNumber,
      });
  }
}

export type OrderOutcome =
  | {
      kind: 'accepted';
      amount: number | undefined;
      reference: string;
      pending: boolean;
      /** The service answered with an order placed before this one was sent: nothing new was charged. */
      earlier: boolean;
    }
  | { kind: 'refused'; message: string }
  /**
   * No answer, a time-out, an answer that is not the service's, or the service's own 5xx: the
   * order may or may not be placed. `message` is what the service said, when it said something.
   */
  | { kind: 'unconfirmed'; message?: string };

/** Shown when an answer carries no message of its own. */
export const FALLBACK_MESSAGE = 'Failed to make request!';

/** Shown when no attempt of an order got an answer that tells what became of it. */
export const ORDER_UNCONFIRMED_MESSAGE =
  'We could not confirm your order. Your transaction history will show whether it went through.';

/**
 * What an attempt's answer tells. As for the order's key (`isDefiniteAnswer`), a 5xx of the
 * service leaves the order in doubt: it is sent again with the same key, and its message is shown
 * only if no attempt tells more. `earlier`: the answer is the first answer to this key, given again.
 */
export function readOrderOutcome(result: RequestResult, earlier = false): OrderOutcome {
  const status = statusOf(result);
  if (status === undefined || status === NO_ANSWER_STATUS) return { kind: 'unconfirmed' };
  if (status >= SERVICE_FAULT_STATUS) {
    const message = messageOf(result, '');
    return message === '' ? { kind: 'unconfirmed' } : { kind: 'unconfirmed', message };
  }
  if (status !== 200) return { kind: 'refused', message: messageOf(result, FALLBACK_MESSAGE) };
  const order = readOrder(result);
  return {
    kind: 'accepted',
    amount: order?.amount,
    reference: order?.txf ?? '',
    pending: isPendingOrder(result),
    earlier,
  };
}

export type CardCheck = { verified: true; holderName: string } | { verified: false; message: string };

/** The answer to a smart-card verification: the holder's name, or the refusal to show. */
export function readCardCheck(result: CardResult): CardCheck {
  if (result.kind === 'problem') return { verified: false, message: result.message ?? FALLBACK_MESSAGE };
  return { verified: true, holderName: result.holderName ?? '' };
}
