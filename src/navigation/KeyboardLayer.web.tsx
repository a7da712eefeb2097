// Browsers keep the focused field in view themselves: no keyboard layer, and the keyboard
// library stays out of the web download.
import type { ReactNode } from 'react';

export function KeyboardLayer({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
