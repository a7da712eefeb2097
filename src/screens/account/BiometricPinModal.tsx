// The PIN on our keypad before fingerprint unlock is turned on: checked with the service as the
// unlock screen checks it, then kept behind the biometric (the phone asks for it to write the PIN).
import { useRef, useState } from 'react';

import {
  emptyPinPad,
  pinDigitsOf,
  pressPinKey,
  type PinKey,
  type PinPadState,
} from '../../components/pinPad';
import { PinKeypad } from '../../components/PinKeypad';
import type { DialogState } from '../../components/Dialog';
import { PinWindow } from '../../components/PinWindow';
import { showToast } from '../../components/toast';
import { messageOf } from '../../core/answerReading';
import { VerifyPassCode } from '../../core/api';
import { useCustomer } from '../../CustomerProvider';
import { BIOMETRIC_TEXT, turnOnBiometricUnlock } from '../../platform/biometricUnlock';

export interface BiometricPinModalProps {
  /**
   * The open state belongs to the caller. This component hands it to PinWindow and reports through
   * `onDone`, on which BiometricUnlockRow closes the window.
   */
  control: DialogState;
  /** Called once the modal is done: with true when the PIN is now kept. */
  onDone: (turnedOn: boolean) => void;
}

export function BiometricPinModal({ control, onDone }: BiometricPinModalProps) {
  const { getCustomer } = useCustomer();
  const [pad, setPad] = useState<PinPadState>(emptyPinPad);
  const [loading, setLoading] = useState(false);
  // Mirrors `pad` outside the render cycle, so two key presses that land before the next render
  // each build on the latest digits. Reading `pad` in `press` would lose the first of them. Change
  // the pad through `showPad`, which keeps both in step.
  const padNow = useRef(pad);

  const showPad = (next: PinPadState) => {
    padNow.current = next;
    setPad(next);
  };

  // Empties the pad before reporting, since BiometricUnlockRow keeps this component mounted and
  // the digits would otherwise still be there at the next opening.
  const finish = (turnedOn: boolean) => {
    showPad(emptyPinPad);
    onDone(turnedOn);
  };

  // A refused PIN empties the pad and leaves the window open for another try. An accepted one ends
  // in `finish`, whether or not the phone then keeps it.
  async function check(digits: string[]) {
    setLoading(true);
    const { CustomerAuth, CustomerID } = getCustomer();
    const answer = await VerifyPassCode(CustomerAuth, CustomerID, digits);
    setLoading(false);
    if (answer.kind === 'problem') {
      showToast(messageOf(answer), 'danger');
      showPad(emptyPinPad);
      return;
    }
    // `loading` is already false here, but the full pad keeps the keypad disabled and the back
    // button without effect until `finish` empties it.
    const kept = await turnOnBiometricUnlock(digits.join(''));
    if (kept.kept) showToast(BIOMETRIC_TEXT.turnedOn, 'success');
    else if (kept.reason === 'lockout') showToast(BIOMETRIC_TEXT.lockout, 'warning');
    else showToast(BIOMETRIC_TEXT.notTurnedOn, 'normal');
    finish(kept.kept);
  }

  function press(key: PinKey) {
    const { state, effect } = pressPinKey(padNow.current, key);
    showPad(state);
    if (effect === 'left') finish(false);
    if (effect === 'check') void check(pinDigitsOf(state));
  }

  // With three digits typed, back closes the window; with four, it does nothing, because the check
  // or the biometric prompt is still running.
  const closeOnBack = () => {
    if (!loading && padNow.current.count < 4) finish(false);
  };

  return (
    <PinWindow
      control={control}
      testID="account.settings.biometricPin"
      loading={loading}
      onRequestClose={closeOnBack}
    >
      <PinKeypad
        title={BIOMETRIC_TEXT.pinTitle}
        slots={pad.slots}
        leftKeyLabel="Close"
        disabled={loading || pad.count >= 4}
        onDigit={press}
        onClear={() => press('clear')}
        onLeftKey={() => press('left')}
      />
    </PinWindow>
  );
}
