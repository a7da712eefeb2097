// The service as one customer's history grows: customer details (with the unread count), the bonus
// check (the amount spent), and the first and last pages of the transaction history and of the
// notifications, for a customer with 100 rows of each and one with 100,000. Timed in the process
// (Fastify's inject, no network), the median of many calls each.
import { performance } from 'node:perf_hooks';

import { signUp, startSandbox, type Customer, type TestSandbox } from '../server/test/sandbox';
import { NOTIFICATION_PAGE_SIZE } from '../server/notifications/notifications';
import { TRANSACTION_PAGE_SIZE } from '../server/wallet/ledger';
import { median, report } from './figures';

const SIZES = [100, 100_000];
/**
 * Calls go out one after another, so each page's figure rests on 200 samples and a few slow ones,
 * such as the first on a cold path, barely move the median.
 */
const CALLS = 200;

/** Adds `rows` transactions (mostly delivered orders) and as many unread notifications, straight to the database. */
function grow(t: TestSandbox, customer: Customer, rows: number): void {
  const { db } = t.sandbox.ctx;
  const transaction = db.prepare(
    `INSERT INTO transactions (customer_id, txf, type, amount_kobo, status, airtime, beneficiary, merchant, created_at)
     VALUES (?, ?, 'debit', 10000, ?, 1, '08031234567', 'MTN', '2026-01-01T00:00:00')`,
  );
  const notification = db.prepare(
    `INSERT INTO notifications (customer_id, title, message, picture, created_at)
     VALUES (?, 'Airtime', 'NGN 100 airtime to 08031234567', 'order', '2026-01-01T00:00:00')`,
  );
  // One transaction around the whole loop means a single commit instead of one for every insert,
  // which keeps 200,000 inserts at the larger size quick; an insert that throws rolls them all
  // back.
  db.transaction(() => {
    for (let row = 0; row < rows; row += 1) {
      // The customer id in the reference keeps the two customers' rows distinct in the shared
      // database. Rows 0, 5, 10 and so on are failed, so 100 rows give 20 failed and 80
      // successful.
      transaction.run(customer.id, `BENCH${customer.id}-${row}`, row % 5 === 0 ? 'failed' : 'success');
      notification.run(customer.id);
    }
  })();
}

async function timed(t: TestSandbox, customer: Customer, url: string): Promise<number> {
  const times: number[] = [];
  for (let call = 0; call < CALLS; call += 1) {
    const started = performance.now();
    const answer = await t.sandbox.app.inject({
      method: 'GET',
      url,
      headers: { Authorization: customer.token },
    });
    times.push(performance.now() - started);
    // A server error ends the whole run, so a failing route's quick answers can't pass for good
    // timings.
    if (answer.statusCode >= 500) throw new Error(`${url} answered ${answer.statusCode}`);
  }
  return median(times);
}

export async function runServiceHistory(): Promise<Record<string, number>> {
  const t = await startSandbox({ mode: 'development' });
  try {
    const rows = [];
    const figures: Record<string, number> = {};
    for (const size of SIZES) {
      // A new customer for each size, in the same sandbox: the 100,000 rows are added beside the
      // first customer's 100, which stay in the tables.
      const customer = await signUp(t);
      grow(t, customer, size);
      // Rounds up so that a part-filled page still counts as the last one: with 10 to a page, 100
      // rows end on page 10 and 101 would end on page 11.
      const lastTransactions = Math.ceil(size / TRANSACTION_PAGE_SIZE);
      const lastNotifications = Math.ceil(size / NOTIFICATION_PAGE_SIZE);
      // The awaits in this literal run in order, so no two routes are timed at once.
      const row = {
        rows: size.toLocaleString('en'),
        'details ms': await timed(t, customer, `/api/resolve_customer/${customer.id}`),
        'bonus check ms': await timed(t, customer, `/api/check_bonus_status/${customer.id}`),
        'history page 1 ms': await timed(t, customer, `/api/transactions/${customer.id}/1`),
        [`history last page ms`]: await timed(
          t,
          customer,
          `/api/transactions/${customer.id}/${lastTransactions}`,
        ),
        'notifications page 1 ms': await timed(t, customer, `/api/notifications/${customer.id}/1`),
        'notifications last page ms': await timed(
          t,
          customer,
          `/api/notifications/${customer.id}/${lastNotifications}`,
        ),
      };
      for (const [name, value] of Object.entries(row)) {
        // Skips the row count, which is already text; the size in the key keeps both customers'
        // figures apart, as in "100: details ms".
        if (typeof value === 'number') figures[`${size}: ${name}`] = value;
      }
      // Rounding is for the printed table only; the returned figures keep full precision.
      rows.push(
        Object.fromEntries(
          Object.entries(row).map(([name, value]) => [
            name,
            typeof value === 'number' ? value.toFixed(2) : value,
          ]),
        ),
      );
    }
    report(
      'service-history',
      `The service as one customer's history grows (median of ${CALLS} calls, in process)`,
      rows,
      [
        'The last pages are the oldest rows: 10,000th of the history, 5,000th of the notifications at 100,000 rows.',
      ],
    );
    return figures;
  } finally {
    await t.destroy();
  }
}

if (require.main === module) void runServiceHistory();
