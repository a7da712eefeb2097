import type { Db } from '../db/schema';
import { ApiError } from '../http/reply';
import { newCode, sameText, sha256 } from '../security/hashing';

export type CodePurpose = 'signup' | 'signin';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
export const CODE_MAX_TRIES = 5;

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  attempts: number;
  used: number;
}

export type Codes = ReturnType<typeof codesOf>;

/** One-time codes: random, single use, short-lived, and dead after a few wrong tries. */
export function codesOf(db: Db) {
  const retire = db.prepare<[number, string]>(
    'UPDATE codes SET used = 1 WHERE customer_id = ? AND purpose = ? AND used = 0',
  );
  const insert = db.prepare<[number, string, string, number]>(
    'INSERT INTO codes (customer_id, purpose, code_hash, expires_at) VALUES (?, ?, ?, ?)',
  );
  const latest = db.prepare<[number, string], CodeRow>(
    'SELECT id, code_hash, expires_at, attempts, used FROM codes WHERE customer_id = ? AND purpose = ? ORDER BY id DESC LIMIT 1',
  );
  const countTry = db.prepare<[number]>('UPDATE codes SET attempts = attempts + 1 WHERE id = ?');
  const use = db.prepare<[number]>('UPDATE codes SET used = 1 WHERE id = ?');

  // The hash binds the code to its row's customer, so equal codes of two customers differ.
  const hashOf = (customerId: number, code: string) => sha256(`${customerId}:${code}`);

  return {
    /** A fresh code; any earlier code of the same purpose stops working. */
    issue(customerId: number, purpose: CodePurpose, now: number): string {
      const code = newCode();
      retire.run(customerId, purpose);
      insert.run(customerId, purpose, hashOf(customerId, code), now + CODE_LIFETIME_MS);
      return code;
    },
    /**
     * Uses up the code when it matches; otherwise counts the try and gives the refusal. It returns
     * the refusal rather than throwing it, so that a surrounding transaction keeps the count.
     */
    consume(customerId: number, purpose: CodePurpose, code: string, now: number): ApiError | undefined {
      const row = latest.get(customerId, purpose);
      if (!row || row.used)
        return new ApiError(401, 'There is no active code for this address. Request a new code');
      if (row.attempts >= CODE_MAX_TRIES) {
        return new ApiError(401, 'This code was entered wrongly too many times. Request a new code');
      }
      if (now > row.expires_at) return new ApiError(401, 'This code has expired. Request a new code');
      if (!sameText(row.code_hash, hashOf(customerId, code))) {
        countTry.run(row.id);
        const left = CODE_MAX_TRIES - row.attempts - 1;
        return new ApiError(
          401,
          left > 0
            ? `Incorrect code. ${left} ${left === 1 ? 'try' : 'tries'} left`
            : 'Incorrect code. This code can no longer be used; request a new code',
        );
      }
      use.run(row.id);
      return undefined;
    },
  };
}
