/*
 * Credits a customer's wallet for an incoming bank transfer. The account number finds the
 * customer, then the balance, the ledger row and the notification are written in one transaction,
 * so a failure in any step undoes the others. The ledger's reference goes into both the message
 * and the answer.
 */
import { isoAt, type Context } from '../context';
import { ApiError } from '../http/reply';
import { formatNaira, toNaira } from './money';

/** A bank transfer into a customer's funding account: credit, history row and notification at once. */
export function receiveTransfer(ctx: Context, accountNumber: string, amountKobo: number) {
  const { repos } = ctx;
  return ctx.db
    .transaction(() => {
      const customer = repos.customers.byAccountNumber(accountNumber);
      if (!customer) throw new ApiError(404, 'No customer holds this account number');
      const at = isoAt(ctx.clock());
      repos.customers.addBalance(customer.id, amountKobo);
      const txf = repos.ledger.add({
        customerId: customer.id,
        type: 'credit',
        amountKobo,
        status: 'success',
        beneficiary: accountNumber,
        merchant: 'Bank Transfer',
        productPlan: 'Wallet funding',
        createdAt: at,
      });
      // Worked out from the row read before the credit: 50,000 kobo held plus 25,000 received
      // gives 75,000, shown as NGN 750.00. It matches the stored balance because the immediate
      // transaction holds the write lock from before that read.
      const balanceKobo = customer.balance_kobo + amountKobo;
      repos.notifications.add(
        customer.id,
        'Wallet funded',
        `Your wallet has been credited with ${formatNaira(amountKobo)} by bank transfer. ` +
          `New balance: ${formatNaira(balanceKobo)}. Reference: ${txf}`,
        'credit',
        at,
      );
      return { amount: toNaira(amountKobo), txf, balance: toNaira(balanceKobo), customer_id: customer.id };
    })
    .immediate();
}
