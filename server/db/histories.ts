// Per-customer totals and positions kept by the database itself, so that a long history costs no
// more to read than a short one: the unread count, the amount spent on delivered orders, and each
// row's place in its customer's history (1 for the oldest), which turns "page N, newest first"
// into a keyset range instead of an OFFSET that walks every row before it.
import type { Db } from './database';

const TABLES = `
CREATE TABLE IF NOT EXISTS customer_histories (
  customer_id INTEGER PRIMARY KEY REFERENCES customers(id),
  transactions INTEGER NOT NULL DEFAULT 0,
  notifications INTEGER NOT NULL DEFAULT 0,
  unread INTEGER NOT NULL DEFAULT 0,
  spent_kobo INTEGER NOT NULL DEFAULT 0
);
`;

const TRIGGERS = `
CREATE TRIGGER IF NOT EXISTS transactions_counted AFTER INSERT ON transactions BEGIN
  INSERT INTO customer_histories (customer_id) VALUES (NEW.customer_id) ON CONFLICT DO NOTHING;
  UPDATE customer_histories SET
    transactions = transactions + 1,
    spent_kobo = spent_kobo + (CASE WHEN NEW.type = 'debit' AND NEW.status = 'success' THEN NEW.amount_kobo ELSE 0 END)
  WHERE customer_id = NEW.customer_id;
  UPDATE transactions SET seq = (SELECT transactions FROM customer_histories WHERE customer_id = NEW.customer_id)
  WHERE id = NEW.id;
END;
CREATE TRIGGER IF NOT EXISTS transactions_spent_changed AFTER UPDATE OF type, status, amount_kobo ON transactions BEGIN
  UPDATE customer_histories SET spent_kobo = spent_kobo
    - (CASE WHEN OLD.type = 'debit' AND OLD.status = 'success' THEN OLD.amount_kobo ELSE 0 END)
    + (CASE WHEN NEW.type = 'debit' AND NEW.status = 'success' THEN NEW.amount_kobo ELSE 0 END)
  WHERE customer_id = NEW.customer_id;
END;
CREATE TRIGGER IF NOT EXISTS notifications_counted AFTER INSERT ON notifications BEGIN
  INSERT INTO customer_histories (customer_id) VALUES (NEW.customer_id) ON CONFLICT DO NOTHING;
  UPDATE customer_histories SET
    notifications = notifications + 1,
    unread = unread + (NEW.is_read = 0)
  WHERE customer_id = NEW.customer_id;
  UPDATE notifications SET seq = (SELECT notifications FROM customer_histories WHERE customer_id = NEW.customer_id)
  WHERE id = NEW.id;
END;
CREATE TRIGGER IF NOT EXISTS notifications_read_changed AFTER UPDATE OF is_read ON notifications BEGIN
  UPDATE customer_histories SET unread = unread + (NEW.is_read = 0) - (OLD.is_read = 0)
  WHERE customer_id = NEW.customer_id;
END;
CREATE INDEX IF NOT EXISTS transactions_by_place ON transactions (customer_id, seq);
CREATE INDEX IF NOT EXISTS notifications_by_place ON notifications (customer_id, seq);
`;

// A database made before these totals existed gets them once, from its rows.
const BACKFILL = `
UPDATE transactions SET seq = numbered.place FROM (
  SELECT id, ROW_NUMBER() OVER (PARTITION BY customer_id ORDER BY id) AS place FROM transactions
) AS numbered WHERE transactions.id = numbered.id;
UPDATE notifications SET seq = numbered.place FROM (
  SELECT id, ROW_NUMBER() OVER (PARTITION BY customer_id ORDER BY id) AS place FROM notifications
) AS numbered WHERE notifications.id = numbered.id;
DELETE FROM customer_histories;
INSERT INTO customer_histories (customer_id, transactions, notifications, unread, spent_kobo)
SELECT id,
  (SELECT COUNT(*) FROM transactions WHERE customer_id = customers.id),
  (SELECT COUNT(*) FROM notifications WHERE customer_id = customers.id),
  (SELECT COUNT(*) FROM notifications WHERE customer_id = customers.id AND is_read = 0),
  (SELECT COALESCE(SUM(amount_kobo), 0) FROM transactions
     WHERE customer_id = customers.id AND type = 'debit' AND status = 'success')
FROM customers;
`;

function hasColumn(db: Db, table: string, column: string): boolean {
  return (db.pragma(`table_info(${table})`) as { name: string }[]).some((info) => info.name === column);
}

/** Adds the totals, positions and their triggers; fills them from the rows when they are new. */
export function installHistoryTotals(db: Db): void {
  db.transaction(() => {
    db.exec(TABLES);
    let added = false;
    for (const table of ['transactions', 'notifications']) {
      if (hasColumn(db, table, 'seq')) continue;
      db.exec(`ALTER TABLE ${table} ADD COLUMN seq INTEGER`);
      added = true;
    }
    db.exec(TRIGGERS);
    if (added) db.exec(BACKFILL);
  })();
}

export interface HistoryTotals {
  transactions: number;
  notifications: number;
  unread: number;
  spent_kobo: number;
}

const NONE: HistoryTotals = { transactions: 0, notifications: 0, unread: 0, spent_kobo: 0 };

export function historyTotalsOf(db: Db): (customerId: number) => HistoryTotals {
  const read = db.prepare<[number], HistoryTotals>(
    'SELECT transactions, notifications, unread, spent_kobo FROM customer_histories WHERE customer_id = ?',
  );
  return (customerId) => read.get(customerId) ?? NONE;
}

/** The newest place on page `pageNumber` (from 1) of a history of `count` rows, newest first. */
export function topPlaceOfPage(count: number, pageNumber: number, pageSize: number): number {
  return count - (pageNumber - 1) * pageSize;
}
