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

  return {
    open(customerId: number, now: number, createdAt: string): string {
      const token = newToken();
      db.transaction(() => {
        insert.run(sha256(token), customerId, createdAt, now, now);
        keepNewest.run(customerId, customerId, MAX_SESSIONS);
      })();
      return token;
    },
    /** The token's customer, or 'expired' for a session past its time (until the hourly purge). */
    lookup(token: string, now: number): SessionLookup {
      const hash = sha256(token);
      const row = find.get(hash);
      if (!row) return undefined;
      if (isExpired(row, now)) return 'expired';
      // Last use rides with the turn's other writes rather than syncing the disk on its own; the
      // request does not wait for it, and a touch lost with a failed batch only shortens the session.
      if (now - row.seen_at >= SEEN_EVERY_MS) {
        groupCommit.run(() => touch.run(now, hash)).catch(() => undefined);
      }
      return { customerId: row.customer_id };
    },
    forgetExpired: (now: number): number =>
      forgetExpired.run(now - SESSION_LIFETIME_MS, now - SESSION_IDLE_MS).changes,
  };
}
