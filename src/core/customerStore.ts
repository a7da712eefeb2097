import { createInitialRecord, type CustomerRecord, type RecordUpdate } from './record';

export type Unsubscribe = () => void;

export interface CustomerStore {
  get(): CustomerRecord;
  /** Applies the update to the latest record; updates run one at a time, in the order made. */
  update(update: RecordUpdate): void;
  subscribe(listener: () => void): Unsubscribe;
}

/**
 * A plain store for the customer record, readable without React. An update made while listeners
 * are being told of an earlier one waits its turn, so every update sees the result of the one before.
 */
export function createCustomerStore(initial: CustomerRecord = createInitialRecord()): CustomerStore {
  let record = initial;
  const listeners = new Set<() => void>();
  const pending: RecordUpdate[] = [];
  let applying = false;

  // Runs queued updates until none is left. A failing update changes nothing and is reported to
  // the caller once the queue is empty, so it cannot hold up the updates made after it.
  function drain(): void {
    applying = true;
    let failure: { error: unknown } | undefined;
    while (pending.length > 0) {
      const next = pending.shift() as RecordUpdate;
      try {
        const result = next(record);
        if (result === record) continue;
        record = result;
      } catch (error) {
        failure ??= { error };
        continue;
      }
      // A copy, so a listener that unsubscribes (or subscribes) mid-notice cannot upset the loop.
      for (const listener of [...listeners]) {
        try {
          listener();
        } catch (error) {
          failure ??= { error };
        }
      }
    }
    applying = false;
    if (failure) throw failure.error;
  }

  return {
    get: () => record,
    update(update) {
      pending.push(update);
      if (!applying) drain();
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The app's one customer record. */
export const customerStore: CustomerStore = createCustomerStore();
