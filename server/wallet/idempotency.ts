/*
 * Stores the answer given to a request under a customer's key, so that a repeat can be answered
 * without doing the work again. The body is reduced to a hash of its canonical text, which a
 * caller compares with the stored one to tell a true repeat from a reused key. Rows count for one
 * day, after which lookups ignore them and they can be deleted.
 */
import type { Db } from '../db/schema';
import { MAX_JSON_DEPTH } from '../http/json';
import { badInput } from '../http/reply';
import { sha256 } from '../security/hashing';

export const KEY_LIFETIME_MS = 24 * 60 * 60 * 1000;

export interface StoredAnswer {
  request_type: string;
  body_hash: string;
  http_status: number;
  answer: string;
}

// Bodies are depth-checked when parsed; the bound here keeps this walk safe for any caller.
function canonical(value: unknown, depth = 0): string {
  if (depth > MAX_JSON_DEPTH) throw badInput('The request body is nested too deeply');
  if (Array.isArray(value)) return `[${value.map((item) => canonical(item, depth + 1)).join(',')}]`;
  if (value && typeof value === 'object') {
    // Compares by code unit, not by locale, so the hash is the same on every machine:
    // {"b":1,"a":2} becomes {"a":2,"b":1}. Arrays keep their order, since there it carries
    // meaning.
    const entries = Object.entries(value as Record<string, unknown>).sort(([a], [b]) =>
      a < b ? -1 : a > b ? 1 : 0,
    );
    const fields = entries.map(([key, item]) => `${JSON.stringify(key)}:${canonical(item, depth + 1)}`);
    return `{${fields.join(',')}}`;
  }
  // JSON.stringify gives undefined for undefined, which is written as null here; a field set to
  // undefined therefore hashes like one set to null.
  return JSON.stringify(value) ?? 'null';
}

/** Same order, same hash: the field order of the body does not matter. */
export const bodyHash = (body: unknown): string => sha256(canonical(body));

export type IdempotencyKeys = ReturnType<typeof idempotencyKeysOf>;

export function idempotencyKeysOf(db: Db) {
  const find = db.prepare<[number, string, number], StoredAnswer>(
    `SELECT request_type, body_hash, http_status, answer FROM idempotency_keys
     WHERE customer_id = ? AND key = ? AND created_at > ?`,
  );
  const remember = db.prepare(
    `INSERT OR REPLACE INTO idempotency_keys (customer_id, key, request_type, body_hash, http_status, answer, created_at)
     VALUES (@customerId, @key, @requestType, @bodyHash, @httpStatus, @answer, @createdAt)`,
  );
  // The exact complement of the test in find: a row exactly 24 hours old is no longer found and
  // may be deleted, so no row that still answers is lost.
  const forget = db.prepare<[number]>('DELETE FROM idempotency_keys WHERE created_at <= ?');

  return {
    find: (customerId: number, key: string, now: number): StoredAnswer | undefined =>
      find.get(customerId, key, now - KEY_LIFETIME_MS),
    remember(entry: {
      customerId: number;
      key: string;
      requestType: string;
      bodyHash: string;
      httpStatus: number;
      answer: object;
      createdAt: number;
    }): void {
      remember.run({ ...entry, answer: JSON.stringify(entry.answer) });
    },
    forgetExpired: (now: number): number => forget.run(now - KEY_LIFETIME_MS).changes,
  };
}
