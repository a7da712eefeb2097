// The keyboard layer: it follows the keyboard frame by frame for the forms' scroll views. The app
// draws edge to edge, under translucent status and navigation bars, and keeps doing so.
import type { ReactNode } from 'react';
import { KeyboardProvider } from 'react-native-keyboard-controller';

export function KeyboardLayer({ children }: { children: ReactNode }) {
  return (
    <KeyboardProvider statusBarTranslucent navigationBarTranslucent preserveEdgeToEdge>
      {children}
    </KeyboardProvider>
  );
}
