// What one answer to an order tells: read once, where it arrives, so the purchase rules decide by
// `kind` and never look into a raw answer. An order is money: an answer that does not say for
// certain what became of it reads as in doubt, and the order's key is kept for a retry.

import { isPendingOrder, messageOf, readOrder, statusOf } from './answers';
import { jsonFieldOf } from './shape';
import type { Json } from './transport';

/** What the app takes from an accepted order's `data`. */
export interface PlacedOrder {
  /** The amount charged, when the answer carries a readable one. */
  amount: number | undefined;
  /** The order reference (`txf`). */
  reference: string | undefined;
  /** Taken by the service but not yet delivered (`data`.`status` "pending"). */
  pending: boolean;
}

interface Told {
  /** The service's message, when it sent one that is not blank. */
  message: string | undefined;
  /**
   * Whether the answer tells for certain what became of the order, so its Idempotency-Key can go:
   * the service's own envelope (a whole-number `status` and a text `message`) below 500, given
   * after the service looked at the order.
   */
  settles: boolean;
}

/**
 * One attempt's answer:
 * - `placed`: the service took the order (status 200);
 * - `replayed`: the service took it before, and answered this request from the kept key with that
 *   first acceptance (`Idempotent-Replayed: true`): nothing new was charged;
 * - `refused`: the service's own refusal below 500;
 * - `inDoubt`: the order may or may not be placed. `cause`: `noAnswer` (lost, or given up as late:
 *   the failure record, status 101), `notTheService` (an error page, a body that is not JSON, JSON
 *   without a numeric status), `serviceFault` (the service's own 5xx, whose message is its own) or
 *   `keyInUse` (see `KEY_IN_USE_STATUS`): only that one ends the key.
 */
export type OrderAnswer =
  | ({ kind: 'placed' } & PlacedOrder & Told)
  | ({ kind: 'replayed' } & PlacedOrder & Told)
  | ({ kind: 'refused'; status: number } & Told)
  | {
      kind: 'inDoubt';
      cause: 'noAnswer' | 'notTheService' | 'serviceFault';
      status: number | undefined;
      message: string | undefined;
      settles: false;
    }
  | { kind: 'inDoubt'; cause: 'keyInUse'; status: number; message: string | undefined; settles: true };

/** Status 101: our own code for a request that got no answer. */
const NO_ANSWER_STATUS = 101;
/** From here up the service says it could not carry the request out, not what became of it. */
const SERVICE_FAULT_STATUS = 500;

/**
 * The service's answer to a key it already holds an answer for, under another body. That first
 * body was answered, perhaps charged, and this refusal says nothing of it: telling the customer
 * "refused" could send them to buy again. It is in doubt, but the key is spent: sent again it can
 * only meet the same refusal, and kept it would stop this order for a day.
 */
const KEY_IN_USE_STATUS = 422;
const KEY_IN_USE_WORDS = /idempotency-key/i;

/** Refusals given before the service looks at the order: the session, the PIN, a rate limit. */
const ANSWERED_BEFORE_THE_ORDER: ReadonlySet<number> = new Set([401, 403, 423, 429]);

/**
 * Whether a refusal or an acceptance (a numeric status below 500, not 101) settles the order: only
 * in the service's own envelope, a whole-number status of the HTTP range with a text `message`.
 * A refusal given before the service looked at the order (the session, a wrong or locked PIN, a
 * rate limit) settles nothing: the first try of this order may still have gone through.
 */
function settlesTheOrder(result: Json, status: number): boolean {
  return (
    Number.isInteger(status) &&
    status >= 100 &&
    typeof jsonFieldOf(result, 'message') === 'string' &&
    !ANSWERED_BEFORE_THE_ORDER.has(status)
  );
}

function usableMessage(result: Json): string | undefined {
  const message = messageOf(result, '');
  return message === '' ? undefined : message;
}

/**
 * Reads an order's answer, whatever arrived. `replayed`: the answer came marked as given again from
 * its key. A refusal given again tells no more than the refusal itself.
 */
export function readOrderAnswer(result: Json, replayed: boolean): OrderAnswer {
  const status = statusOf(result);
  const message = usableMessage(result);
  if (status === undefined) {
    return { kind: 'inDoubt', cause: 'notTheService', status, message, settles: false };
  }
  if (status === NO_ANSWER_STATUS) {
    return { kind: 'inDoubt', cause: 'noAnswer', status, message, settles: false };
  }
  if (status >= SERVICE_FAULT_STATUS) {
    return { kind: 'inDoubt', cause: 'serviceFault', status, message, settles: false };
  }
  if (status === KEY_IN_USE_STATUS && KEY_IN_USE_WORDS.test(message ?? '')) {
    return { kind: 'inDoubt', cause: 'keyInUse', status, message, settles: true };
  }
  const settles = settlesTheOrder(result, status);
  if (status !== 200) return { kind: 'refused', status, message, settles };
  const order = readOrder(result);
  return {
    kind: replayed ? 'replayed' : 'placed',
    amount: order?.amount,
    reference: order?.txf,
    pending: isPendingOrder(result),
    message,
    settles,
  };
}
