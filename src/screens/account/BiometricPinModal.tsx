// The PIN on our keypad before fingerprint unlock is turned on: checked with the service as the
// unlock screen checks it, then kept behind the biometric (the phone asks for it to write the PIN).
import { useRef, useState } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import {
  emptyPinPad,
  pinDigitsOf,
  pressPinKey,
  type PinKey,
  type PinPadState,
} from '../../components/pinPad';
import { PinKeypad } from '../../components/PinKeypad';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { showToast } from '../../components/toast';
import { ModalToasts } from '../../components/ToastHost';
import { isStatus200, messageOf } from '../../core/answerReading';
import { VerifyPassCode } from '../../core/api';
import { customerStore } from '../../core/customerStore';
import { BIOMETRIC_TEXT, turnOnBiometricUnlock } from '../../navigation/biometricUnlock';
import { useAppTheme } from '../../theme';

export interface BiometricPinModalProps {
  visible: boolean;
  /** Called once the modal is done: with true when the PIN is now kept. */
  onDone: (turnedOn: boolean) => void;
}

export function BiometricPinModal({ visible, onDone }: BiometricPinModalProps) {
  const { colors } = useAppTheme();
  const [pad, setPad] = useState<PinPadState>(emptyPinPad);
  const [loading, setLoading] = useState(false);
  const padNow = useRef(pad);

  const showPad = (next: PinPadState) => {
    padNow.current = next;
    setPad(next);
  };

  const finish = (turnedOn: boolean) => {
    showPad(emptyPinPad);
    onDone(turnedOn);
  };

  async function check(digits: string[]) {
    setLoading(true);
    const { CustomerAuth, CustomerID } = customerStore.get();
    const answer = await VerifyPassCode(CustomerAuth, CustomerID, digits);
    setLoading(false);
    if (!isStatus200(answer)) {
      showToast(messageOf(answer), 'danger');
      showPad(emptyPinPad);
      return;
    }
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

  const closeOnBack = () => {
    if (!loading && padNow.current.count < 4) finish(false);
  };

  return (
    <Modal visible={visible} animationType="fade" statusBarTranslucent onRequestClose={closeOnBack}>
      <View
        testID="account.settings.biometricPin"
        style={[styles.sheet, { backgroundColor: colors.background }]}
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
      </View>
      <SpinnerOverlay loading={loading} />
      <ModalToasts />
    </Modal>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, justifyContent: 'flex-end' },
});
