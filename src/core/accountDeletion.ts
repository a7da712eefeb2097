// Asking for the account to be deleted: what goes and what stays, the steps, and the prepared mail
// to support. The service has no deletion request of its own, so support carries it out; the
// app's Settings and the public page for the store listing show the same texts.
import type { MailDraft } from './mailLink';
import { StorageKey, type StorageKeyName } from './storageKeys';

export const DELETE_ACCOUNT_LABEL = 'Delete my account';

export const DELETION_DELETED =
  'Deleting your account closes your wallet and deletes your name, e-mail address, password, PIN, ' +
  "saved phone and smart-card numbers, notifications and your phone's push token from our service.";

export const DELETION_KEPT =
  'Records of your payments and wallet top-ups are kept only as long as financial regulations ' +
  'require, then deleted. Money left in your wallet is paid to a bank account in your name before ' +
  'the account is closed.';

export const DELETION_SUBJECT = 'Delete my Tulvana account';

/** The steps, for someone with the app and for someone without it. */
export function deletionSteps(supportEmail: string): readonly string[] {
  return [
    `In the app, open Settings, press "${DELETE_ACCOUNT_LABEL}" and then "Write to support": your mail app opens a message to ${supportEmail} with your account's e-mail address and customer ID.`,
    `Without the app, write to ${supportEmail} with the subject "${DELETION_SUBJECT}".`,
    'Send it from the e-mail address of your account, so that we know the request is yours.',
    'We answer to confirm, settle any money left in your wallet, and delete the account within 30 days.',
  ];
}

/** What the Settings dialog says before the mail opens. */
export function deletionExplanation(): string {
  return `${DELETION_DELETED}\n\n${DELETION_KEPT}\n\nWe ask you to confirm by e-mail, from your account's address.`;
}

export interface AccountToDelete {
  email: string | undefined;
  customerId: string | undefined;
}

export function deletionRequestMail(account: AccountToDelete, supportEmail: string): MailDraft {
  const body = [
    'Please delete my Tulvana account and the data kept with it.',
    '',
    `Account e-mail address: ${account.email ?? '(not known to the app)'}`,
    `Customer ID: ${account.customerId ?? '(not known to the app)'}`,
  ].join('\n');
  return {
    to: supportEmail,
    subject: DELETION_SUBJECT,
    body,
    ...(account.email === undefined ? {} : { from: account.email }),
  };
}

/** What the app keeps on the phone, entry by entry: every storage key has its line. */
export const KEPT_ON_THE_PHONE: Record<StorageKeyName, string> = {
  [StorageKey.id]: 'your customer ID',
  [StorageKey.token]: 'the access token of your session, in the Android Keystore',
  [StorageKey.name]: 'your name',
  [StorageKey.email]: 'your e-mail address',
  [StorageKey.balance]: 'your wallet balance when you signed in',
  [StorageKey.accountNumber]: 'the number of your funding account',
  [StorageKey.bankName]: 'the bank of your funding account',
  [StorageKey.bonus]: 'your data bonus',
  [StorageKey.colorMode]: 'your colour theme',
  [StorageKey.enteredApp]: 'that you have signed in on this phone',
  [StorageKey.viewedIntroSliders]: 'that you have seen the introduction',
  [StorageKey.fcmToken]: 'the push token that lets us send notifications to this phone',
  [StorageKey.lockAfterAway]: 'whether the app asks for your PIN after 5 minutes away',
  [StorageKey.pendingOrders]:
    'for an order whose answer did not arrive, for up to a day: its key and what it ordered, so that sending it again never charges twice',
  [StorageKey.biometricUnlock]: 'whether fingerprint unlock is on',
};

/** Kept on the phone besides the storage keys. */
export const ALSO_ON_THE_PHONE: readonly string[] = [
  'with fingerprint unlock on, your PIN, in the Android Keystore, readable only after your fingerprint',
  "pictures of receipts you shared, in the app's cache, until your next share or the app's next start",
];
