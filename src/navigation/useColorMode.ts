import { useSyncExternalStore } from 'react';

import { customerStore } from '../core/customerStore';

const readColorMode = () => customerStore.get().ColorMode;

/** The record's colour mode; the root redraws only when it changes. */
export function useColorMode(): string | undefined {
  return useSyncExternalStore(customerStore.subscribe, readColorMode, readColorMode);
}
