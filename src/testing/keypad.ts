import { fireEvent, screen } from '@testing-library/react-native';

/** Types a PIN on the keypad on screen, pressing each digit's key by its name as a customer would. */
export function typePin(pin: string): void {
  for (const digit of pin) fireEvent.press(screen.getByRole('button', { name: digit }));
}

/** The keypad's "Clear", by the name a screen reader gives it. */
export function clearLastDigit(): void {
  fireEvent.press(screen.getByRole('button', { name: 'Clear last digit' }));
}

/** What the slots say, read as one line: "2 of 4 digits entered". */
export function slotsRead(): string {
  return screen.getByRole('status', { name: /^\d of \d digits entered$/ }).props.accessibilityLabel as string;
}

// The slots' dots are bare shapes: a screen reader hears them only through the line above, so the
// dots drawn are found by their test IDs.
export const filledDots = (): number => screen.queryAllByTestId('pin.slot.filled').length;
export const emptyDots = () => screen.queryAllByTestId('pin.slot.empty');
