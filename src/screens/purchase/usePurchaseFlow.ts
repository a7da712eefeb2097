// The steps every buy screen shares: the summary, the cancel-payment dialog, the PIN sheet and
// the order of the hardware back button.
import { useState } from 'react';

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
  summaryOpen: boolean;
  openSummary: () => void;
  closeSummary: () => void;
  cancelDialogShown: boolean;
  /** The summary's back arrow: asks whether to cancel the payment. */
  openAlertModal: () => void;
  /** "Cancel": the dialog and the summary close; the form keeps its values. */
  discontinuePayment: () => void;
  /** "Continue to pay": the dialog closes and the confirm step runs. */
  continueToPay: () => void;
  /** The confirm step: the screen's test, then the PIN sheet over the open summary. */
  confirm: () => void;
  pinShown: boolean;
  setPinShown: (shown: boolean) => void;
  hidePin: () => void;
}

export function usePurchaseFlow({
  confirmCheck,
  listSheetOpen,
  closeListSheets,
}: PurchaseFlowOptions): PurchaseFlow {
  const [summaryOpen, setSummaryOpen] = useState(false);
  const [cancelDialogShown, setCancelDialogShown] = useState(false);
  const [pinShown, setPinShown] = useState(false);

  const confirm = () => {
    const refusal = confirmCheck();
    if (refusal) {
      showToast(refusal.message, refusal.type);
      return;
    }
    setPinShown(true);
  };

  // Subscribed only while something is open, so that a browser keeps no back guard for nothing.
  useHardwareBack(() => {
    switch (backAction({ listSheetOpen, summaryOpen })) {
      case 'closeSheets':
        closeListSheets();
        return true;
      case 'askToCancel':
        setCancelDialogShown(true);
        return true;
      case 'navigateBack':
        return false;
    }
  }, listSheetOpen || summaryOpen);

  return {
    summaryOpen,
    openSummary: () => setSummaryOpen(true),
    closeSummary: () => setSummaryOpen(false),
    cancelDialogShown,
    openAlertModal: () => setCancelDialogShown(true),
    discontinuePayment: () => {
      setCancelDialogShown(false);
      setSummaryOpen(false);
    },
    continueToPay: () => {
      setCancelDialogShown(false);
      confirm();
    },
    confirm,
    pinShown,
    setPinShown,
    hidePin: () => setPinShown(false),
  };
}
