// A labelled one-line field of the authentication forms. The label names the field for screen
// readers too, so every field is announced by what it asks for.
import { forwardRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { size, spacing } from '../../theme';
import { Text } from '../../components/Text';
import { TextField, type TextFieldHandle, type TextFieldProps } from '../../components/TextField';

export interface AuthTextFieldProps extends Omit<TextFieldProps, 'style' | 'boxed'> {
  label?: string;
  accessibilityLabel: string;
  testID: string;
}

export const AuthTextField = forwardRef<TextFieldHandle, AuthTextFieldProps>(function AuthTextField(
  { label, ...inputProps },
  ref,
) {
  return (
    <View style={styles.field}>
      {label !== undefined && <Text preset="label">{label}</Text>}
      <TextField ref={ref} {...inputProps} style={styles.input} />
    </View>
  );
});

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', gap: spacing.xs },
  input: { minHeight: size.control },
});
