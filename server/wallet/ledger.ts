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
  /** For a refund: the reference of the order it pays back. */
  refundOf?: string;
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

/** A pending order as the settling step reads it. */
export type PendingOrder = Omit<TransactionRow, 'id' | 'type' | 'status' | 'created_at'> & {
  customer_id: number;
};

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
  const insertRefund = db.prepare(
    `INSERT INTO transactions (customer_id, txf, type, amount_kobo, status, beneficiary, merchant, product_plan,
       created_at, refund_of)
     VALUES (@customerId, @txf, 'credit', @amountKobo, 'success', @beneficiary, @merchant, @productPlan,
       @createdAt, @refundOf)`,
  );
  const pendingBefore = db.prepare<[string, number], PendingOrder>(
    `SELECT customer_id, txf, amount_kobo, airtime, data, cable, power, beneficiary, merchant, product_plan
     FROM transactions WHERE type = 'debit' AND status = 'pending' AND created_at <= ? ORDER BY id LIMIT ?`,
  );
  const settle = db.prepare<[string, string]>(
    `UPDATE transactions SET status = ? WHERE txf = ? AND status = 'pending'`,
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
      const { product, refundOf, ...rest } = entry;
      if (refundOf) {
        const refund = newReference('RFD', entry.createdAt);
        insertRefund.run({
          customerId: entry.customerId,
          txf: refund,
          amountKobo: entry.amountKobo,
          beneficiary: entry.beneficiary,
          merchant: entry.merchant,
          productPlan: entry.productPlan,
          createdAt: entry.createdAt,
          refundOf,
        });
        return refund;
      }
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
    /** Pending orders placed at or before `at` (an ISO time), oldest first. */
    pendingBefore: (at: string, limit = 100): PendingOrder[] => pendingBefore.all(at, limit),
    /** Moves a pending order to its outcome; false when it was no longer pending. */
    settle: (txf: string, status: 'success' | 'failed'): boolean => settle.run(status, txf).changes === 1,
    /** What the customer has paid for delivered orders, in kobo. */
    spentKobo: (customerId: number): number => totals(customerId).spent_kobo,
  };
}
