// Route names are literal texts matched exactly ("BuyAitime" included); their parameters live here.
import type { NavigatorScreenParams } from '@react-navigation/native';

import type { Email } from '../core/brands';

/** `status` is the account's `email_verified`: false/true and "0"/"1" count as 0/1. */
export interface VerifyEmailParams {
  /** The address the form checked; the same text, of its own type. */
  email: Email;
  status: number | string | boolean | undefined;
}

/**
 * What "Buy again" fills in on a buy screen, as the customer would have typed it. Only the app's own
 * navigation gives these: no web address carries them (see webLinking), and they only fill the form,
 * which still goes through its checks, the summary and the PIN.
 */
export interface AirtimePrefill {
  number: string;
  network: string;
  amount: string;
}

export interface DataBundlePrefill {
  number: string;
  network: string;
  /** The plan's name as the history shows it; looked up again in today's catalogue. */
  plan: string;
}

export interface CablePrefill {
  operator: string;
  card: string;
  /** The package's name as the history shows it; looked up again in today's catalogue. */
  package: string;
}

export type PrefillParams<T> = { prefill: T } | undefined;

/** Routes that both the signed-in group and the authentication stack hold. */
export type SharedSignedInRoutes = {
  Bonus: undefined;
  FundWallet: undefined;
  BuyAitime: PrefillParams<AirtimePrefill>;
  BuyDataBundle: PrefillParams<DataBundlePrefill>;
  BuyCable: PrefillParams<CablePrefill>;
  BuyPower: undefined;
  SuccessPage: undefined;
  ReceiptView: undefined;
  NotificationPage: undefined;
  SettingsPage: undefined;
};

export type TabParamList = {
  Home: undefined;
  Transaction: undefined;
  Account: undefined;
};

export type RootStackParamList = SharedSignedInRoutes & {
  TabsStack: NavigatorScreenParams<TabParamList> | undefined;
  Login: undefined;
  AuthenticationRoute: NavigatorScreenParams<AuthStackParamList> | undefined;
};

export type AuthStackParamList = SharedSignedInRoutes & {
  Login: undefined;
  Registration: undefined;
  VerifyEmail: VerifyEmailParams;
  MainApp: NavigatorScreenParams<TabParamList> | undefined;
};

/** Screens that live in both stacks navigate by the routes the two have in common. */
export type AnyStackParamList = AuthStackParamList & RootStackParamList;
