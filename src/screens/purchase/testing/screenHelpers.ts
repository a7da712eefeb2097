// What the buy-screen tests press and read.
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { currentToasts } from '../../../components/toast';
import { lightTheme } from '../../../theme';
import { typePin } from '../../../testing/keypad';
import { pressButton, retype, typeIn, valueOf } from '../../../testing/actions';
import { textOf } from '../../../testing/text';
import { ORDER_RECEIVED_TITLE } from '../orderAnnouncement';
import { refreshesSettled } from '../refreshAfterOrder';

/** The toasts on screen, as message and type. */
export function toasts(): { message: string; type: string }[] {
  return currentToasts().map(({ message, type }) => ({ message, type }));
}

/** Lets the background refreshes after orders land inside act before the test ends. */
export function settle(): Promise<void> {
  return act(() => refreshesSettled());
}

/** Waits for the order-received view, then for the refresh of the details that every order starts. */
export async function orderReceived(): Promise<void> {
  await screen.findByRole('heading', { name: ORDER_RECEIVED_TITLE });
  await settle();
}

// What the customer reads and presses, found the way they find it: by role, label and text (the
// pressing and typing every screen shares are in src/testing/actions.ts).
export { pressButton, retype, typeIn, valueOf };

/** The payment summary sheet while it is open, by the name a screen reader gives it. */
export const summarySheet = () => screen.queryByLabelText('Payment summary');
export const summaryIsOpen = (): boolean => summarySheet() !== null;

/**
 * The summary's lines as they read, top to bottom, each label beside its value, the framed
 * "Balance" last: [["Amount", "NGN 330.00"], ["Product", ...], ..., ["Balance", ...]].
 */
export function summaryLines(): [string, string][] {
  const sheet = summarySheet();
  if (!sheet) throw new Error('The payment summary is not open');
  const texts = within(sheet)
    .queryAllByText(/./)
    .map((node) => textOf(node));
  const lines: [string, string][] = [];
  // Label and value alternate until the sheet's one button.
  for (let at = 0; at + 1 < texts.length && texts[at] !== 'Confirm'; at += 2) {
    lines.push([texts[at], texts[at + 1]]);
  }
  return lines;
}

/** The value the summary shows beside `label` ("Amount", "Balance", ...). */
export function summaryValue(label: string): string | undefined {
  return summaryLines().find(([name]) => name === label)?.[1];
}

/** The summary's "Confirm". */
export function confirmPayment(): void {
  fireEvent.press(screen.getByRole('button', { name: 'Confirm' }));
}

/** The PIN sheet's keypad is in front. */
export const pinSheetIsOpen = (): boolean =>
  screen.queryByRole('heading', { name: 'Enter Passcode' }) !== null;

/** Confirms the summary and types the PIN on the sheet's keypad. */
export function confirmWithPin(pin = '1234'): void {
  confirmPayment();
  typePin(pin);
}

/** A network or operator tile, by its name. */
export const tile = (name: string) => screen.getByRole('radio', { name });

/** The open list sheet (saved numbers, plans, packages), or null when none is open. */
export const listSheet = () => screen.queryByLabelText('Choices');

/** The rows of the open list sheet, as they read. */
export function listRows(): string[] {
  const sheet = listSheet();
  return sheet ? within(sheet).queryAllByRole('button').map(textOf) : [];
}

/** A section title is painted in the warning colour. */
export function titleWarns(title: string): boolean {
  const style = StyleSheet.flatten(screen.getByText(title).props.style) as TextStyle;
  return style.color === lightTheme.colors.notification;
}
