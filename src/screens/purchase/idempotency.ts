// An order whose answer was lost, late or spoiled may already have been placed. Sending the same
// order again with the same Idempotency-Key lets the service answer with the first result instead
// of placing a second order. So the key is kept, in storage, until an answer settles the order:
// leaving the screen, reloading or restarting the app forgets nothing.
import type { OrderAnswer } from '../../core/orderAnswer';
import { StorageKey, type KeyStore } from '../../core/storageKeys';

/** The request fields that make two attempts the same order (the PIN aside), each of the JSON type sent. */
export type OrderFingerprint = readonly (string | number)[];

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

/** An order sent without a definite answer yet. */
export interface PendingOrder {
  key: string;
  /** The order's fields as its first attempt sent them. */
  order: OrderFingerprint;
  /** When it was first sent, in milliseconds since the epoch. */
  at: number;
  /**
   * The fields keep the JSON type they were sent with. Entries written before this was kept
   * hold every field as text: a plan ID 500 and "500" both read "500" there.
   */
  typed?: true;
}

/** The key to send an order with, and the order's fields as the key's first attempt sent them. */
export interface OrderKey {
  key: string;
  /** A repeat goes out as this, so the service sees the very body it first saw under the key. */
  sentAs: OrderFingerprint;
}

/** The service keeps a key's first answer 24 hours; ours lapses well inside that. */
export const PENDING_ORDER_LIFETIME_MS = 23 * 60 * 60 * 1000;
/** More orders than a customer leaves in doubt in a day; the oldest go first. */
const MAX_PENDING_ORDERS = 20;

export interface OrderKeys {
  /** The key for sending this order: the pending one when it is the same order, else a new one. */
  keyFor(order: OrderFingerprint): Promise<OrderKey>;
  /** Records the answer to the attempt that used `key`: one that settles the order ends the key's life. */
  settle(key: string, answer: OrderAnswer): Promise<void>;
}

export interface OrderKeyOptions {
  store: Pick<KeyStore, 'getItem' | 'setItem'>;
  makeKey?: () => string;
  clock?: () => number;
}

/**
 * The same purchase, whatever JSON type each field had: the service finds a plan by its ID's text,
 * so 500 and "500" buy the same plan and a repeat across that change is a repeat. (It is also how
 * entries written before the types were kept compare.)
 */
function sameOrder(a: OrderFingerprint, b: OrderFingerprint): boolean {
  return a.length === b.length && a.every((field, index) => String(field) === String(b[index]));
}

/** What a pending entry tells the sender: its fields as first sent, when it knows their types. */
function keyOf(entry: PendingOrder, order: OrderFingerprint): OrderKey {
  return { key: entry.key, sentAs: entry.typed ? entry.order : order };
}

function isPendingOrder(value: unknown): value is PendingOrder {
  if (typeof value !== 'object' || value === null) return false;
  const { key, order, at, typed } = value as Partial<Record<keyof PendingOrder, unknown>>;
  return (
    (typed === undefined || typed === true) &&
    typeof key === 'string' &&
    key !== '' &&
    typeof at === 'number' &&
    Number.isFinite(at) &&
    Array.isArray(order) &&
    order.every((field) => typeof field === 'string' || typeof field === 'number')
  );
}

/** The stored list as written by `createOrderKeys`; anything else reads as no pending order. */
export function readPendingOrders(text: string | undefined): PendingOrder[] {
  if (!text) return [];
  try {
    const parsed: unknown = JSON.parse(text);
    return Array.isArray(parsed) ? parsed.filter(isPendingOrder) : [];
  } catch {
    return [];
  }
}

export function createOrderKeys({
  store,
  makeKey = newIdempotencyKey,
  clock = Date.now,
}: OrderKeyOptions): OrderKeys {
  // What was last written, for when storage cannot be read: the key must outlive a failing store.
  let known: PendingOrder[] = [];
  // One change at a time, so two orders sent together never overwrite each other's entry.
  let queue: Promise<unknown> = Promise.resolve();
  const serially = <T>(task: () => Promise<T>): Promise<T> => {
    const run = queue.then(task, task);
    queue = run.catch(() => undefined);
    return run;
  };

  const load = async (): Promise<PendingOrder[]> => {
    try {
      known = readPendingOrders(await store.getItem(StorageKey.pendingOrders));
    } catch {
      // Logged by the key store; the entries known in memory stand in.
    }
    const now = clock();
    return known.filter((entry) => now - entry.at < PENDING_ORDER_LIFETIME_MS);
  };

  const save = async (entries: PendingOrder[]): Promise<void> => {
    known = entries;
    try {
      await store.setItem(StorageKey.pendingOrders, JSON.stringify(entries));
    } catch {
      // Logged by the key store; this run of the app still knows the key.
    }
  };

  return {
    keyFor: (order) =>
      serially(async () => {
        const entries = await load();
        const pending = entries.find((entry) => sameOrder(entry.order, order));
        if (pending) {
          if (entries.length !== known.length) await save(entries);
          return keyOf(pending, order);
        }
        const entry: PendingOrder = { key: makeKey(), order: [...order], at: clock(), typed: true };
        await save([...entries, entry].slice(-MAX_PENDING_ORDERS));
        return keyOf(entry, order);
      }),
    settle: (key, answer) =>
      serially(async () => {
        if (!answer.settles) return;
        const entries = await load();
        await save(entries.filter((entry) => entry.key !== key));
      }),
  };
}
