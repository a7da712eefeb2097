// What a form's scroll view learns from what it holds: the field that took the focus and the
// control to keep above the keyboard with it. Both are measured on screen when a field focuses.
import { createContext } from 'react';
import type { HostInstance } from 'react-native';

export interface FormKeyboardContext {
  /** A field inside the form took the focus. */
  fieldFocused(field: HostInstance): void;
  /** The control to keep in view below the focused field (the form's button), or none. */
  setEnd(end: HostInstance | null): void;
}

export const FormKeyboard = createContext<FormKeyboardContext | undefined>(undefined);
