import type { TextFieldHandle } from '../../components/TextField';

// On the phone `keyboardType="email-address"` brings the e-mail keyboard by itself.
export const emailKeyboardRef: ((input: TextFieldHandle | null) => void) | undefined = undefined;
