// "Buy again" on a purchase's details: opens its buy screen filled in as before. Nothing is ordered
// from here; the customer still goes through the summary, the balance check and the PIN.
import { Button } from '../../components/Button';
import { buyAgainTarget, type BuyAgainTarget } from './buyAgain';
import type { Transaction } from './transactionRules';

export function BuyAgainButton({
  tx,
  onBuyAgain,
}: {
  tx: Transaction;
  onBuyAgain: (target: BuyAgainTarget) => void;
}) {
  const target = buyAgainTarget(tx);
  if (!target) return null;
  return (
    <Button
      wide
      kind="outline"
      testID="wallet.transactions.details.buyAgain"
      title="Buy again"
      onPress={() => onBuyAgain(target)}
    />
  );
}
