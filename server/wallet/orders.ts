import type { OrderData } from '../../src/core/answers';
import { isoAt, type Context } from '../context';
import { CommitFailed } from '../db/groupCommit';
import type { CustomerRow } from '../accounts/customers';
import type { SettlePin } from '../accounts/pin';
import { ApiError } from '../http/reply';
import type { Picture } from '../notifications/notifications';
import type { OrderOutcome } from '../settings';
import type { BeneficiaryKind } from './beneficiaries';
import type { ProductKind, TransactionStatus } from './ledger';
import { formatNaira, toNaira } from './money';

export type OrderRequestType = 'buy_airtime' | 'buy_databundle' | 'buy_cable';

/** An order whose price and product the server has already settled from its own catalogue. */
export interface Order {
  requestType: OrderRequestType;
  product: ProductKind;
  priceKobo: number;
  beneficiary: string;
  /** Shown in the history: the network or TV operator. */
  merchant: string;
  productPlan: string;
  /** Numbers to keep for the customer's next order. */
  saved: { kind: BeneficiaryKind; number: string }[];
}

export interface Idempotency {
  key: string;
  bodyHash: string;
}

export interface OrderAnswer {
  httpStatus: number;
  body: { status: number; message: string; data?: object };
  /** True when this is the stored answer to an earlier request with the same key. */
  replayed?: boolean;
}

/** In the "mixed" setting every fourth order fails and every other one after the first waits. */
const MIXED: TransactionStatus[] = ['success', 'pending', 'success', 'failed'];

export function outcomeFor(setting: OrderOutcome, orderNumber: number): TransactionStatus {
  return setting === 'mixed' ? MIXED[orderNumber % MIXED.length] : setting;
}

export const PRODUCT_WORDS: Record<ProductKind, string> = {
  airtime: 'Airtime purchase',
  data: 'Data purchase',
  cable: 'Cable TV subscription',
  power: 'Electricity purchase',
};

function notice(
  order: Order,
  status: TransactionStatus,
  txf: string,
): { title: string; message: string; picture: Picture } {
  const what = `${order.productPlan} (${formatNaira(order.priceKobo)}) for ${order.beneficiary}`;
  const words = PRODUCT_WORDS[order.product];
  if (status === 'success') {
    return {
      title: `${words} successful`,
      message: `Your ${what} was successful. Reference: ${txf}`,
      picture: 'order',
    };
  }
  if (status === 'pending') {
    return {
      title: `${words} in progress`,
      message: `Your ${what} is being processed. We will let you know when it is done. Reference: ${txf}`,
      picture: 'pending',
    };
  }
  return {
    title: `${words} failed`,
    message: `Your ${what} could not be completed and you have not been charged. Reference: ${txf}`,
    picture: 'failed',
  };
}

const ANSWER_MESSAGES: Record<TransactionStatus, { httpStatus: number; message: string }> = {
  success: { httpStatus: 200, message: 'Your order was successful' },
  pending: { httpStatus: 200, message: 'Your order has been received and is being processed' },
  failed: {
    httpStatus: 502,
    message: 'The provider could not complete this order. You have not been charged',
  },
};

/** A 5xx tells that the service could not carry the order out, so it is no answer to keep. */
const isKeptAnswer = (httpStatus: number): boolean => httpStatus < 500;

function reusedKey(): ApiError {
  return new ApiError(422, 'This Idempotency-Key was already used for a different order. Use a new key');
}

/** The first answer given for this key, when the same order comes again; a refusal for another order. */
export function answerForRepeat(
  ctx: Context,
  customerId: number,
  requestType: OrderRequestType,
  idempotency: Idempotency,
): OrderAnswer | undefined {
  const stored = ctx.repos.idempotency.find(customerId, idempotency.key, ctx.clock());
  // A failure of the service charged nothing and is not the key's answer: the key stays free for
  // a real retry (rows kept by an older sandbox included).
  if (!stored || !isKeptAnswer(stored.http_status)) return undefined;
  if (stored.request_type !== requestType || stored.body_hash !== idempotency.bodyHash) throw reusedKey();
  return {
    httpStatus: stored.http_status,
    body: JSON.parse(stored.answer) as OrderAnswer['body'],
    replayed: true,
  };
}

/** The answer to an order whose batch could not be committed: nothing of it is kept here. */
export const IN_DOUBT: OrderAnswer = {
  httpStatus: 503,
  body: {
    status: 503,
    message: 'Your order could not be confirmed. Please try again; it will not be charged twice',
  },
};

