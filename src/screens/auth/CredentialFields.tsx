// The e-mail and password fields that sign-in and sign-up share: same hints, keyboards and masking.
import { Platform } from 'react-native';

import { AuthTextField } from './AuthTextField';
import { emailKeyboardRef } from './emailKeyboard';
import { SAMPLE_EMAIL } from './sampleEmail';

interface FieldProps {
  testID: string;
  value: string;
  onChangeText: (text: string) => void;
}

export function EmailField(props: FieldProps) {
  return (
    <AuthTextField
      label="Email"
      accessibilityLabel="Email"
      {...props}
      placeholder={`e.g, ${SAMPLE_EMAIL}`}
      // In a browser the e-mail keyboard becomes <input type=email>, whose value drops blanks at
      // either end, so a mistyped address would pass the check; a plain text input keeps them and
      // asks for the e-mail keyboard with `inputmode`.
      keyboardType={Platform.OS === 'web' ? 'default' : 'email-address'}
      ref={emailKeyboardRef}
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete="email"
      textContentType="emailAddress"
    />
  );
}

interface PasswordFieldProps extends FieldProps {
  /** A new password (sign-up) is offered for saving; an existing one is filled in. */
  purpose: 'current' | 'new';
  onSubmitEditing: () => void;
}

export function PasswordField({ purpose, ...props }: PasswordFieldProps) {
  return (
    <AuthTextField
      label="Password"
      accessibilityLabel="Password"
      {...props}
      placeholder="•••••••"
      secureTextEntry
      autoCapitalize="none"
      autoCorrect={false}
      autoComplete={purpose === 'new' ? 'new-password' : 'current-password'}
      textContentType={purpose === 'new' ? 'newPassword' : 'password'}
    />
  );
}
