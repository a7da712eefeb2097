// Route names are literal texts matched exactly ("BuyAitime" included); their parameters live here.
import type { NavigatorScreenParams } from '@react-navigation/native';

/** `status` is the account's `email_verified`: false/true and "0"/"1" count as 0/1. */
export interface VerifyEmailParams {
  email: string;
  status: number | string | boolean | undefined;
}

/** Routes that both the signed-in group and the authentication stack hold. */
export type SharedSignedInRoutes = {
  Bonus: undefined;
  FundWallet: undefined;
  BuyAitime: undefined;
  BuyDataBundle: undefined;
  BuyCable: undefined;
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