/**
 * Settles the order's PIN check, then charges the wallet and records the order, answering only
 * once that is on disk. Orders that arrive together are carried out one at a time, each in a
 * savepoint of one shared transaction (see `groupCommitOf`): the balance never goes below zero
 * and a repeated key is answered from its first result instead of charging again. The PIN is
 * counted first, as always, so a repeat does not tell a right PIN from a wrong one; a wrong one
 * is kept counted and refused. When the shared COMMIT fails, the order is answered as in doubt
 * (a 5xx, which is never kept under its key), so the app sends it again with the same key and it
 * is charged exactly once.
 */
export async function placeOrder(
  ctx: Context,
  order: Order,
  { settlePin, idempotency }: { settlePin: SettlePin; idempotency?: Idempotency },
): Promise<OrderAnswer> {
  let outcome: { ok: true; answer: OrderAnswer } | { ok: false; refusal: ApiError };
  try {
    outcome = await ctx.repos.groupCommit.run(() => {
      const pin = settlePin();
      if (!pin.ok) return pin;
      // A savepoint of its own: an order refused on the way undoes only itself, and the PIN's
      // count stays.
      try {
        return {
          ok: true,
          answer: ctx.db.transaction(() => carryOutOrder(ctx, pin.customer, order, idempotency))(),
        };
      } catch (error) {
        if (error instanceof ApiError) return { ok: false, refusal: error };
        throw error;
      }
    });
  } catch (error) {
    if (!(error instanceof CommitFailed)) throw error;
    ctx.log.error(`an order batch could not be committed: ${causeName(error.cause)}`);
    return IN_DOUBT;
  }
  if (!outcome.ok) throw outcome.refusal;
  return outcome.answer;
}

/** SQLite's code for the failure (SQLITE_FULL, SQLITE_IOERR_FSYNC, ...): nothing of the order. */
function causeName(cause: unknown): string {
  if (!(cause instanceof Error)) return 'error';
  return 'code' in cause && typeof cause.code === 'string' ? cause.code : cause.name;
}

/**
 * The order's whole work, synchronous: run inside a savepoint of the batch's transaction, for the
 * customer as the PIN's step has just read them in it.
 */
function carryOutOrder(
  ctx: Context,
  customer: CustomerRow,
  order: Order,
  idempotency?: Idempotency,
): OrderAnswer {
  const { repos } = ctx;
  const customerId = customer.id;
  if (idempotency) {
    const repeat = answerForRepeat(ctx, customerId, order.requestType, idempotency);
    if (repeat) return repeat;
  }
  const now = ctx.clock();
  const at = isoAt(now);

  let answer: OrderAnswer;
  if (customer.balance_kobo < order.priceKobo) {
    const message = `Insufficient wallet balance. Your balance is ${formatNaira(customer.balance_kobo)}`;
    answer = { httpStatus: 402, body: { status: 402, message } };
  } else {
    const status = ctx.faults.takeProviderFailure()
      ? 'failed'
      : outcomeFor(ctx.settings.orderOutcome, ctx.orderCount.value);
    ctx.orderCount.value += 1;
    // A failed order is recorded but never charged.
    if (status !== 'failed') repos.customers.addBalance(customerId, -order.priceKobo);
    const txf = repos.ledger.add({
      customerId,
      type: 'debit',
      amountKobo: order.priceKobo,
      status,
      product: order.product,
      beneficiary: order.beneficiary,
      merchant: order.merchant,
      productPlan: order.productPlan,
      createdAt: at,
    });
    const { title, message, picture } = notice(order, status, txf);
    repos.notifications.add(customerId, title, message, picture, at);
    for (const saved of order.saved)
      repos.beneficiaries.save(customerId, saved.kind, saved.number, order.merchant, at);
    const balanceKobo = status === 'failed' ? customer.balance_kobo : customer.balance_kobo - order.priceKobo;
    const { httpStatus, message: said } = ANSWER_MESSAGES[status];
    const data: OrderData & { status: TransactionStatus; balance: number } = {
      amount: toNaira(order.priceKobo),
      txf,
      status,
      balance: toNaira(balanceKobo),
    };
    answer = {
      httpStatus,
      body: {
        status: httpStatus,
        message: said,
        data,
      },
    };
  }
  // A provider failure charged nothing: its key is left free, so the same order sent again
  // is tried again rather than answered with the failure for a day.
  if (idempotency && isKeptAnswer(answer.httpStatus)) {
    repos.idempotency.remember({
      customerId,
      key: idempotency.key,
      requestType: order.requestType,
      bodyHash: idempotency.bodyHash,
      httpStatus: answer.httpStatus,
      answer: answer.body,
      createdAt: now,
    });
  }
  return answer;
}
