import { randomBytes } from 'node:crypto';

import type { TransactionRecord } from '../../src/core/answers';
import { historyTotalsOf, topPlaceOfPage } from '../db/histories';
import type { Db } from '../db/schema';
import { toNaira } from './money';

export type ProductKind = 'airtime' | 'data' | 'cable' | 'power';
export type TransactionStatus = 'success' | 'pending' | 'failed';

export interface NewTransaction {
  customerId: number;
  type: 'credit' | 'debit';
  amountKobo: number;
  status: TransactionStatus;
  product?: ProductKind;
  beneficiary: string;
  merchant: string;
  productPlan: string;
  createdAt: string;
}

interface TransactionRow {
  id: number;
  txf: string;
  type: string;
  amount_kobo: number;
  status: string;
  airtime: number;
  data: number;
  cable: number;
  power: number;
  beneficiary: string;
  merchant: string;
  product_plan: string;
  created_at: string;
}

export const TRANSACTION_PAGE_SIZE = 10;

/** An order reference: a prefix, the UTC date and time, and random letters against collisions. */
export function newReference(prefix: string, at: string): string {
  const stamp = at.replace(/\D/g, '').slice(0, 14);
  return `${prefix}${stamp}${randomBytes(5).toString('hex').toUpperCase()}`;
}

export interface TransactionAnswer extends TransactionRecord {
  id: number;
  amount: number;
}

function toAnswer(row: TransactionRow): TransactionAnswer {
  return {
    id: row.id,
    txf: row.txf,
    type: row.type,
    amount: toNaira(row.amount_kobo),
    status: row.status,
    created_at: row.created_at,
    airtime: row.airtime,
    data: row.data,
    cable: row.cable,
    power: row.power,
    beneficiary: row.beneficiary,
    merchant: row.merchant,
    product_plan: row.product_plan,
  };
}

export type Ledger = ReturnType<typeof ledgerOf>;

export function ledgerOf(db: Db) {
  const insert = db.prepare(
    `INSERT INTO transactions (customer_id, txf, type, amount_kobo, status, airtime, data, cable, power,
       beneficiary, merchant, product_plan, created_at)
     VALUES (@customerId, @txf, @type, @amountKobo, @status, @airtime, @data, @cable, @power,
       @beneficiary, @merchant, @productPlan, @createdAt)`,
  );
  // Keyset by the row's place in the customer's history: as fast for the last page as for the first.
  const page = db.prepare<[number, number, number], TransactionRow>(
    'SELECT * FROM transactions WHERE customer_id = ? AND seq <= ? ORDER BY seq DESC LIMIT ?',
  );
  const totals = historyTotalsOf(db);

  return {
    /** Records one row and gives its reference. */
    add(entry: NewTransaction): string {
      const txf = newReference(entry.type === 'credit' ? 'TRF' : 'TUL', entry.createdAt);
      const { product, ...rest } = entry;
      insert.run({
        ...rest,
        txf,
        airtime: product === 'airtime' ? 1 : 0,
        data: product === 'data' ? 1 : 0,
        cable: product === 'cable' ? 1 : 0,
        power: product === 'power' ? 1 : 0,
      });
      return txf;
    },
    /** Newest first, pages counted from 1. */
    page(customerId: number, pageNumber: number): TransactionAnswer[] {
      const top = topPlaceOfPage(totals(customerId).transactions, pageNumber, TRANSACTION_PAGE_SIZE);
      return top > 0 ? page.all(customerId, top, TRANSACTION_PAGE_SIZE).map(toAnswer) : [];
    },
    /** What the customer has paid for delivered orders, in kobo. */
    spentKobo: (customerId: number): number => totals(customerId).spent_kobo,
  };
}
