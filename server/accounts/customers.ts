/*
 * Reads and writes the customers table through statements prepared once per database handle, and
 * hands callers plain functions over them. Lookups return the whole row or undefined. Writes
 * change named columns, so a row read earlier goes stale and must be read again to see them.
 * Registration inserts an unverified row; verification later fills in the PIN hash and funding
 * account in one update, or the row is removed.
 */
import type { Db } from '../db/schema';
import type { DataSource } from '../settings';

export interface CustomerRow {
  id: number;
  email: string;
  email_key: string;
  name: string;
  password_hash: string;
  email_verified: number;
  /**
   * Null until verification stores it; a PIN check refuses the customer while it is null.
   */
  pin_hash: string | null;
  /**
   * Wrong PINs in a row, 0 to 4: the fifth sets this back to 0 and puts the lock time in
   * `pin_locked_until` instead.
   */
  pin_failures: number;
  /**
   * Milliseconds since the epoch, compared with the clock; 0 means no lock.
   */
  pin_locked_until: number;
  account_number: string | null;
  account_name: string | null;
  bank_name: string | null;
  balance_kobo: number;
  bonus: string;
  data_source: string;
  data_bundle_rate: number;
  cable_rate: number;
  receive_transaction_emails: number;
  device_id: string | null;
  /**
   * Milliseconds; a verified customer can have a sign-in code resent only within
   * `CODE_LIFETIME_MS` of it.
   */
  signin_started_at: number;
  /**
   * Date text, parsed to tell when an unverified registration has lapsed.
   */
  created_at: string;
}

export interface NewCustomer {
  email: string;
  name: string;
  passwordHash: string;
  dataSource: DataSource;
  dataBundleRate: number;
  cableRate: number;
  createdAt: string;
}

export interface FundingAccount {
  accountNumber: string;
  accountName: string;
  bankName: string;
}

/** Addresses are matched without regard to letter case; the address is kept as typed. */
export const emailKey = (email: string): string => email.toLowerCase();

export type Customers = ReturnType<typeof customersOf>;

export function customersOf(db: Db) {
  const byId = db.prepare<[number], CustomerRow>('SELECT * FROM customers WHERE id = ?');
  const byEmail = db.prepare<[string], CustomerRow>('SELECT * FROM customers WHERE email_key = ?');
  const byAccount = db.prepare<[string], CustomerRow>('SELECT * FROM customers WHERE account_number = ?');
  // Columns not named here, such as the balance and the PIN counters, start at the table's
  // defaults.
  const insert = db.prepare(
    `INSERT INTO customers (email, email_key, name, password_hash, data_source, data_bundle_rate, cable_rate, created_at)
     VALUES (@email, @emailKey, @name, @passwordHash, @dataSource, @dataBundleRate, @cableRate, @createdAt)`,
  );
  // The `email_verified = 0` condition lets only the first verification write, so a later one
  // cannot replace the PIN or account number.
  const verify = db.prepare(
    `UPDATE customers SET email_verified = 1, pin_hash = @pinHash, account_number = @accountNumber,
       account_name = @accountName, bank_name = @bankName WHERE id = @id AND email_verified = 0`,
  );
  const setSigninStarted = db.prepare<[number, number]>(
    'UPDATE customers SET signin_started_at = ? WHERE id = ?',
  );
  const setDevice = db.prepare<[string | null, number]>('UPDATE customers SET device_id = ? WHERE id = ?');
  const releaseDevice = db.prepare<[string, number]>(
    'UPDATE customers SET device_id = NULL WHERE device_id = ? AND id != ?',
  );
  const setEmails = db.prepare<[number, number]>(
    'UPDATE customers SET receive_transaction_emails = ? WHERE id = ?',
  );
  const setPinState = db.prepare<[number, number, number]>(
    'UPDATE customers SET pin_failures = ?, pin_locked_until = ? WHERE id = ?',
  );
  // Only the last statement tests `email_verified`; the first two delete for whatever id they get,
  // so callers must pass an unverified customer.
  const dropUnverified = [
    db.prepare<[number]>('DELETE FROM codes WHERE customer_id = ?'),
    db.prepare<[number]>('DELETE FROM wrong_codes WHERE customer_id = ?'),
    db.prepare<[number]>('DELETE FROM customers WHERE id = ? AND email_verified = 0'),
  ];
  const setPinHash = db.prepare<[string, number]>('UPDATE customers SET pin_hash = ? WHERE id = ?');
  // The sum is done in SQL on the stored value, so a balance read earlier cannot overwrite a newer
  // one: 5000 with -1500 added becomes 3500.
  const addBalance = db.prepare<[number, number]>(
    'UPDATE customers SET balance_kobo = balance_kobo + ? WHERE id = ?',
  );
  const setSettings = db.prepare(
    `UPDATE customers SET data_source = @dataSource, data_bundle_rate = @dataBundleRate, cable_rate = @cableRate,
       bonus = @bonus WHERE id = @id`,
  );

  return {
    byId: (id: number): CustomerRow | undefined => byId.get(id),
    byEmail: (email: string): CustomerRow | undefined => byEmail.get(emailKey(email)),
    byAccountNumber: (accountNumber: string): CustomerRow | undefined => byAccount.get(accountNumber),
    insert(customer: NewCustomer): number {
      // The key comes from the same `emailKey` that `byEmail` applies, so both sides match.
      const result = insert.run({ ...customer, emailKey: emailKey(customer.email) });
      return Number(result.lastInsertRowid);
    },
    /** Marks the address verified; false when it already was (a second, racing verification). */
    markVerified(id: number, pinHash: string, account: FundingAccount): boolean {
      return verify.run({ id, pinHash, ...account }).changes === 1;
    },
    setSigninStarted: (id: number, at: number): void => void setSigninStarted.run(at, id),
    /**
     * A push token belongs to one customer at a time: when a second customer signs in on a shared
     * phone, messages about the first one's wallet must stop reaching it.
     */
    setDevice(id: number, deviceId: string | null): void {
      // Both updates land together, so a failure cannot leave the token taken from one customer
      // and not given to the other. A null id only clears this customer's own.
      db.transaction(() => {
        if (deviceId !== null) releaseDevice.run(deviceId, id);
        setDevice.run(deviceId, id);
      })();
    },
    // SQLite has no boolean type, so the flag is stored as 1 or 0.
    setTransactionEmails: (id: number, on: boolean): void => void setEmails.run(on ? 1 : 0, id),
    // Both columns are written each time: a caller counting a failure passes 0 as the lock, and
    // one setting the lock passes 0 failures.
    setPinState: (id: number, failures: number, lockedUntil: number): void =>
      void setPinState.run(failures, lockedUntil, id),
    /** Removes a registration that was never verified, with its codes; call inside a transaction. */
    removeUnverified(id: number): void {
      for (const statement of dropUnverified) statement.run(id);
    },
    setPinHash: (id: number, pinHash: string): void => void setPinHash.run(pinHash, id),
    /** Adds (or with a negative amount takes) kobo; the table's CHECK refuses a negative balance. */
    addBalance: (id: number, kobo: number): void => void addBalance.run(kobo, id),
    setSettings(
      id: number,
      settings: { dataSource: string; dataBundleRate: number; cableRate: number; bonus: string },
    ): void {
      setSettings.run({ id, ...settings });
    },
  };
}
