// Reads the sandbox's own books straight from its database, so a test can tell a lost or doubled
// order from a screen that merely says the wrong thing.
import path from 'node:path';

import Database from 'better-sqlite3';

export interface LedgerRow {
  txf: string;
  type: string;
  amount_kobo: number;
  status: string;
  airtime: number;
  data: number;
  cable: number;
  beneficiary: string;
  product_plan: string;
  /** Set on a refund: the order it paid back. */
  refund_of: string | null;
}

export interface Books {
  balanceKobo: number;
  rows: LedgerRow[];
}

const DATABASE_FILE = 'tulvana-sandbox.sqlite';

export function readBooks(dataDir: string, email: string): Books {
  const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true, fileMustExist: true });
  try {
    const customer = db
      .prepare<[string], { id: number; balance_kobo: number }>(
        'SELECT id, balance_kobo FROM customers WHERE email_key = lower(?)',
      )
      .get(email);
    if (!customer) throw new Error(`The sandbox holds no customer ${email}`);
    const rows = db
      .prepare<[number], LedgerRow>(
        `SELECT txf, type, amount_kobo, status, airtime, data, cable, beneficiary, product_plan, refund_of
         FROM transactions WHERE customer_id = ? ORDER BY id`,
      )
      .all(customer.id);
    return { balanceKobo: customer.balance_kobo, rows };
  } finally {
    db.close();
  }
}

/** The purchases alone (deposits left out). */
export const ordersIn = (books: Books): LedgerRow[] => books.rows.filter((row) => row.type === 'debit');

/**
 * Credits less delivered or pending orders: what the balance must be when nothing was lost or
 * doubled. A refund only gives back what its failed order took, so both count as nothing.
 */
export function expectedBalanceKobo(books: Books): number {
  return books.rows.reduce((sum, row) => {
    if (row.refund_of) return sum;
    if (row.type === 'credit') return sum + row.amount_kobo;
    return row.status === 'failed' ? sum : sum - row.amount_kobo;
  }, 0);
}

/** The customer's own settings as the sandbox keeps them. */
export function readCustomerSettings(dataDir: string, email: string): { receive_transaction_emails: number } {
  const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true, fileMustExist: true });
  try {
    const row = db
      .prepare<[string], { receive_transaction_emails: number }>(
        'SELECT receive_transaction_emails FROM customers WHERE email_key = lower(?)',
      )
      .get(email);
    if (!row) throw new Error(`The sandbox holds no customer ${email}`);
    return row;
  } finally {
    db.close();
  }
}
