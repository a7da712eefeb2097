/*
 * Checks the per-customer totals and places that the database's triggers keep against queries that
 * count, sum and sort the rows afresh. `fill` writes rows for two customers through the
 * repositories, and `expectAgreement` then compares the repositories' answers with the plain
 * queries. One test repeats that comparison after a mark-all-read and a late insert. The other
 * strips the database back to a shape without totals, reopens it and compares again. Each test
 * works in its own temporary folder and closes its database before that folder is removed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { loadCatalogues } from '../catalogue/catalogue';
import { repositoriesOf } from '../context';
import { DEFAULT_SETTINGS } from '../settings';
import { openDatabase, type Db } from './schema';

// The pages and totals the database keeps must say what a plain query over every row says: pages
// as LIMIT/OFFSET newest first, the unread count, the amount spent on delivered orders.
function plainPage(db: Db, table: string, customerId: number, page: number, size: number): number[] {
  // A table name cannot be a bound parameter, so it goes into the text; the numbers are bound.
  // Page 2 of size 10 skips (2 - 1) * 10 = 10 rows.
  return db
    .prepare<[number, number, number], { id: number }>(
      `SELECT id FROM ${table} WHERE customer_id = ? ORDER BY id DESC LIMIT ? OFFSET ?`,
    )
    .all(customerId, size, (page - 1) * size)
    .map((row) => row.id);
}

/**
 * The email also serves as `email_key`, which is UNIQUE, so each call on one database needs a
 * different address.
 */
function addCustomer(db: Db, email: string): number {
  // better-sqlite3 types the row id as number or bigint; `Number` gives callers one type.
  return Number(
    db
      .prepare(
        `INSERT INTO customers (email, email_key, name, password_hash, data_source, data_bundle_rate, cable_rate, created_at)
         VALUES (?, ?, 'Ada', 'x', 'CLUBKONNECT', 0.02, 0.01, '2026-01-01T00:00:00')`,
      )
      .run(email, email).lastInsertRowid,
  );
}

describe('history totals and pages', () => {
  let dir: string;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'tulvana-histories-'));
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  function fill(db: Db) {
    const repos = repositoriesOf(db, loadCatalogues(), DEFAULT_SETTINGS);
    const ada = addCustomer(db, 'ada@example.com');
    const bola = addCustomer(db, 'bola@example.com');
    const outcomes = ['success', 'failed', 'pending'] as const;
    // Two customers' rows interleaved, so ids alone do not give a customer's places.
    for (let row = 0; row < 37; row += 1) {
      for (const customerId of [ada, bola]) {
        // Type repeats every 4 rows and status every 3, so 12 rows cover every pairing. Only
        // successful debits count as spent: rows 3, 6, 9, 15, 18, 21, 27, 30 and 33, which is
        // 17,100 kobo per customer.
        repos.ledger.add({
          customerId,
          type: row % 4 === 0 ? 'credit' : 'debit',
          amountKobo: 100 * (row + 1),
          status: outcomes[row % 3],
          product: 'airtime',
          beneficiary: '08031234567',
          merchant: 'MTN',
          productPlan: '',
          createdAt: '2026-01-01T00:00:00',
        });
        repos.notifications.add(customerId, `n${row}`, 'm', 'order', '2026-01-01T00:00:00');
      }
    }
    return { repos, ada, bola };
  }

  function expectAgreement(db: Db, customers: number[]) {
    const repos = repositoriesOf(db, loadCatalogues(), DEFAULT_SETTINGS);
    for (const customerId of customers) {
      // With 37 transactions at 10 a page, page 4 is the short last one with 7 rows, and pages 5
      // and 9 must be empty.
      for (const page of [1, 2, 4, 5, 9]) {
        const ids = repos.ledger.page(customerId, page).map((row) => row.txf);
        // Ledger rows are compared by `txf`, so each expected id is looked up first.
        const expected = plainPage(db, 'transactions', customerId, page, 10).map(
          (id) =>
            db.prepare<[number], { txf: string }>('SELECT txf FROM transactions WHERE id = ?').get(id)?.txf,
        );
        expect(ids).toEqual(expected);
        const notes = repos.notifications.page(customerId, page, (picture) => picture).map((row) => row.id);
        expect(notes).toEqual(plainPage(db, 'notifications', customerId, page, 20));
      }
      const spent = db
        .prepare<[number], { total: number | null }>(
          `SELECT SUM(amount_kobo) AS total FROM transactions WHERE customer_id = ? AND type = 'debit' AND status = 'success'`,
        )
        .get(customerId)?.total;
      // SUM over no rows gives NULL, while the ledger must answer 0.
      expect(repos.ledger.spentKobo(customerId)).toBe(spent ?? 0);
      const unread = db
        .prepare<[number], { count: number }>(
          'SELECT COUNT(*) AS count FROM notifications WHERE customer_id = ? AND is_read = 0',
        )
        .get(customerId)?.count;
      expect(repos.notifications.unreadCount(customerId)).toBe(unread);
    }
  }

  test('pages, spent amount and unread count agree with a query over every row, before and after reading', () => {
    const db = openDatabase(dir);
    const { repos, ada, bola } = fill(db);
    expectAgreement(db, [ada, bola]);
    expect(repos.notifications.unreadCount(ada)).toBe(37);
    // Marking read fires the update trigger once per changed row, taking 37 down to 0; the late
    // insert then makes it 1.
    repos.notifications.markAllRead(ada);
    repos.notifications.add(ada, 'late', 'm', 'credit', '2026-01-02T00:00:00');
    expect(repos.notifications.unreadCount(ada)).toBe(1);
    expectAgreement(db, [ada, bola]);
    expect(repos.ledger.page(ada, 5)).toEqual([]);
    db.close();
  });

  test('a database made before the totals existed gets them from its rows when opened', () => {
    const db = openDatabase(dir);
    const { ada, bola } = fill(db);
    // Back to the earlier shape: no totals, no places, no triggers.
    db.exec(`
      DROP TRIGGER transactions_counted; DROP TRIGGER transactions_spent_changed;
      DROP TRIGGER notifications_counted; DROP TRIGGER notifications_read_changed;
      DROP INDEX transactions_by_place; DROP INDEX notifications_by_place;
      ALTER TABLE transactions DROP COLUMN seq; ALTER TABLE notifications DROP COLUMN seq;
      DROP TABLE customer_histories;
    `);
    db.close();
    // Opening finds `seq` gone from both tables, adds it back and runs the backfill.
    const reopened = openDatabase(dir);
    expectAgreement(reopened, [ada, bola]);
    reopened.close();
  });
});
