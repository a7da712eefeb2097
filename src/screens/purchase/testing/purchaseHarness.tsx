// Renders purchase pieces inside the app's layers with the sheet stand-in, on the shared record.
import type { ReactElement } from 'react';

import { customerStore } from '../../../core/customerStore';
import { createInitialRecord } from '../../../core/record';
import { StorageKey } from '../../../core/storageKeys';
import { appKeys } from '../../../platform/keys';
import { renderWithApp } from '../../../testing/render';
import { startPurchaseService, type PurchaseService } from './purchaseService';
import { seedRecord } from './screenHelpers';

/** Every test starts from a fresh record. */
export function resetCustomer(): void {
  customerStore.update(() => createInitialRecord());
}

export function renderWithCustomer(ui: ReactElement) {
  return renderWithApp(ui);
}

/**
 * A signed-in customer 42 with PIN 1234 and the given balance: the fresh record, the stored
 * credentials and the purchase service.
 */
export async function signedInBuyer(
  balance = 1000,
  details: Record<string, unknown> = {},
): Promise<PurchaseService> {
  resetCustomer();
  const service = await startPurchaseService({ pin: '1234', balance });
  await appKeys.setItem(StorageKey.id, '42');
  await appKeys.setItem(StorageKey.token, 'token-42');
  seedRecord({
    CustomerID: '42',
    CustomerAuth: 'token-42',
    CustomerDetails: { DATA: [{ balance: String(balance) }], ...details },
  });
  return service;
}
