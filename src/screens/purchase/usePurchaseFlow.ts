// The steps every buy screen shares: the summary, the cancel-payment dialog, the PIN sheet and
// the order of the hardware back button. Each of the three layers is one control object.
import { type DialogControl, useDialogControl } from '../../components/Dialog';
import { showToast } from '../../components/toast';
import { useHardwareBack } from '../../platform/useHardwareBack';
import { backAction } from './backOrder';
import type { Refusal } from './checks';

export interface PurchaseFlowOptions {
  /** The screen's confirm test (balance, minimum); a refusal keeps the PIN sheet closed. */
  confirmCheck: () => Refusal | undefined;
  listSheetOpen: boolean;
  closeListSheets: () => void;
}

export interface PurchaseFlow {
  summary: DialogControl;
  /** Opened by the summary's back arrow: whether to cancel the payment. */
  cancelDialog: DialogControl;
  pinSheet: DialogControl;
  /** "Cancel": the dialog and the summary close; the form keeps its values. */
  discontinuePayment: () => void;
  /** "Continue to pay": the dialog closes and the confirm step runs. */
  continueToPay: () => void;
  /** The confirm step: the screen's test, then the PIN sheet over the open summary. */
  confirm: () => void;
}

export function usePurchaseFlow({
  confirmCheck,
  listSheetOpen,
  closeListSheets,
}: PurchaseFlowOptions): PurchaseFlow {
  const summary = useDialogControl();
  const cancelDialog = useDialogControl();
  const pinSheet = useDialogControl();

  const confirm = () => {
    const refusal = confirmCheck();
    if (refusal) {
      showToast(refusal.message, refusal.type);
      return;
    }
    pinSheet.open();
  };

  // Subscribed only while something is open, so that a browser keeps no back guard for nothing.
  useHardwareBack(() => {
    switch (backAction({ listSheetOpen, summaryOpen: summary.isOpen })) {
      case 'closeSheets':
        closeListSheets();
        return true;
      case 'askToCancel':
        cancelDialog.open();
        return true;
      case 'navigateBack':
        return false;
    }
  }, listSheetOpen || summary.isOpen);

  return {
    summary,
    cancelDialog,
    pinSheet,
    discontinuePayment: () => {
      cancelDialog.close();
      summary.close();
    },
    continueToPay: () => {
      cancelDialog.close();
      confirm();
    },
    confirm,
  };
}
