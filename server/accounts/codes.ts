import type { Db } from '../db/schema';
import { ApiError } from '../http/reply';
import { newCode, sameText, sha256 } from '../security/hashing';

export type CodePurpose = 'signup' | 'signin';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;

const MINUTE = 60 * 1000;

/**
 * Wrong codes are counted per address, whatever code they were aimed at, so resending cannot buy
 * fresh tries: at most 5 wrong codes in 15 minutes and 20 in a day. With 6-digit codes that keeps
 * the chance of guessing an address's code under 21 in a million (1 in 47,000) a day.
 */
export const WRONG_CODE_WINDOWS = [
  { max: 5, ms: 15 * MINUTE },
  { max: 20, ms: 24 * 60 * MINUTE },
] as const;

const LONGEST_WINDOW_MS = WRONG_CODE_WINDOWS[WRONG_CODE_WINDOWS.length - 1].ms;

// `used`: 0 while the code is open, 1 once a newer code retired it, 2 once it was entered rightly,
// 3 once its one retry (of a sign-up whose answer was lost) was taken.
const OPEN = 0;
const RETIRED = 1;
const ENTERED = 2;
const RETRIED = 3;

interface CodeRow {
  id: number;
  code_hash: string;
  expires_at: number;
  used: number;
}

export type Codes = ReturnType<typeof codesOf>;

function waitText(ms: number): string {
  const minutes = Math.max(1, Math.ceil(ms / MINUTE));
  if (minutes < 120) return `${minutes} minute${minutes === 1 ? '' : 's'}`;
  return `${Math.ceil(minutes / 60)} hours`;
}

export const tooManyWrongCodes = (waitMs: number): ApiError =>
  new ApiError(429, `Too many wrong codes for this address. Please try again in ${waitText(waitMs)}`);

/** One-time codes: random, single use, short-lived, kept only as hashes, guarded by the counts above. */
export function codesOf(db: Db) {
  const retire = db.prepare<[number, number, string]>(
    `UPDATE codes SET used = ? WHERE customer_id = ? AND purpose = ? AND used = ${OPEN}`,
  );
  const insert = db.prepare<[number, string, string, number]>(
    'INSERT INTO codes (customer_id, purpose, code_hash, expires_at) VALUES (?, ?, ?, ?)',
  );
  const latest = db.prepare<[number, string], CodeRow>(
    'SELECT id, code_hash, expires_at, used FROM codes WHERE customer_id = ? AND purpose = ? ORDER BY id DESC LIMIT 1',
  );
  const markEntered = db.prepare<[number]>(`UPDATE codes SET used = ${ENTERED} WHERE id = ?`);
  const markRetried = db.prepare<[number]>(
    `UPDATE codes SET used = ${RETRIED} WHERE id = ? AND used = ${ENTERED}`,
  );
  const addWrong = db.prepare<[number, number]>('INSERT INTO wrong_codes (customer_id, at) VALUES (?, ?)');
  const wrongSince = db.prepare<[number, number], { count: number; oldest: number | null }>(
    'SELECT COUNT(*) AS count, MIN(at) AS oldest FROM wrong_codes WHERE customer_id = ? AND at > ?',
  );
  const forgetWrong = db.prepare<[number]>('DELETE FROM wrong_codes WHERE at <= ?');
  const forgetOld = db.prepare<[number]>('DELETE FROM codes WHERE expires_at <= ?');

  // The hash binds the code to its row's customer, so equal codes of two customers differ.
  const hashOf = (customerId: number, code: string) => sha256(`${customerId}:${code}`);

  /** How long this address must wait before a code is checked again; 0 when it need not. */
  function lockedFor(customerId: number, now: number): number {
    let wait = 0;
    for (const window of WRONG_CODE_WINDOWS) {
      const { count, oldest } = wrongSince.get(customerId, now - window.ms) ?? { count: 0, oldest: null };
      if (count >= window.max && oldest !== null) wait = Math.max(wait, oldest + window.ms - now);
    }
    return wait;
  }

  /** Counts a wrong code and says how many tries the address has left before it is locked. */
  function countWrong(customerId: number, now: number): ApiError {
    addWrong.run(customerId, now);
    const wait = lockedFor(customerId, now);
    if (wait > 0) {
      return new ApiError(401, `Incorrect code. Too many wrong codes: try again in ${waitText(wait)}`);
    }
    const left = Math.min(
      ...WRONG_CODE_WINDOWS.map(
        (window) => window.max - (wrongSince.get(customerId, now - window.ms)?.count ?? 0),
      ),
    );
    return new ApiError(401, `Incorrect code. ${left} ${left === 1 ? 'try' : 'tries'} left`);
  }

  return {
    /** A fresh code; any earlier code of the same purpose stops working. */
    issue(customerId: number, purpose: CodePurpose, now: number): string {
      const code = newCode();
      retire.run(RETIRED, customerId, purpose);
      insert.run(customerId, purpose, hashOf(customerId, code), now + CODE_LIFETIME_MS);
      return code;
    },
    /**
     * Uses up the code when it matches; otherwise counts the try and gives the refusal. It returns
     * the refusal rather than throwing it, so that a surrounding transaction keeps the count.
     */
    consume(customerId: number, purpose: CodePurpose, code: string, now: number): ApiError | undefined {
      const wait = lockedFor(customerId, now);
      if (wait > 0) return tooManyWrongCodes(wait);
      const row = latest.get(customerId, purpose);
      if (!row || row.used !== OPEN)
        return new ApiError(401, 'There is no active code for this address. Request a new code');
      if (now > row.expires_at) return new ApiError(401, 'This code has expired. Request a new code');
      if (!sameText(row.code_hash, hashOf(customerId, code))) return countWrong(customerId, now);
      markEntered.run(row.id);
      return undefined;
    },
    /**
     * True when `code` is the latest code of this purpose, already entered rightly and not yet
     * expired: a retry of a check that succeeded. A wrong code counts as a wrong try here too, so
     * this is no way round the counts.
     */
    wasEntered(customerId: number, purpose: CodePurpose, code: string, now: number): boolean {
      if (lockedFor(customerId, now) > 0) return false;
      const row = latest.get(customerId, purpose);
      if (!row || row.used !== ENTERED || now > row.expires_at) return false;
      if (sameText(row.code_hash, hashOf(customerId, code))) return true;
      countWrong(customerId, now);
      return false;
    },
    /**
     * Takes the one retry that a rightly entered code allows; false when it was taken already
     * (or a newer code came since). Call after `wasEntered` and the PIN check agreed.
     */
    takeRetry(customerId: number, purpose: CodePurpose): boolean {
      const row = latest.get(customerId, purpose);
      return row !== undefined && markRetried.run(row.id).changes === 1;
    },
    /** Drops wrong tries older than the longest window and codes that can no longer be used. */
    forgetExpired(now: number): void {
      forgetWrong.run(now - LONGEST_WINDOW_MS);
      forgetOld.run(now - LONGEST_WINDOW_MS);
    },
  };
}
