// "Buy again": which buy screen a past order opens, and what it fills in there. Only purchases of
// airtime, data and cable TV can be repeated; deposits and refunds are credits and have none.
import type { AirtimePrefill, CablePrefill, DataBundlePrefill } from '../../navigation/types';
import { rowTypeOf, type Transaction } from './transactionRules';

export type BuyAgainTarget =
  | { route: 'BuyAitime'; params: { prefill: AirtimePrefill } }
  | { route: 'BuyDataBundle'; params: { prefill: DataBundlePrefill } }
  | { route: 'BuyCable'; params: { prefill: CablePrefill } };

/** The amount as it would be typed: 500 rather than 500.00. */
function typedAmount(value: string): string {
  const amount = Number(value);
  return value !== '' && Number.isFinite(amount) && amount > 0 ? String(amount) : '';
}

export function buyAgainTarget(tx: Transaction): BuyAgainTarget | undefined {
  if (rowTypeOf(tx) !== 'debit') return undefined;
  const number = tx.beneficiary;
  const merchant = tx.merchant;
  if (tx.airtime) {
    return {
      route: 'BuyAitime',
      params: { prefill: { number, network: merchant, amount: typedAmount(tx.amount) } },
    };
  }
  if (tx.data) {
    return {
      route: 'BuyDataBundle',
      params: { prefill: { number, network: merchant, plan: tx.product_plan } },
    };
  }
  if (tx.cable) {
    return {
      route: 'BuyCable',
      params: { prefill: { operator: merchant, card: number, package: tx.product_plan } },
    };
  }
  return undefined;
}
