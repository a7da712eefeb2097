import { createContext, useContext, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';

import { customerStore, type CustomerStore } from './core/customerStore';
import type { CustomerRecord, RecordUpdate } from './core/record';
import { refreshSteps, type RefreshStepSet } from './core/refresh';
import { refreshesUnderWay } from './core/refreshCustomer';
import { getStorageData, START_UP_READS, type StartupDependencies } from './core/startup';
import { appKeys } from './platform/keys';
import { statusColours } from './theme';

const CustomerContext = createContext<CustomerStore>(customerStore);

export interface CustomerProviderProps {
  children?: ReactNode;
  /** The record's store; the app's one store unless a test brings its own. */
  store?: CustomerStore;
  /** Storage and requests for the start-up load; tests pass fakes. */
  keys?: StartupDependencies['keys'];
  steps?: RefreshStepSet;
}

/** Holds the customer record for everything inside it and starts the start-up load once. */
export function CustomerProvider({
  children,
  store = customerStore,
  keys = appKeys,
  steps = refreshSteps,
}: CustomerProviderProps) {
  const started = useRef(false);
  useEffect(() => {
    // Once per provider, even when React runs effects twice in development.
    if (started.current) return;
    started.current = true;
    void getStorageData({ keys, setCustomer: store.update, steps, statusColours }).then((result) => {
      // The screens shown meanwhile (the dashboard after the unlock) may wait for it.
      if (result.started) refreshesUnderWay.add(START_UP_READS, store.get().CustomerAuth, result.loading);
    });
  }, [keys, steps, store]);

  return <CustomerContext.Provider value={store}>{children}</CustomerContext.Provider>;
}

export interface CustomerHandle {
  /** The record as of this render. */
  customer: CustomerRecord;
  /** The record as it is now: for steps that run after an await, when renders may lag behind. */
  getCustomer: () => CustomerRecord;
  /** Merges into the latest record; updates apply one at a time, in the order made. */
  setCustomer: (update: RecordUpdate) => void;
}

/** The current record (the screen redraws whenever it changes) and the update operation. */
export function useCustomer(): CustomerHandle {
  const store = useContext(CustomerContext);
  const customer = useSyncExternalStore(store.subscribe, store.get, store.get);
  return { customer, getCustomer: store.get, setCustomer: store.update };
}
