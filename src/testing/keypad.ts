import { fireEvent, screen } from '@testing-library/react-native';

/** Types a PIN on the keypad on screen, pressing each digit's key by its name as a customer would. */
export function typePin(pin: string): void {
  for (const digit of pin) fireEvent.press(screen.getByRole('button', { name: digit }));
}
