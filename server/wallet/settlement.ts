import { isoAt, type Context } from '../context';
import type { PendingOrder, ProductKind } from './ledger';
import { formatNaira } from './money';
import { PRODUCT_WORDS } from './orders';

// A pending order is the provider still working on it. After the set delay it settles: delivered,
// or failed and paid back with a refund row of its own, so the history tells the order's whole
// life and the balance always equals credits less what was charged.

function productOf(order: PendingOrder): ProductKind {
  if (order.airtime) return 'airtime';
  if (order.data) return 'data';
  if (order.cable) return 'cable';
  return 'power';
}

function settleOne(ctx: Context, order: PendingOrder, outcome: 'success' | 'failed'): void {
  const { repos } = ctx;
  const at = isoAt(ctx.clock());
  const words = PRODUCT_WORDS[productOf(order)];
  const what = `${order.product_plan} (${formatNaira(order.amount_kobo)}) for ${order.beneficiary}`;
  if (!repos.ledger.settle(order.txf, outcome)) return;
  if (outcome === 'success') {
    repos.notifications.add(
      order.customer_id,
      `${words} successful`,
      `Your ${what} was successful. Reference: ${order.txf}`,
      'order',
      at,
    );
    return;
  }
  repos.customers.addBalance(order.customer_id, order.amount_kobo);
  const refund = repos.ledger.add({
    customerId: order.customer_id,
    type: 'credit',
    amountKobo: order.amount_kobo,
    status: 'success',
    beneficiary: order.beneficiary,
    merchant: order.merchant,
    productPlan: `Refund: ${order.product_plan}`,
    createdAt: at,
    refundOf: order.txf,
  });
  repos.notifications.add(
    order.customer_id,
    `${words} failed`,
    `Your ${what} could not be completed. ${formatNaira(order.amount_kobo)} has been refunded to your ` +
      `wallet. Reference: ${order.txf}, refund: ${refund}`,
    'failed',
    at,
  );
}

/** Settles every pending order older than the delay; gives how many it settled. */
export function settlePendingOrders(ctx: Context): number {
  const { pendingSettleMs, pendingOutcome } = ctx.settings;
  const due = ctx.repos.ledger.pendingBefore(isoAt(ctx.clock() - pendingSettleMs));
  for (const order of due) {
    const outcome =
      pendingOutcome === 'mixed' ? (ctx.settledCount.value % 2 === 0 ? 'success' : 'failed') : pendingOutcome;
    ctx.settledCount.value += 1;
    // One order at a time in its own transaction, as an order is placed.
    ctx.db.transaction(() => settleOne(ctx, order, outcome)).immediate();
  }
  return due.length;
}

/** How often the sandbox looks for orders to settle. */
export const settleEveryMs = (delayMs: number): number =>
  Math.min(1000, Math.max(50, Math.floor(delayMs / 2)));
