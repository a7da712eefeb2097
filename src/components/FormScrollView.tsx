// The scrolling column of a form. Android 15+ draws apps edge to edge and no longer shrinks the
// window for the keyboard, so the form itself makes room: it scrolls the focused field clear of
// the keyboard, `bottomOffset` above it, which each form sets so that its main button shows too.
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import type { FormScrollViewProps } from './formScrollViewProps';

export function FormScrollView({
  bottomOffset,
  contentContainerStyle,
  testID,
  children,
}: FormScrollViewProps) {
  return (
    <KeyboardAwareScrollView
      testID={testID}
      bottomOffset={bottomOffset}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
