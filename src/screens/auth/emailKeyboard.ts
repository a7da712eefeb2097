import type { TextInput } from 'react-native';

// On the phone `keyboardType="email-address"` brings the e-mail keyboard by itself.
export const emailKeyboardRef: ((input: TextInput | null) => void) | undefined = undefined;
