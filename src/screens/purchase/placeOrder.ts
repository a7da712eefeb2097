// One order from the PIN to its outcome, apart from any screen: the customer may leave the buy
// screen, or the app, while it runs. An attempt whose answer leaves the order in doubt is sent
// again, after a pause, with the same Idempotency-Key, so the service places it at most once.
import { config } from '../../core/config';
import { appKeys } from '../../platform/keys';
import { createOrderKeys, type OrderKeys } from './idempotency';
import { orderAsSent, orderFingerprint, type OrderInputs } from './orderRequest';
import type { OrderAnswer } from '../../core/orderAnswer';
import { orderOutcomeOf, sendOrder, type OrderCredentials, type OrderOutcome } from './purchaseDispatch';

export interface OrderRunner {
  keys: OrderKeys;
  send: (order: OrderInputs, credentials: OrderCredentials, pin: number, key: string) => Promise<OrderAnswer>;
  /** The pauses before each retry; as many retries as pauses. */
  retryDelaysMs: () => readonly number[];
  wait: (ms: number) => Promise<void>;
}

const appOrderKeys = createOrderKeys({ store: appKeys });

const defaultRunner: OrderRunner = {
  keys: appOrderKeys,
  send: sendOrder,
  retryDelaysMs: () => config.orderRetryDelaysMs,
  wait: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** Sends the order until an answer tells its outcome or the retries run out; never throws. */
export async function placeOrder(
  order: OrderInputs,
  credentials: OrderCredentials,
  pin: number,
  runner: OrderRunner = defaultRunner,
): Promise<OrderOutcome> {
  try {
    return await attempts(order, credentials, pin, runner);
  } catch {
    // Nothing here should throw; if it does, the order is in doubt and its key stays.
    return { kind: 'unconfirmed' };
  }
}

async function attempts(
  order: OrderInputs,
  credentials: OrderCredentials,
  pin: number,
  runner: OrderRunner,
): Promise<OrderOutcome> {
  // The customer is part of the order: another account on this phone never shares a key.
  const fingerprint = [String(credentials.customerId ?? ''), ...orderFingerprint(order)];
  const { key, sentAs } = await runner.keys.keyFor(fingerprint);
  // A repeat of an order in doubt goes out as it first did (the customer's ID aside, which leads).
  const toSend = orderAsSent(order, sentAs.slice(1));
  const delays = runner.retryDelaysMs();
  for (let attempt = 0; ; attempt += 1) {
    const answer = await runner.send(toSend, credentials, pin, key);
    await runner.keys.settle(key, answer);
    // An answer in doubt that still ends the key (one used for another body) gains nothing by
    // being asked again: the same key can only meet the same refusal.
    const again = answer.kind === 'inDoubt' && !answer.settles && attempt < delays.length;
    if (!again) return orderOutcomeOf(answer, attempt === 0);
    await runner.wait(delays[attempt]);
  }
}
