// The settings page's rules: the e-mails switch from the customer details and the theme options.
import { customerDetailsOf, receivesTransactionEmails } from '../../core/answers';
import type { DetailsField } from '../../core/record';

/** On when the details say 1, as a number or as its text. */
export function emailsSwitchFrom(details: DetailsField): boolean {
  return receivesTransactionEmails(customerDetailsOf(details));
}

/** The setting sent for a change of the switch: 1 to switch the e-mails on, 0 to switch them off. */
export function emailSettingFor(nowOn: boolean): 0 | 1 {
  return nowOn ? 1 : 0;
}

export type ThemeValue = 'dark' | 'light' | 'system_default';
export type ThemeIcon = 'moon' | 'sun' | 'monitor';

export interface ThemeOption {
  label: string;
  icon: ThemeIcon;
  value: ThemeValue;
  testID: string;
}

export const THEME_OPTIONS: readonly ThemeOption[] = [
  { label: 'Dark Mode', icon: 'moon', value: 'dark', testID: 'account.settings.theme.dark' },
  { label: 'Light Mode', icon: 'sun', value: 'light', testID: 'account.settings.theme.light' },
  {
    label: 'System Default',
    icon: 'monitor',
    value: 'system_default',
    testID: 'account.settings.theme.system',
  },
];

export const PASSWORD_ROWS = ['Change Password', 'Forgot Password', 'Change Pin', 'Forgot Pin'] as const;

export const LOGOUT_QUESTION = 'Are you sure you want to logout?';
