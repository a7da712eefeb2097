import type { TextFieldHandle } from '../../components/TextField';

/**
 * The e-mail keyboard for a browser's plain text input: `inputmode="email"` on the element
 * (react-native-web's TextInput is the <input> itself). `type=email` would bring it too, but its
 * value drops blanks at either end, so a mistyped address would pass the check.
 */
export function emailKeyboardRef(input: TextFieldHandle | null): void {
  if (input !== null && input instanceof HTMLElement) input.setAttribute('inputmode', 'email');
}
