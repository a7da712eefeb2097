import { randomDigits } from '../security/hashing';
import type { Customers, FundingAccount } from './customers';

export const FUNDING_BANK = 'Sandbox Microfinance Bank';

/** A dedicated 10-digit account number that no other customer holds. */
export function newFundingAccount(customers: Customers, name: string): FundingAccount {
  let accountNumber = randomDigits(10);
  while (customers.byAccountNumber(accountNumber)) accountNumber = randomDigits(10);
  return { accountNumber, accountName: `Tulvana - ${name}`, bankName: FUNDING_BANK };
}
