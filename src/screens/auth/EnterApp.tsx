// The lock screen of a returning customer: the PIN on the keypad, checked by the service on the
// fourth digit. "Exit" offers to sign out, which wipes every stored key and restarts the app.
import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AlertModal } from '../../components/AlertModal';
import { emptyPinPad, pressPinKey, type PinKey, type PinPadState } from '../../components/pinPad';
import { PinKeypad } from '../../components/PinKeypad';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { showToast } from '../../components/toast';
import { customerStore } from '../../core/customerStore';
import { debugLog } from '../../core/log';
import { StorageKey } from '../../core/storageKeys';
import { useAppTheme } from '../../theme';
import { appKeys } from '../../platform/keys';
import { signOutAndRestart } from '../../navigation/signOut';
import { VERIFY_FALLBACK } from './answerOutcomes';
import { unlockWithPin, type UnlockResult } from './unlockWithPin';

export interface EnterAppProps {
  enterApp: () => void;
}

export function EnterApp({ enterApp }: EnterAppProps) {
  const { colors } = useAppTheme();
  const [pad, setPad] = useState<PinPadState>(emptyPinPad);
  const [loading, setLoading] = useState(false);
  const [signOutVisible, setSignOutVisible] = useState(false);
  // The latest pad, so two presses in one frame each see the other's digit.
  const padRef = useRef(pad);
  const pushToken = useRef<string | undefined>(undefined);

  // The root shows this screen outside any navigator, so coming into view is being mounted.
  useEffect(() => {
    appKeys.getItem(StorageKey.fcmToken).then(
      (stored) => {
        pushToken.current = stored;
      },
      () => undefined, // the key store has logged the failure
    );
  }, []);

  const showPad = (next: PinPadState) => {
    padRef.current = next;
    setPad(next);
  };

  async function checkPin(digits: readonly string[]) {
    setLoading(true);
    const { CustomerAuth, CustomerID } = customerStore.get();
    let result: UnlockResult;
    try {
      result = await unlockWithPin(digits, {
        token: CustomerAuth,
        customerId: CustomerID,
        pushToken: pushToken.current,
        setCustomer: customerStore.update,
      });
    } catch (error) {
      debugLog('Error checking passcode:', error);
      result = { unlocked: false, toast: VERIFY_FALLBACK };
    }
    if (result.unlocked) {
      showToast('Welcome Back', 'success');
      enterApp();
      setLoading(false);
      return;
    }
    setLoading(false);
    showToast(result.toast.message, result.toast.type);
    showPad(emptyPinPad);
  }

  function updateNum(key: PinKey) {
    const { state, effect } = pressPinKey(padRef.current, key);
    showPad(state);
    if (effect === 'left') setSignOutVisible(true);
    if (effect === 'check') void checkPin(state.slots);
  }

  async function confirmAction() {
    setSignOutVisible(false);
    await signOutAndRestart();
  }

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]}>
      <View style={styles.bottomUp}>
        <PinKeypad
          slots={pad.slots}
          leftKeyLabel="Exit"
          onDigit={updateNum}
          onClear={() => updateNum('clear')}
          onLeftKey={() => updateNum('left')}
          disabled={loading}
        />
      </View>
      <SpinnerOverlay loading={loading} />
      <AlertModal
        modalTitle="Do you want to sign out from App?"
        canCelText="Cancel"
        proceedText="Sign Out"
        modalVisible={signOutVisible}
        cancleButtonFunc={() => setSignOutVisible(false)}
        proceedButtonFunc={confirmAction}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottomUp: { flex: 1, justifyContent: 'flex-end' },
});
