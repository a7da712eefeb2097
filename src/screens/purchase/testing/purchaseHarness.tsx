// Renders purchase pieces inside the app's layers with the sheet stand-in, on the shared record.
import type { ReactElement } from 'react';

import { customerStore } from '../../../core/customerStore';
import { createInitialRecord } from '../../../core/record';
import { renderWithApp } from '../../../testing/render';

/** Every test starts from a fresh record. */
export function resetCustomer(): void {
  customerStore.update(() => createInitialRecord());
}

export function renderWithCustomer(ui: ReactElement) {
  return renderWithApp(ui);
}
