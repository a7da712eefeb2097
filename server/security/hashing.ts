import { createHash, randomBytes, randomInt, scrypt, timingSafeEqual, type ScryptOptions } from 'node:crypto';

import { WorkQueue } from './workQueue';

// Passwords get the full scrypt cost. PINs are kept as keyed hashes (see pinHash.ts); PINs set
// before that were scrypt hashes of this lighter cost, checked once more on their next use.
export const PASSWORD_COST: ScryptOptions = { N: 16384, r: 8, p: 1 };
export const LEGACY_PIN_COST: ScryptOptions = { N: 4096, r: 8, p: 1 };

const KEY_LENGTH = 32;

// scrypt runs on libuv's pool of 4 threads, which file reads and compression share. Password work
// gets two of them with a short queue, so a flood of sign-ins is refused early. The last scrypt
// PINs are checked outside it: each such check is followed by the keyed hash, and wrong ones lock.
export const passwordWork = new WorkQueue(2, 32);

function scryptKey(secret: string, salt: Buffer, cost: ScryptOptions): Promise<Buffer> {
  return new Promise<Buffer>((resolve, reject) => {
    scrypt(secret, salt, KEY_LENGTH, { ...cost, maxmem: 64 * 1024 * 1024 }, (error, key) =>
      error ? reject(error) : resolve(key),
    );
  });
}

function derive(secret: string, salt: Buffer, cost: ScryptOptions): Promise<Buffer> {
  if ((cost.N ?? 0) < (PASSWORD_COST.N ?? 0)) return scryptKey(secret, salt, cost);
  return passwordWork.run(() => scryptKey(secret, salt, cost));
}

/** "scrypt$N$r$p$salt$key", salt and key in base64. */
export async function hashSecret(secret: string, cost: ScryptOptions): Promise<string> {
  const salt = randomBytes(16);
  const key = await derive(secret, salt, cost);
  return ['scrypt', cost.N, cost.r, cost.p, salt.toString('base64'), key.toString('base64')].join('$');
}

/**
 * A stored form that no password matches, at the password cost: checking against it costs what a
 * real check costs. Made without hashing, so it is there at once, even when hashing is busy.
 */
export const DECOY_PASSWORD_HASH = [
  'scrypt',
  PASSWORD_COST.N,
  PASSWORD_COST.r,
  PASSWORD_COST.p,
  randomBytes(16).toString('base64'),
  randomBytes(32).toString('base64'),
].join('$');

export async function verifySecret(secret: string, stored: string): Promise<boolean> {
  const [scheme, n, r, p, salt, key] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !key) return false;
  const expected = Buffer.from(key, 'base64');
  const actual = await derive(secret, Buffer.from(salt, 'base64'), {
    N: Number(n),
    r: Number(r),
    p: Number(p),
  });
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

export function sha256(text: string): string {
  return createHash('sha256').update(text).digest('hex');
}

/** A fresh access token: 32 random bytes, URL-safe. Only its SHA-256 is ever stored. */
export function newToken(): string {
  return randomBytes(32).toString('base64url');
}

/** Six random digits, leading zeros kept. */
export function newCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, '0');
}

/** `length` random digits; the first one is never 0. */
export function randomDigits(length: number): string {
  let digits = String(randomInt(1, 10));
  while (digits.length < length) digits += String(randomInt(0, 10));
  return digits;
}

/** Constant-time comparison of two texts of any length. */
export function sameText(a: string, b: string): boolean {
  const left = Buffer.from(sha256(a));
  const right = Buffer.from(sha256(b));
  return timingSafeEqual(left, right);
}
