// An order whose answer was lost (no answer at all) may already have been placed. Retrying the
// same order with the same key lets the service answer with the first result instead of placing
// a second order; any answer ends the key's life.

/** The request fields that make two attempts the same order (the PIN aside). */
export type OrderFingerprint = readonly (string | number)[];

export const NO_ANSWER_STATUS = 101;

interface RandomSources {
  randomUUID?: () => string;
  getRandomValues?: (bytes: Uint8Array) => Uint8Array;
  /** Expo's native generator, present on Hermes where `crypto` is not. */
  nativeUuidv4?: () => string;
}

function defaultSources(): RandomSources {
  const scope = globalThis as {
    crypto?: { randomUUID?: () => string; getRandomValues?: (bytes: Uint8Array) => Uint8Array };
    expo?: { uuidv4?: () => string };
  };
  const crypto = scope.crypto;
  return {
    randomUUID: crypto?.randomUUID?.bind(crypto),
    getRandomValues: crypto?.getRandomValues?.bind(crypto),
    nativeUuidv4: scope.expo?.uuidv4,
  };
}

function uuidFromBytes(bytes: Uint8Array): string {
  bytes[6] = (bytes[6] & 0x0f) | 0x40; // version 4
  bytes[8] = (bytes[8] & 0x3f) | 0x80; // RFC 4122 variant
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `${hex.slice(0, 8)}-${hex.slice(8, 12)}-${hex.slice(12, 16)}-${hex.slice(16, 20)}-${hex.slice(20)}`;
}

/** A random version-4 UUID from the best source the runtime offers. */
export function newIdempotencyKey(sources: RandomSources = defaultSources()): string {
  if (sources.randomUUID) return sources.randomUUID();
  const bytes = new Uint8Array(16);
  if (sources.getRandomValues) return uuidFromBytes(sources.getRandomValues(bytes));
  if (sources.nativeUuidv4) return sources.nativeUuidv4();
  // Uniqueness, not secrecy, is what the key needs; mix in the clock for a runtime without crypto.
  const now = Date.now();
  for (let index = 0; index < bytes.length; index += 1) {
    bytes[index] = (Math.floor(Math.random() * 256) ^ Math.floor(now / 256 ** (index % 6))) & 0xff;
  }
  return uuidFromBytes(bytes);
}

export interface OrderKeys {
  /** The key for this attempt: the pending one when the same order is retried, else a new one. */
  keyFor(order: OrderFingerprint): string;
  /** Record the outcome of the attempt that used `keyFor(order)`. */
  settle(order: OrderFingerprint, status: unknown): void;
}

function sameOrder(a: OrderFingerprint, b: OrderFingerprint): boolean {
  return a.length === b.length && a.every((field, index) => field === b[index]);
}

export function createOrderKeys(makeKey: () => string = newIdempotencyKey): OrderKeys {
  let pending: { order: OrderFingerprint; key: string } | undefined;
  return {
    keyFor(order) {
      if (pending && sameOrder(pending.order, order)) return pending.key;
      pending = { order: [...order], key: makeKey() };
      return pending.key;
    },
    settle(order, status) {
      if (!pending || !sameOrder(pending.order, order)) return;
      if (status !== NO_ANSWER_STATUS) pending = undefined;
    },
  };
}
