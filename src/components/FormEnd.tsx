// Marks the control a form keeps above the keyboard together with the focused field: its button,
// or the selector that comes next. The way down to it is measured when a field takes the focus.
import { useContext, type ReactNode } from 'react';
import { View } from 'react-native';

import { FormKeyboard } from './formKeyboardContext';

export function FormEnd({ children }: { children: ReactNode }) {
  const form = useContext(FormKeyboard);
  return (
    <View testID="form.end" ref={form ? (end) => form.setEnd(end) : undefined} collapsable={false}>
      {children}
    </View>
  );
}
