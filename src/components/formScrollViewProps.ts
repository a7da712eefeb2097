import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FormScrollViewProps {
  /**
   * Room the form asks for between the focused field and the keyboard: the way down to its button.
   * The screen may give less, never so much that the field leaves the screen.
   */
  bottomOffset: number;
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}
