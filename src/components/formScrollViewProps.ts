import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface FormScrollViewProps {
  contentContainerStyle?: StyleProp<ViewStyle>;
  testID?: string;
  /** The form; its button (or what comes next) inside a `FormEnd`, to keep above the keyboard. */
  children: ReactNode;
}
