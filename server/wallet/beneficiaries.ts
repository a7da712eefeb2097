/*
 * Keeps the phone and card numbers a customer has ordered for and gives them back for reuse. Both
 * functions share statements prepared once on the given database, and a saved time decides the
 * place in the list.
 */
import type { Db } from '../db/schema';

export type BeneficiaryKind = 'PHONE' | 'CABLE';

/** How many saved numbers of each kind a customer keeps; the oldest fall off. */
export const SAVED_BENEFICIARIES = 20;

export type Beneficiaries = ReturnType<typeof beneficiariesOf>;

export function beneficiariesOf(db: Db) {
  // The upsert needs a unique key over customer, kind and number. Saving a number again moves its
  // time and merchant instead of adding a second row.
  const save = db.prepare<[number, string, string, string, string]>(
    `INSERT INTO beneficiaries (customer_id, kind, beneficiary, merchant, last_used_at) VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (customer_id, kind, beneficiary) DO UPDATE SET merchant = excluded.merchant,
       last_used_at = excluded.last_used_at`,
  );
  const list = db.prepare<
    [number, string, number],
    { beneficiary: string; merchant: string; last_used_at: string }
  >(
    `SELECT beneficiary, merchant, last_used_at FROM beneficiaries WHERE customer_id = ? AND kind = ?
     ORDER BY last_used_at DESC, rowid DESC LIMIT ?`,
  );

  return {
    save(customerId: number, kind: BeneficiaryKind, beneficiary: string, merchant: string, at: string): void {
      save.run(customerId, kind, beneficiary, merchant, at);
    },
    /** Most recently used first. */
    list: (customerId: number, kind: BeneficiaryKind) => list.all(customerId, kind, SAVED_BENEFICIARIES),
  };
}
