import type { KeyValueBackend } from '../storageKeys';

export type MemoryBackend = KeyValueBackend & {
  /** Every stored entry, for assertions. */
  entries(): Record<string, string>;
  /** Stores entries directly, as a previous run of the app would have left them. */
  seed(entries: Record<string, string>): void;
  /** Makes reads (getItem) reject until `heal()`. */
  failReads(error?: Error): void;
  /** Makes writes (setItem, removeItem, clear) reject until `heal()`. */
  failWrites(error?: Error): void;
  heal(): void;
  reset(): void;
};

/** A key-value store in memory that answers asynchronously, like the device's storage. */
export function createMemoryBackend(name: string): MemoryBackend {
  const store = new Map<string, string>();
  let readError: Error | null = null;
  let writeError: Error | null = null;

  const write = async (change: () => void): Promise<void> => {
    if (writeError) throw writeError;
    change();
  };

  return {
    async getItem(key) {
      if (readError) throw readError;
      return store.has(key) ? (store.get(key) as string) : null;
    },
    setItem(key, value) {
      // The device's storage keeps texts only; anything else would be a caller's bug.
      if (typeof value !== 'string') return Promise.reject(new TypeError(`${name}: value must be text`));
      return write(() => store.set(key, value));
    },
    removeItem(key) {
      return write(() => store.delete(key));
    },
    clear() {
      return write(() => store.clear());
    },
    entries: () => Object.fromEntries(store),
    seed(entries) {
      Object.entries(entries).forEach(([key, value]) => store.set(key, value));
    },
    failReads(error = new Error(`${name}: read failed`)) {
      readError = error;
    },
    failWrites(error = new Error(`${name}: write failed`)) {
      writeError = error;
    },
    heal() {
      readError = null;
      writeError = null;
    },
    reset() {
      store.clear();
      readError = null;
      writeError = null;
    },
  };
}
