// Renders purchase pieces inside the app's layers with the sheet stand-in, on the shared record.
import type { ReactElement } from 'react';

import { renderWithApp } from '../../../testing/render';
import { startPurchaseService, type PurchaseService } from './purchaseService';
import { signInCustomer } from '../../../testing/signedIn';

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
  const service = await startPurchaseService({ pin: '1234', balance });
  signInCustomer({
    id: '42',
    record: { CustomerDetails: { DATA: [{ balance: String(balance) }], ...details } },
  });
  return service;
}
