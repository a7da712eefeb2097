// The customer record as the screen draws it: redrawn whenever the record changes.
import { useSyncExternalStore } from 'react';

import { customerStore } from '../../core/customerStore';
import type { CustomerRecord } from '../../core/record';

export function useCustomerRecord(): CustomerRecord {
  return useSyncExternalStore(customerStore.subscribe, customerStore.get, customerStore.get);
}
