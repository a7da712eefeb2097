import type {
  AccountRecord,
  BeneficiaryRecord,
  CustomerDetails,
  SignInData,
  VerifiedAccountData,
} from '../../src/core/answers';
import type { Repositories } from '../context';
import { toNaira } from '../wallet/money';
import type { CustomerRow } from './customers';

// The answers are typed with the app's own reading of them, so the two cannot drift apart.
export interface SignedInData extends VerifiedAccountData, SignInData {
  id: number;
  email: string;
  account_name: string;
}

interface ServedAccountRecord extends AccountRecord {
  id: number;
  bank_name: string;
}

interface SavedBeneficiary extends BeneficiaryRecord {
  merchant: string;
  created_at: string;
}

export interface ServedCustomerDetails extends CustomerDetails {
  DATA: ServedAccountRecord[];
  BENEFICIARIES: { PHONE: SavedBeneficiary[]; CABLE: SavedBeneficiary[] };
}

/** The account fields handed over after a verified code; the app stores each as text. */
export function signedInData(customer: CustomerRow, token: string): SignedInData {
  return {
    id: customer.id,
    token,
    name: customer.name,
    email: customer.email,
    email_verified: customer.email_verified,
    balance: toNaira(customer.balance_kobo),
    account_number: customer.account_number ?? '',
    account_name: customer.account_name ?? '',
    bank_name: customer.bank_name ?? '',
    bonus: customer.bonus,
  };
}

/** The customer details object the app keeps whole and reads field by field. */
export function customerDetails(repos: Repositories, customer: CustomerRow): ServedCustomerDetails {
  const balance = toNaira(customer.balance_kobo);
  const saved = (kind: 'PHONE' | 'CABLE'): SavedBeneficiary[] =>
    repos.beneficiaries.list(customer.id, kind).map((entry) => ({
      beneficiary: entry.beneficiary,
      merchant: entry.merchant,
      created_at: entry.last_used_at,
    }));
  return {
    DATA: [
      {
        id: customer.id,
        name: customer.name,
        email: customer.email,
        account_number: customer.account_number ?? '',
        account_name: customer.account_name ?? '',
        bank_name: customer.bank_name ?? '',
        balance,
        // Text on purpose: the dashboard offers the bonus only while this is the text "0".
        bonus: customer.bonus,
      },
    ],
    ACCOUNT_BALANCE: balance,
    CUSTOMER_EMAIL: customer.email,
    NOTIFICATION_ROW: repos.notifications.unreadCount(customer.id),
    BENEFICIARIES: { PHONE: saved('PHONE'), CABLE: saved('CABLE') },
    DATA_SOURCE: customer.data_source,
    DATA_BUNDLE_RATE: customer.data_bundle_rate,
    CABLE_RATE: customer.cable_rate,
    RECEIVE_TRANSACTION_EMAILS: customer.receive_transaction_emails,
  };
}
