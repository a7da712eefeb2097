// Sends the one order request of a purchase and reads its answer.
import { BuyAirtime, BuyCable, BuyDataBundle, type RequestResult } from '../../core/api';
import { isPendingOrder, messageOf, readOrder, statusOf, type CardResult } from '../../core/answers';
import { NO_ANSWER_STATUS } from './idempotency';
import { merchantOf, type OrderInputs } from './orderRequest';

export interface OrderCredentials {
  token: string | undefined;
  customerId: string | undefined;
}

export function sendOrder(
  order: OrderInputs,
  credentials: OrderCredentials,
  pin: number,
  idempotencyKey: string,
): Promise<RequestResult> {
  const auth = {
    token: credentials.token,
    customerId: credentials.customerId,
    idempotencyKey,
  };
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
  | { kind: 'accepted'; amount: number | undefined; reference: string; pending: boolean }
  | { kind: 'refused'; message: string }
  /** No answer, a time-out or an answer that is not the service's: the order may or may not be placed. */
  | { kind: 'unconfirmed' };

/** Shown when an answer carries no message of its own. */
export const FALLBACK_MESSAGE = 'Failed to make request!';

/** Shown when no attempt of an order got an answer that tells what became of it. */
export const ORDER_UNCONFIRMED_MESSAGE =
  'We could not confirm your order. Your transaction history will show whether it went through.';

export function readOrderOutcome(result: RequestResult): OrderOutcome {
  const status = statusOf(result);
  if (status === undefined || status === NO_ANSWER_STATUS) return { kind: 'unconfirmed' };
  if (status !== 200) return { kind: 'refused', message: messageOf(result, FALLBACK_MESSAGE) };
  const order = readOrder(result);
  return {
    kind: 'accepted',
    amount: order?.amount,
    reference: order?.txf ?? '',
    pending: isPendingOrder(result),
  };
}

export type CardCheck = { verified: true; holderName: string } | { verified: false; message: string };

/** The answer to a smart-card verification: the holder's name, or the refusal to show. */
export function readCardCheck(result: CardResult): CardCheck {
  if (result.kind === 'problem') return { verified: false, message: result.message ?? FALLBACK_MESSAGE };
  return { verified: true, holderName: result.holderName ?? '' };
}
