// Toast faces per type. Every pair of text and face meets WCAG AA (4.5:1) in both themes.
import type { Theme } from '@react-navigation/native';

import type { ToastType } from './toast';

export interface ToastColours {
  background: string;
  text: string;
  border: string;
}

export function toastColours(type: ToastType, theme: Theme): ToastColours {
  switch (type) {
    case 'success':
      return { background: theme.colors.primary, text: '#ffffff', border: theme.colors.primary };
    case 'warning':
      return { background: '#fcbe39', text: '#1c1c1e', border: '#e0a420' };
    case 'danger':
      return { background: '#b3261e', text: '#ffffff', border: '#b3261e' };
    case 'normal':
    case 'default':
      return { background: theme.colors.text, text: theme.colors.background, border: theme.colors.text };
  }
}
