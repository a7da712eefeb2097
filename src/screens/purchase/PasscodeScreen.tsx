// The full-screen PIN sheet that authorises a purchase and sends it. Its buy screen keeps one for
// as long as it is open and only shows and hides it, so typed digits and the order-received view
// survive hiding.
import { useCallback, useEffect, useRef, useState } from 'react';

import { VerifyPassCode } from '../../core/api';
import type { CustomerRecord } from '../../core/record';
import { useCustomer } from '../../CustomerProvider';
import type { DialogControl } from '../../components/Dialog';
import { PinKeypad } from '../../components/PinKeypad';
import {
  emptyPinPad,
  isChecking,
  pinDigitsOf,
  pressPinKey,
  type PinKey,
  type PinPadState,
} from '../../components/pinPad';
import { PinWindow } from '../../components/PinWindow';
import { showToast } from '../../components/toast';
import { useHardwareBack } from '../../platform/useHardwareBack';
import { orderOf, pinAsNumber, type OrderInputs } from './orderRequest';
import { announceOrderOutcome } from './orderAnnouncement';
import { placeOrder } from './placeOrder';
import { FALLBACK_MESSAGE } from './purchaseDispatch';
import { UpdateAppContext } from './refreshAfterOrder';
import { SuccessModal } from './SuccessModal';

export type PasscodeScreenProps = OrderInputs & SheetControls;

interface SheetControls {
  isVisibleModal: boolean;
  setIsVisibleModal: (visible: boolean) => void;
  /** Run when the sheet closes itself ("Close" key, refused PIN or order). */
  closeThisModal: () => void;
  /** The buy screen's order-received step, run by the order-received view's "Close". */
  OrderProccessed: () => void;
}

type SheetInputs = Pick<PasscodeScreenProps, 'isVisibleModal' | 'setIsVisibleModal' | 'closeThisModal'>;

/** The sheet's three inputs from its owner's one control: showing, set, and closing only clears it. */
export function pinSheetInputs(control: DialogControl): SheetInputs {
  return {
    isVisibleModal: control.isOpen,
    setIsVisibleModal: (visible) => (visible ? control.open() : control.close()),
    closeThisModal: control.close,
  };
}

interface ReceivedOrder {
  amount: number | string;
  reference: string;
  pending: boolean;
  earlier: boolean;
}

function credentialsOf(record: CustomerRecord) {
  return { token: record.CustomerAuth, customerId: record.CustomerID };
}

export function PasscodeScreen(props: PasscodeScreenProps) {
  const { isVisibleModal, setIsVisibleModal, OrderProccessed } = props;
  const { customer, setCustomer } = useCustomer();
  const [pad, setPad] = useState<PinPadState>(emptyPinPad);
  const [loading, setLoading] = useState(false);
  const [orderReceived, setOrderReceived] = useState(false);
  const [received, setReceived] = useState<ReceivedOrder>({
    amount: '',
    reference: '',
    pending: false,
    earlier: false,
  });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  // Keys can arrive faster than renders; the pad's truth lives here.
  const padNow = useRef<PinPadState>(emptyPinPad);
  // Request continuations act on what the buy screen holds when the answer arrives.
  const latest = useRef({ props, customer });
  useEffect(() => {
    latest.current = { props, customer };
  });

  const setPadState = (next: PinPadState) => {
    padNow.current = next;
    setPad(next);
  };

  const closeSheet = useCallback(() => {
    latest.current.props.setIsVisibleModal(false);
    latest.current.props.closeThisModal();
  }, []);

  const processProductPurchase = async (pin: number) => {
    setLoading(true);
    const { props: current, customer: record } = latest.current;
    const order = orderOf(current);
    const credentials = credentialsOf(record);
    const outcome = await placeOrder(order, credentials, pin);
    void UpdateAppContext(credentials, setCustomer);
    // The customer left the buy screen while the order ran: the outcome still reaches them.
    if (!mounted.current) {
      announceOrderOutcome(outcome);
      return;
    }
    setLoading(false);
    if (outcome.kind === 'accepted') {
      // An answer without a readable amount shows what was ordered, never a made-up zero.
      setReceived({
        amount: outcome.amount ?? order.amount,
        reference: outcome.reference,
        pending: outcome.pending,
        earlier: outcome.earlier,
      });
      setOrderReceived(true);
    } else {
      announceOrderOutcome(outcome);
      closeSheet();
    }
  };

  const verify = async (digits: string[]) => {
    setLoading(true);
    // The same credentials as the order: the record's, read when the PIN is complete.
    const { token, customerId } = credentialsOf(latest.current.customer);
    const answer = await VerifyPassCode(token, customerId, digits);
    setLoading(false);
    setPadState(emptyPinPad);
    if (answer.kind === 'problem') {
      showToast(answer.message ?? FALLBACK_MESSAGE, 'danger');
      closeSheet();
      return;
    }
    void processProductPurchase(pinAsNumber(digits));
  };

  const press = (key: PinKey) => {
    const { state, effect } = pressPinKey(padNow.current, key);
    setPadState(state);
    if (effect === 'left') closeSheet();
    if (effect === 'check') void verify(pinDigitsOf(state));
  };

  // Back only hides the sheet: digits, the order-received view and the owner's steps stay.
  const hideOnBack = () => {
    if (!loading) setIsVisibleModal(false);
    return true;
  };
  useHardwareBack(hideOnBack, isVisibleModal);

  const finishOrder = () => {
    setIsVisibleModal(false);
    setOrderReceived(false);
    OrderProccessed();
  };

  return (
    <PinWindow
      control={{ isOpen: isVisibleModal }}
      testID="purchase.pin"
      loading={loading}
      onRequestClose={hideOnBack}
    >
      {orderReceived ? (
        <SuccessModal
          amount={received.amount}
          reference={received.reference}
          pending={received.pending}
          earlier={received.earlier}
          onClose={finishOrder}
        />
      ) : (
        <PinKeypad
          slots={pad.slots}
          leftKeyLabel="Close"
          disabled={loading || isChecking(pad)}
          onDigit={(digit) => press(digit)}
          onClear={() => press('clear')}
          onLeftKey={() => press('left')}
        />
      )}
    </PinWindow>
  );
}
