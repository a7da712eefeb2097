// What the buy-screen tests press and read.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { currentToasts } from '../../../components/toast';
import { customerStore } from '../../../core/customerStore';
import { mergeFields, type CustomerRecord } from '../../../core/record';
import { lightTheme } from '../../../theme';
import { refreshesSettled } from '../refreshAfterOrder';

export function press(testID: string): void {
  fireEvent.press(screen.getByTestId(testID));
}

export function typeInto(testID: string, text: string): void {
  fireEvent.changeText(screen.getByTestId(testID), text);
}

/** The toasts on screen, as message and type. */
export function toasts(): { message: string; type: string }[] {
  return currentToasts().map(({ message, type }) => ({ message, type }));
}

export function isWarned(titleTestID: string): boolean {
  const style = StyleSheet.flatten(screen.getByTestId(titleTestID).props.style) as TextStyle;
  return style.color === lightTheme.colors.notification;
}

export const isOpen = (testID: string): boolean => screen.queryByTestId(testID) !== null;

export function seedRecord(fields: Partial<CustomerRecord>): void {
  act(() => customerStore.update(mergeFields(fields)));
}

/** Lets the background refreshes after orders land inside act before the test ends. */
export function settle(): Promise<void> {
  return act(() => refreshesSettled());
}

/** Waits for the order-received view, then for the refresh of the details that every order starts. */
export async function orderReceived(): Promise<void> {
  await screen.findByTestId('purchase.success');
  await settle();
}
