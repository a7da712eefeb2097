import fs from 'node:fs';
import path from 'node:path';

import Database from 'better-sqlite3';

import type { Db } from './database';
import { installHistoryTotals } from './histories';
import { keepPrivate } from './privateFiles';

export type { Db } from './database';

export const DATABASE_FILE = 'tulvana-sandbox.sqlite';

// Money is kept in kobo (whole numbers) so sums never drift; the CHECK is the last guard
// against a wallet going below zero, whatever the code above it does.
const SCHEMA = `
CREATE TABLE IF NOT EXISTS customers (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL,
  email_key TEXT NOT NULL UNIQUE,
  name TEXT NOT NULL,
  password_hash TEXT NOT NULL,
  email_verified INTEGER NOT NULL DEFAULT 0,
  pin_hash TEXT,
  pin_failures INTEGER NOT NULL DEFAULT 0,
  pin_locked_until INTEGER NOT NULL DEFAULT 0,
  account_number TEXT UNIQUE,
  account_name TEXT,
  bank_name TEXT,
  balance_kobo INTEGER NOT NULL DEFAULT 0 CHECK (balance_kobo >= 0),
  bonus TEXT NOT NULL DEFAULT '0',
  data_source TEXT NOT NULL,
  data_bundle_rate REAL NOT NULL,
  cable_rate REAL NOT NULL,
  receive_transaction_emails INTEGER NOT NULL DEFAULT 1,
  device_id TEXT,
  signin_started_at INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE TABLE IF NOT EXISTS sessions (
  token_hash TEXT PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  created_at TEXT NOT NULL,
  opened_at INTEGER NOT NULL DEFAULT 0,
  seen_at INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS codes (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  purpose TEXT NOT NULL,
  code_hash TEXT NOT NULL,
  expires_at INTEGER NOT NULL,
  attempts INTEGER NOT NULL DEFAULT 0,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE INDEX IF NOT EXISTS codes_by_customer ON codes (customer_id, purpose, id);
CREATE TABLE IF NOT EXISTS wrong_codes (
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  at INTEGER NOT NULL
);
CREATE INDEX IF NOT EXISTS wrong_codes_by_customer ON wrong_codes (customer_id, at);
CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  txf TEXT NOT NULL UNIQUE,
  type TEXT NOT NULL,
  amount_kobo INTEGER NOT NULL,
  status TEXT NOT NULL,
  airtime INTEGER NOT NULL DEFAULT 0,
  data INTEGER NOT NULL DEFAULT 0,
  cable INTEGER NOT NULL DEFAULT 0,
  power INTEGER NOT NULL DEFAULT 0,
  beneficiary TEXT NOT NULL DEFAULT '',
  merchant TEXT NOT NULL DEFAULT '',
  product_plan TEXT NOT NULL DEFAULT '',
  created_at TEXT NOT NULL,
  refund_of TEXT
);
CREATE INDEX IF NOT EXISTS transactions_by_customer ON transactions (customer_id, id);
CREATE TABLE IF NOT EXISTS notifications (
  id INTEGER PRIMARY KEY,
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  title TEXT NOT NULL,
  message TEXT NOT NULL,
  picture TEXT NOT NULL DEFAULT '',
  is_read INTEGER NOT NULL DEFAULT 0,
  created_at TEXT NOT NULL
);
CREATE INDEX IF NOT EXISTS notifications_by_customer ON notifications (customer_id, id);
CREATE TABLE IF NOT EXISTS beneficiaries (
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  kind TEXT NOT NULL,
  beneficiary TEXT NOT NULL,
  merchant TEXT NOT NULL DEFAULT '',
  last_used_at TEXT NOT NULL,
  PRIMARY KEY (customer_id, kind, beneficiary)
);
CREATE TABLE IF NOT EXISTS idempotency_keys (
  customer_id INTEGER NOT NULL REFERENCES customers(id),
  key TEXT NOT NULL,
  request_type TEXT NOT NULL,
  body_hash TEXT NOT NULL,
  http_status INTEGER NOT NULL,
  answer TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  PRIMARY KEY (customer_id, key)
);
CREATE TABLE IF NOT EXISTS smart_cards (
  code TEXT NOT NULL,
  card_number TEXT NOT NULL,
  name TEXT NOT NULL,
  PRIMARY KEY (code, card_number)
);
`;

// Columns added after the first databases were made; old rows get the default.
const ADDED_COLUMNS: { table: string; column: string; definition: string }[] = [
  // An old session has no opening time, so it counts as expired and its customer signs in again.
  { table: 'sessions', column: 'opened_at', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'sessions', column: 'seen_at', definition: 'INTEGER NOT NULL DEFAULT 0' },
  { table: 'transactions', column: 'refund_of', definition: 'TEXT' },
];

// Indexes on added columns, made once the columns exist.
const LATER_INDEXES = 'CREATE INDEX IF NOT EXISTS sessions_by_customer ON sessions (customer_id, opened_at);';

function addMissingColumns(db: Db): void {
  for (const { table, column, definition } of ADDED_COLUMNS) {
    const columns = db.pragma(`table_info(${table})`) as { name: string }[];
    if (!columns.some((existing) => existing.name === column)) {
      db.exec(`ALTER TABLE ${table} ADD COLUMN ${column} ${definition}`);
    }
  }
  db.exec(LATER_INDEXES);
}

/** Earlier versions kept sent mails, codes in the clear, in the database: wipe them for good. */
function dropStoredMails(db: Db): void {
  const found = db.prepare("SELECT 1 FROM sqlite_master WHERE type = 'table' AND name = 'mails'").get();
  if (!found) return;
  db.pragma('secure_delete = ON');
  db.exec('DELETE FROM mails; DROP TABLE mails;');
  db.pragma('secure_delete = OFF');
}

export type Synchronous = 'FULL' | 'NORMAL';

export interface DatabaseOptions {
  /** FULL syncs every commit to disk, so an answered order survives a power cut too. */
  synchronous?: Synchronous;
}

/** Opens (and creates when missing) the one database file in `dataDir`, readable by its owner alone. */
export function openDatabase(dataDir: string, { synchronous = 'FULL' }: DatabaseOptions = {}): Db {
  const file = path.join(dataDir, DATABASE_FILE);
  keepPrivate(dataDir, file);
  const db = new Database(file);
  db.pragma('journal_mode = WAL');
  db.pragma(`synchronous = ${synchronous}`);
  db.pragma('foreign_keys = ON');
  db.pragma('busy_timeout = 5000');
  db.exec(SCHEMA);
  addMissingColumns(db);
  dropStoredMails(db);
  installHistoryTotals(db);
  // SQLite gives its -wal and -shm files the database file's mode; older ones may predate that.
  for (const suffix of ['-wal', '-shm']) {
    if (fs.existsSync(file + suffix)) fs.chmodSync(file + suffix, 0o600);
  }
  return db;
}
