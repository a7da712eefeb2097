import type { Db } from '../db/schema';
import { newToken, sha256 } from '../security/hashing';

export type Sessions = ReturnType<typeof sessionsOf>;

/** Access tokens: handed out once, kept only as their SHA-256. */
export function sessionsOf(db: Db) {
  const insert = db.prepare<[string, number, string]>(
    'INSERT INTO sessions (token_hash, customer_id, created_at) VALUES (?, ?, ?)',
  );
  const find = db.prepare<[string], { customer_id: number }>(
    'SELECT customer_id FROM sessions WHERE token_hash = ?',
  );

  return {
    open(customerId: number, createdAt: string): string {
      const token = newToken();
      insert.run(sha256(token), customerId, createdAt);
      return token;
    },
    customerOf(token: string): number | undefined {
      return find.get(sha256(token))?.customer_id;
    },
  };
}
