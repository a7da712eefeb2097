import type { GroupCommit } from '../db/groupCommit';
import type { Db } from '../db/schema';
import { newToken, sha256 } from '../security/hashing';

const MINUTE = 60 * 1000;
const DAY = 24 * 60 * MINUTE;

/** A session ends 30 days after its sign-in, or after 7 days without a request, whichever is first. */
export const SESSION_LIFETIME_MS = 30 * DAY;
export const SESSION_IDLE_MS = 7 * DAY;
/** Signing in on a sixth device ends the oldest session. */
export const MAX_SESSIONS = 5;
// Last use is written at most once a minute, not on every request.
const SEEN_EVERY_MS = MINUTE;
/** Sessions held in memory at most; past it they are all read from the table again. */
const MAX_KNOWN = 100_000;

export type SessionLookup = { customerId: number } | 'expired' | undefined;

interface SessionRow {
  customer_id: number;
  opened_at: number;
  seen_at: number;
}

export type Sessions = ReturnType<typeof sessionsOf>;

/** Access tokens: handed out once, kept only as their SHA-256, ended by age, idleness or newer ones. */
export function sessionsOf(db: Db, groupCommit: GroupCommit) {
  const insert = db.prepare<[string, number, string, number, number]>(
    'INSERT INTO sessions (token_hash, customer_id, created_at, opened_at, seen_at) VALUES (?, ?, ?, ?, ?)',
  );
  const find = db.prepare<[string], SessionRow>(
    'SELECT customer_id, opened_at, seen_at FROM sessions WHERE token_hash = ?',
  );
  const touch = db.prepare<[number, string]>('UPDATE sessions SET seen_at = ? WHERE token_hash = ?');
  const keepNewest = db.prepare<[number, number, number]>(
    `DELETE FROM sessions WHERE customer_id = ? AND token_hash NOT IN (
       SELECT token_hash FROM sessions WHERE customer_id = ? ORDER BY opened_at DESC, rowid DESC LIMIT ?)`,
  );
  const forgetExpired = db.prepare<[number, number]>(
    'DELETE FROM sessions WHERE opened_at <= ? OR seen_at <= ?',
  );

  const isExpired = (row: SessionRow, now: number) =>
    now - row.opened_at >= SESSION_LIFETIME_MS || now - row.seen_at >= SESSION_IDLE_MS;

  // The rows looked up so far, by token hash, kept exactly as the table has them: every change to
  // the table is made here, and each one is made to these rows too once it is in the table (a
  // session ended by a newer sign-in or by age is dropped at once; a last use once committed).
  // Tokens that match nothing are not kept, so no flood of made-up tokens can fill it.
  const known = new Map<string, SessionRow>();
  const byCustomer = new Map<number, Set<string>>();
  const remember = (hash: string, row: SessionRow) => {
    if (known.size >= MAX_KNOWN) {
      known.clear();
      byCustomer.clear();
    }
    known.set(hash, row);
    const hashes = byCustomer.get(row.customer_id) ?? new Set<string>();
    hashes.add(hash);
    byCustomer.set(row.customer_id, hashes);
  };
  const forget = (hash: string) => {
    const row = known.get(hash);
    if (!row) return;
    known.delete(hash);
    byCustomer.get(row.customer_id)?.delete(hash);
  };
  const rowOf = (hash: string): SessionRow | undefined => {
    const cached = known.get(hash);
    if (cached) return cached;
    const found = find.get(hash);
    if (!found) return undefined;
    const row = { ...found };
    remember(hash, row);
    return row;
  };

  return {
    open(customerId: number, now: number, createdAt: string): string {
      const token = newToken();
      const hash = sha256(token);
      db.transaction(() => {
        insert.run(hash, customerId, createdAt, now, now);
        keepNewest.run(customerId, customerId, MAX_SESSIONS);
      })();
      // The oldest of the customer's sessions may have ended: they are read again when asked for.
      for (const ended of [...(byCustomer.get(customerId) ?? [])]) forget(ended);
      return token;
    },
    /** The token's customer, or 'expired' for a session past its time (until the hourly purge). */
    lookup(token: string, now: number): SessionLookup {
      const hash = sha256(token);
      const row = rowOf(hash);
      if (!row) return undefined;
      if (isExpired(row, now)) return 'expired';
      // Last use rides with the turn's other writes rather than syncing the disk on its own; the
      // request does not wait for it, and a touch lost with a failed batch only shortens the session.
      if (now - row.seen_at >= SEEN_EVERY_MS) {
        groupCommit
          .run(() => touch.run(now, hash).changes)
          .then(
            (changed) => {
              const kept = known.get(hash);
              if (changed > 0 && kept && kept.seen_at < now) kept.seen_at = now;
            },
            () => undefined,
          );
      }
      return { customerId: row.customer_id };
    },
    forgetExpired(now: number): number {
      const ended = forgetExpired.run(now - SESSION_LIFETIME_MS, now - SESSION_IDLE_MS).changes;
      for (const [hash, row] of known) {
        if (row.opened_at <= now - SESSION_LIFETIME_MS || row.seen_at <= now - SESSION_IDLE_MS) forget(hash);
      }
      return ended;
    },
  };
}
