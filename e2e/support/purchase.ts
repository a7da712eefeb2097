// The buy screens as a customer walks them: form, payment summary, PIN sheet, order received.
import type { Page } from 'playwright-core';

import { byId, pressPin } from './app';
import { hasText, visible } from './wait';

export async function fillAirtime(page: Page, number: string, network: string): Promise<void> {
  await byId(page, 'wallet.dashboard.airtime').click();
  await visible(byId(page, 'purchase.airtime'));
  await byId(page, 'purchase.airtime.number').fill(number);
  await byId(page, `purchase.airtime.network.${network}`).click();
}

export async function fillDataBundle(page: Page, number: string, network: string): Promise<void> {
  await byId(page, 'wallet.dashboard.data').click();
  await visible(byId(page, 'purchase.data'));
  await byId(page, 'purchase.data.number').fill(number);
  await byId(page, `purchase.data.network.${network}`).click();
}

/** Operator, card, "Verify Card", then the receiver's number: the package selector shows. */
export async function fillCable(
  page: Page,
  operator: string,
  card: string,
  holder: string,
  receiver: string,
): Promise<void> {
  await byId(page, 'wallet.dashboard.cable').click();
  await visible(byId(page, 'purchase.cable'));
  await byId(page, `purchase.cable.operator.${operator}`).click();
  await byId(page, 'purchase.cable.card').fill(card);
  await byId(page, 'purchase.cable.verify').click();
  await hasText(byId(page, 'purchase.cable.holderName'), holder);
  await byId(page, 'purchase.cable.receiver').fill(receiver);
  await visible(byId(page, 'purchase.cable.packageSelector'));
}

/** "Confirm" on the summary, then the PIN on the sheet's own keypad. */
export async function confirmWithPin(page: Page, pin: string): Promise<void> {
  await byId(page, 'purchase.summary.confirm').click();
  const sheet = byId(page, 'purchase.pin');
  await visible(sheet);
  await pressPin(sheet, pin);
}

/** Waits for the order-received view; gives the amount and reference it shows. */
export async function orderReceived(page: Page): Promise<{ amount: string; reference: string }> {
  await visible(byId(page, 'purchase.success'), 20_000);
  return {
    amount: (await byId(page, 'purchase.success.amount').innerText()).replace(/\s+/g, ' ').trim(),
    reference: (await byId(page, 'purchase.success.reference').innerText()).trim(),
  };
}
