// Sends the one order request of a purchase, and tells what an attempt's answer means for it.
import { BuyAirtime, BuyCable, BuyDataBundle, type OrderAnswer } from '../../core/api';
import type { CardResult } from '../../core/answers';
import { merchantOf, type OrderInputs } from './orderRequest';

export interface OrderCredentials {
  token: string | undefined;
  customerId: string | undefined;
}

/** Sends one attempt of the order; its answer comes read (`OrderAnswer`), never raw. */
export function sendOrder(
  order: OrderInputs,
  credentials: OrderCredentials,
  pin: number,
  idempotencyKey: string,
): Promise<OrderAnswer> {
  const auth = { token: credentials.token, customerId: credentials.customerId, idempotencyKey };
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
 * What the order's last attempt tells the customer. A service 5xx leaves the order in doubt like a
 * lost answer (it was sent again meanwhile), and its message is shown only when no attempt told
 * more. `firstAttempt`: an acceptance given again from the key on this try's first attempt was
 * placed at an earlier try of the customer's, since a new key has no answer yet; on a retry it may
 * be this try's own first attempt, and there is nothing to tell.
 */
export function orderOutcomeOf(answer: OrderAnswer, firstAttempt: boolean): OrderOutcome {
  switch (answer.kind) {
    case 'placed':
    case 'replayed':
      return {
        kind: 'accepted',
        amount: answer.amount,
        reference: answer.reference ?? '',
        pending: answer.pending,
        earlier: answer.kind === 'replayed' && firstAttempt,
      };
    case 'refused':
      return { kind: 'refused', message: answer.message ?? FALLBACK_MESSAGE };
    case 'inDoubt':
      // Only the service's own fault speaks for itself; no answer, or one that is not the
      // service's, says nothing of the order.
      return { kind: 'unconfirmed', message: answer.cause === 'serviceFault' ? answer.message : undefined };
  }
}

export type CardCheck = { verified: true; holderName: string } | { verified: false; message: string };

/** The answer to a smart-card verification: the holder's name, or the refusal to show. */
export function readCardCheck(result: CardResult): CardCheck {
  if (result.kind === 'problem') return { verified: false, message: result.message ?? FALLBACK_MESSAGE };
  return { verified: true, holderName: result.holderName ?? '' };
}
