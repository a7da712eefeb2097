// A labelled one-line field of the authentication forms. The label names the field for screen
// readers too, so every field is announced by what it asks for.
import { forwardRef } from 'react';
import { StyleSheet, TextInput, View, type TextInputInstance, type TextInputProps } from 'react-native';

import { fontSize, useAppTheme } from '../../theme';
import { Text } from '../../components/Text';

export interface AuthTextFieldProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  accessibilityLabel: string;
  testID: string;
}

export const AuthTextField = forwardRef<TextInputInstance, AuthTextFieldProps>(function AuthTextField(
  { label, ...inputProps },
  ref,
) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.field}>
      {label !== undefined && (
        <Text tone="text" style={styles.label}>
          {label}
        </Text>
      )}
      <TextInput
        ref={ref}
        placeholderTextColor={placeholderColour(colors.text)}
        {...inputProps}
        style={[
          styles.input,
          { color: colors.text, borderColor: colors.border, backgroundColor: colors.card },
        ]}
      />
    </View>
  );
});

// The text colour at reduced strength keeps hints readable in both themes (#rrggbb + alpha).
function placeholderColour(text: string): string {
  return /^#[0-9a-f]{6}$/i.test(text) ? `${text}99` : text;
}

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', gap: 8 },
  label: { fontSize: fontSize.body, fontWeight: '600' },
  input: {
    minHeight: 52,
    borderWidth: 1.5,
    borderRadius: 10,
    paddingHorizontal: 14,
    fontSize: fontSize.label,
  },
});
