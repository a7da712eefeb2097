// The layers every buy screen lays over its form: the payment summary, the cancel-payment
// dialog and the PIN sheet.
import { AlertModal } from '../../components/AlertModal';
import { ConfirmPaymentModal, type ConfirmPaymentModalProps } from './ConfirmPaymentModal';
import type { OrderInputs } from './orderRequest';
import { PasscodeScreen, pinSheetInputs } from './PasscodeScreen';
import type { PurchaseFlow } from './usePurchaseFlow';

/**
 * The three left out are wired to the flow below, so a buy screen supplies just the rest.
 */
type SummaryLines = Omit<ConfirmPaymentModalProps, 'trigger' | 'closePriceModal' | 'proceedToBuy'>;

export interface PurchaseOverlaysProps {
  flow: PurchaseFlow;
  summary: SummaryLines;
  /**
   * Spread into the PIN sheet, which builds the order from it when the PIN has been verified.
   */
  order: OrderInputs;
  OrderProccessed: () => void;
}

/**
 * Closing the summary opens the cancel dialog; its two buttons then decide between stopping and
 * going on. The PIN sheet is rendered whatever the flow's state, which keeps its typed digits
 * while hidden.
 */
export function PurchaseOverlays({ flow, summary, order, OrderProccessed }: PurchaseOverlaysProps) {
  return (
    <>
      <ConfirmPaymentModal
        {...summary}
        trigger={flow.summary.isOpen}
        closePriceModal={flow.cancelDialog.open}
        proceedToBuy={flow.confirm}
      />
      <AlertModal
        modalTitle="Do you want to cancel the payment?"
        canCelText="Cancel"
        proceedText="Continue to pay"
        modalVisible={flow.cancelDialog.isOpen}
        cancleButtonFunc={flow.discontinuePayment}
        proceedButtonFunc={flow.continueToPay}
      />
      <PasscodeScreen {...order} {...pinSheetInputs(flow.pinSheet)} OrderProccessed={OrderProccessed} />
    </>
  );
}
