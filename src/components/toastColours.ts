// Toast faces per type. Every pair of text and face meets WCAG AA (4.5:1) in both themes.
import { toastPalette, type AppTheme } from '../theme';
import type { ToastType } from './toast';

export interface ToastColours {
  background: string;
  text: string;
  border: string;
}

export function toastColours(type: ToastType, theme: AppTheme): ToastColours {
  switch (type) {
    case 'success':
      return { background: theme.colors.primary, text: theme.colors.onPrimary, border: theme.colors.primary };
    case 'warning':
      return toastPalette.warning;
    case 'danger':
      return toastPalette.danger;
    case 'normal':
    case 'default':
      return { background: theme.colors.text, text: theme.colors.background, border: theme.colors.text };
  }
}
