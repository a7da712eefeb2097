// In the browser the page itself keeps the focused field in view: a plain scroll view will do.
import { ScrollView } from 'react-native';

import type { FormScrollViewProps } from './formScrollViewProps';

export function FormScrollView({ contentContainerStyle, testID, children }: FormScrollViewProps) {
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
