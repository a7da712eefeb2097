// What a customer presses, types and reads on any screen, found the way they find it: by role,
// label and text.
import { fireEvent, screen, userEvent } from '@testing-library/react-native';

/** Presses the button of that name. */
export const pressButton = (name: string | RegExp): void =>
  fireEvent.press(screen.getByRole('button', { name }));

/** Presses the link of that name ("Sign Up", "Resend"). */
export const pressLink = (name: string | RegExp): void => fireEvent.press(screen.getByRole('link', { name }));

/** The text a field holds. */
export const valueOf = (label: string): string => screen.getByLabelText(label).props.value as string;

/**
 * Types into the field of that label key by key, as a keyboard does: the field's focus, each
 * character (a full field takes no more), then the blur. What the field holds stays before it.
 */
export async function typeIn(label: string, text: string): Promise<void> {
  await userEvent.type(screen.getByLabelText(label), text);
}

/** Empties the field of that label, then types `text` into it. */
export async function retype(label: string, text: string): Promise<void> {
  await userEvent.clear(screen.getByLabelText(label));
  if (text) await typeIn(label, text);
}

/** The busy veil is up, found by its spinner's name. */
export const busyShown = (): boolean => screen.queryByLabelText('Loading') !== null;
