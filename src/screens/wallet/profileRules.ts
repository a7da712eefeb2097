// The profile lines, built from every account entry of the customer details.
import { customerDetailsOf, type AccountRecord } from '../../core/answers';
import type { DetailsField } from '../../core/record';

export interface ProfileValues {
  fullName: string;
  email: string;
  accountNumber: string;
  accountName: string;
}

export const EMPTY_PROFILE: ProfileValues = { fullName: '', email: '', accountNumber: '', accountName: '' };

function joined(entries: readonly AccountRecord[], key: keyof AccountRecord): string {
  return entries.map((entry) => String(entry[key] ?? '')).join('');
}

/** Each value joins that field of every entry, in order, with nothing between; names in capitals. */
export function profileValuesFrom(details: DetailsField): ProfileValues {
  const entries = customerDetailsOf(details)?.DATA ?? [];
  return {
    fullName: joined(entries, 'name').toUpperCase(),
    email: joined(entries, 'email'),
    accountNumber: joined(entries, 'account_number'),
    accountName: joined(entries, 'account_name'),
  };
}

export interface ProfileLine {
  label: string;
  value: string;
  testID: string;
}

/** "Account Name" repeats the full name and "Bank" carries `account_name`, as the service fills them. */
export function profileLines(values: ProfileValues): ProfileLine[] {
  return [
    { label: 'Fullname', value: values.fullName, testID: 'wallet.profile.fullname' },
    { label: 'Email', value: values.email, testID: 'wallet.profile.email' },
    { label: 'Account Number', value: values.accountNumber, testID: 'wallet.profile.accountNumber' },
    { label: 'Account Name', value: values.fullName, testID: 'wallet.profile.accountName' },
    { label: 'Bank', value: values.accountName, testID: 'wallet.profile.bank' },
  ];
}

export const DEV_SERVICE_SUBJECT = 'Request: Mobile App Development Service';
export const DEV_SERVICE_BODY =
  'I need a mobile app development service. Found you on Tulvana \n \n My Project Description: ';
