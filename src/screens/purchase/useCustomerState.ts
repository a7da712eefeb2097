// The shared customer record for the purchase screens: redrawn whenever it changes, updated by
// merges applied in the order they are made.
import { useSyncExternalStore } from 'react';

import { customerStore } from '../../core/customerStore';
import type { CustomerRecord, RecordUpdate } from '../../core/record';

export function useCustomerState(): {
  customer: CustomerRecord;
  setCustomer: (update: RecordUpdate) => void;
} {
  const customer = useSyncExternalStore(customerStore.subscribe, customerStore.get, customerStore.get);
  return { customer, setCustomer: customerStore.update };
}
