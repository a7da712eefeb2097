// Sends the one order request of a purchase and reads its answer.
import { BuyAirtime, BuyCable, BuyDataBundle, type RequestResult } from '../../core/api';
import { messageOf, readCardName, readOrder, statusOf } from '../../core/answers';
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
  const { token, customerId } = credentials;
  const id = customerId === undefined ? undefined : String(customerId);
  const merchant = merchantOf(order);
  const options = { idempotencyKey };
  switch (order.purchaseType) {
    case 'airtime':
      return BuyAirtime(token, id, merchant, String(order.amount), order.beneficiary, pin, options);
    case 'databundle':
      return BuyDataBundle(
        token,
        id,
        merchant,
        order.productCode,
        order.productName,
        order.beneficiary,
        pin,
        options,
      );
    case 'cable':
      return BuyCable(
        token,
        id,
        merchant,
        order.productCode,
        order.productName,
        order.beneficiary,
        pin,
        order.receiverNumber,
        options,
      );
  }
}

export type OrderOutcome =
  { accepted: true; amount: unknown; reference: string } | { accepted: false; message: string };

/** Shown when an answer carries no message of its own (an error page, say). */
export const FALLBACK_MESSAGE = 'Failed to make request!';

export function readOrderOutcome(result: RequestResult): OrderOutcome {
  if (statusOf(result) !== 200) return { accepted: false, message: messageOf(result, FALLBACK_MESSAGE) };
  const order = readOrder(result);
  return { accepted: true, amount: order?.amount, reference: order?.txf ?? '' };
}

export type CardCheck = { verified: true; holderName: string } | { verified: false; message: string };

/** The answer to a smart-card verification: the holder's name, or the refusal to show. */
export function readCardCheck(result: RequestResult): CardCheck {
  if (statusOf(result) !== 200) return { verified: false, message: messageOf(result, FALLBACK_MESSAGE) };
  return { verified: true, holderName: readCardName(result) ?? '' };
}
