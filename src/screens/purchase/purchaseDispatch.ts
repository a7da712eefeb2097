// Sends the one order request of a purchase and reads its answer.
import { BuyAirtime, BuyCable, BuyDataBundle, type RequestResult } from '../../core/api';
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

function field(result: RequestResult, name: string): unknown {
  return typeof result === 'object' && result !== null
    ? (result as Record<string, unknown>)[name]
    : undefined;
}

/** The answer's own `status`; undefined for an answer that is no object (an error page). */
export function statusOf(result: RequestResult): unknown {
  return field(result, 'status');
}

/** The answer's `message`, or the fallback when it carries none. */
export function messageOf(result: RequestResult, fallback: string): string {
  const message = field(result, 'message');
  return typeof message === 'string' && message !== '' ? message : fallback;
}

export type OrderOutcome =
  { accepted: true; amount: unknown; reference: string } | { accepted: false; message: string };

/** Shown when an answer carries no message of its own (an error page, say). */
export const FALLBACK_MESSAGE = 'Failed to make request!';

function dataOf(result: RequestResult): Record<string, unknown> {
  const data =
    typeof result === 'object' && result !== null ? (result as { data?: unknown }).data : undefined;
  return typeof data === 'object' && data !== null ? (data as Record<string, unknown>) : {};
}

export function readOrderOutcome(result: RequestResult): OrderOutcome {
  if (statusOf(result) !== 200) return { accepted: false, message: messageOf(result, FALLBACK_MESSAGE) };
  const data = dataOf(result);
  const reference = typeof data.txf === 'string' || typeof data.txf === 'number' ? String(data.txf) : '';
  return { accepted: true, amount: data.amount, reference };
}

export type CardCheck = { verified: true; holderName: string } | { verified: false; message: string };

/** The answer to a smart-card verification: the holder's name, or the refusal to show. */
export function readCardCheck(result: RequestResult): CardCheck {
  if (statusOf(result) !== 200) return { verified: false, message: messageOf(result, FALLBACK_MESSAGE) };
  const name = dataOf(result).name;
  return { verified: true, holderName: typeof name === 'string' ? name : '' };
}
