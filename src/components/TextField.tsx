// The app's one text field. Android's EditText draws the theme's underline under any field that
// does not turn it off, even inside a border of our own: every field here turns it off, and a
// boxed field draws its frame and fill in the theme's colours.
import { forwardRef, useContext, useRef, type ForwardedRef } from 'react';
import {
  StyleSheet,
  TextInput,
  type StyleProp,
  type TextInputInstance,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { border, fontSize, radius, size, spacing, useAppTheme } from '../theme';
import { FormKeyboard } from './formKeyboardContext';

export type TextFieldHandle = TextInputInstance;

export interface TextFieldProps extends Omit<
  TextInputProps,
  'style' | 'underlineColorAndroid' | 'placeholderTextColor'
> {
  /** A field with its own frame (the default), or one inside a box its owner draws. */
  boxed?: boolean;
  style?: StyleProp<TextStyle>;
}

export const TextField = forwardRef<TextFieldHandle, TextFieldProps>(function TextField(
  { boxed = true, style, onFocus, ...inputProps },
  ref,
) {
  const { colors } = useAppTheme();
  // Inside a form, the form measures the field as it takes the focus (see FormScrollView).
  const form = useContext(FormKeyboard);
  const input = useRef<TextInputInstance | null>(null);
  return (
    <TextInput
      ref={(instance) => {
        input.current = instance;
        passOn(ref, instance);
      }}
      placeholderTextColor={colors.placeholder}
      {...inputProps}
      onFocus={(event) => {
        if (form && input.current) form.fieldFocused(input.current);
        onFocus?.(event);
      }}
      underlineColorAndroid="transparent"
      style={[
        styles.field,
        { color: colors.text },
        boxed ? [styles.boxed, { borderColor: colors.border, backgroundColor: colors.card }] : styles.bare,
        style,
      ]}
    />
  );
});

function passOn<T>(ref: ForwardedRef<T>, instance: T | null): void {
  if (typeof ref === 'function') ref(instance);
  else if (ref) ref.current = instance;
}

const styles = StyleSheet.create({
  field: { minHeight: size.control, fontSize: fontSize.body },
  boxed: { borderWidth: border.regular, borderRadius: radius.md, paddingHorizontal: spacing.sm },
  bare: { backgroundColor: 'transparent' },
});
