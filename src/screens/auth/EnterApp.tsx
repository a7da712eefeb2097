// The lock screen of a returning customer: the PIN on the keypad, checked by the service on the
// fourth digit. "Exit" offers to sign out, which wipes every stored key and restarts the app.
// With fingerprint unlock on, the system's prompt opens first and its kept PIN runs the same check.
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { AlertModal } from '../../components/AlertModal';
import { useDialogControl } from '../../components/Dialog';
import { emptyPinPad, pressPinKey, type PinKey, type PinPadState } from '../../components/pinPad';
import { PinKeypad } from '../../components/PinKeypad';
import { SpinnerOverlay } from '../../components/SpinnerOverlay';
import { showLockToast } from '../../components/toast';
import { debugLog } from '../../core/log';
import { StorageKey } from '../../core/storageKeys';
import { iconSize, spacing, useAppTheme } from '../../theme';
import { appKeys } from '../../platform/keys';
import { signOutAndRestart } from '../../components/signOut';
import { BIOMETRIC_TEXT, readPinForUnlock, turnOffBiometricUnlock } from '../../platform/biometricUnlock';
import { useAppPhaseChange } from '../../platform/useAppPhaseChange';
import { useCaptureGuard } from '../../platform/useCaptureGuard';
import { Button } from '../../components/Button';
import { FingerprintIcon } from '../../components/icons/FingerprintIcon';
import { VERIFY_FALLBACK } from './answerOutcomes';
import { unlockWithPin, type UnlockResult } from './unlockWithPin';
import { useCustomer } from '../../CustomerProvider';

export interface EnterAppProps {
  enterApp: () => void;
}

export function EnterApp({ enterApp }: EnterAppProps) {
  const { colors } = useAppTheme();
  const { getCustomer, setCustomer } = useCustomer();
  const [pad, setPad] = useState<PinPadState>(emptyPinPad);
  const [loading, setLoading] = useState(false);
  const signOutDialog = useDialogControl();
  // The latest pad, so two presses in one frame each see the other's digit.
  const padRef = useRef(pad);
  const pushToken = useRef<string | undefined>(undefined);
  // Fingerprint unlock is on and can be tried (again) from its button.
  const [fingerprintReady, setFingerprintReady] = useState(false);
  const prompting = useRef(false);
  // Each prompt's number: a prompt given up when the app left the screen is ignored if it answers.
  const promptNumber = useRef(0);
  const askAgainOnReturn = useRef(false);
  // The keypad is kept out of screenshots, recordings and the recent-apps view while it shows.
  useCaptureGuard('pin-unlock', true);

  // The root shows this screen outside any navigator, so coming into view is being mounted.
  useEffect(() => {
    appKeys
      .getItem(StorageKey.fcmToken)
      .then(
        (stored) => {
          pushToken.current = stored;
        },
        () => undefined, // the key store has logged the failure
      )
      // The prompt waits for the push token, which the unlock sends.
      .then(() => onShown());
  }, []);

  const showPad = (next: PinPadState) => {
    padRef.current = next;
    setPad(next);
  };

  async function unlockWithFingerprint() {
    if (prompting.current || padRef.current.count > 0) return;
    prompting.current = true;
    const mine = ++promptNumber.current;
    const outcome = await readPinForUnlock();
    if (mine !== promptNumber.current) return;
    prompting.current = false;
    if (outcome === undefined) return;
    if (outcome.pin !== undefined) {
      setFingerprintReady(true);
      // Only an untouched pad takes the kept PIN: digits the customer typed meanwhile stay theirs.
      if (padRef.current.count > 0) return;
      const digits = outcome.pin.split('');
      showPad({ slots: digits, count: digits.length });
      void checkPin(digits, true);
      return;
    }
    // A cancelled, failed or momentarily unavailable prompt leaves the keypad, and the button to
    // try again.
    setFingerprintReady(outcome.reason !== 'invalidated' && outcome.reason !== 'lockout');
    if (outcome.reason === 'invalidated') showLockToast(BIOMETRIC_TEXT.invalidated, 'warning');
    if (outcome.reason === 'lockout') showLockToast(BIOMETRIC_TEXT.lockout, 'warning');
    if (outcome.reason === 'unavailable') showLockToast(BIOMETRIC_TEXT.unavailable, 'warning');
  }

  const onShown = useEffectEvent(() => void unlockWithFingerprint());

  // A prompt asked for as the app goes to the background may never answer: it is given up, and
  // asked again once the app is back in front.
  useAppPhaseChange((phase) => {
    if (phase !== 'active' && prompting.current) {
      promptNumber.current += 1;
      prompting.current = false;
      askAgainOnReturn.current = true;
      setFingerprintReady(true);
    } else if (phase === 'active' && askAgainOnReturn.current) {
      askAgainOnReturn.current = false;
      void unlockWithFingerprint();
    }
  });

  async function checkPin(digits: readonly string[], keptPin = false) {
    setLoading(true);
    const { CustomerAuth, CustomerID } = getCustomer();
    let result: UnlockResult;
    try {
      // Firebase may have replaced the token while the keypad showed: send the newest one.
      const latestPushToken = await appKeys.getItem(StorageKey.fcmToken).catch(() => pushToken.current);
      result = await unlockWithPin(digits, {
        token: CustomerAuth,
        customerId: CustomerID,
        pushToken: latestPushToken ?? pushToken.current,
        setCustomer,
      });
    } catch (error) {
      debugLog('Error checking passcode:', error);
      result = { unlocked: false, toast: VERIFY_FALLBACK };
    }
    if (result.unlocked) {
      showLockToast('Welcome Back', 'success');
      enterApp();
      setLoading(false);
      return;
    }
    setLoading(false);
    showLockToast(result.toast.message, result.toast.type);
    showPad(emptyPinPad);
    // The toast says to sign in again; the way there is the sign-out, offered at once rather than
    // left behind "Exit" while every PIN is refused.
    if (result.sessionEnded) signOutDialog.open();
    if (keptPin && result.pinRefused) {
      setFingerprintReady(false);
      await turnOffBiometricUnlock();
      showLockToast(BIOMETRIC_TEXT.pinRefused, 'warning');
    }
  }

  function updateNum(key: PinKey) {
    const { state, effect } = pressPinKey(padRef.current, key);
    showPad(state);
    if (effect === 'left') signOutDialog.open();
    if (effect === 'check') void checkPin(state.slots);
  }

  async function confirmAction() {
    signOutDialog.close();
    // The sign-out may wait a moment for the service (see signOut); the keypad waits with it.
    setLoading(true);
    await signOutAndRestart(showLockToast);
    setLoading(false);
  }

  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: colors.background }]}>
      {fingerprintReady ? (
        <View style={styles.fingerprintArea}>
          <Button
            kind="text"
            tone="text"
            testID="auth.unlock.fingerprint"
            title={BIOMETRIC_TEXT.useButton}
            icon={<FingerprintIcon color={colors.text} size={iconSize.lg} />}
            disabled={loading}
            onPress={() => void unlockWithFingerprint()}
            style={styles.fingerprint}
          />
        </View>
      ) : null}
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
        modalVisible={signOutDialog.isOpen}
        cancleButtonFunc={signOutDialog.close}
        proceedButtonFunc={confirmAction}
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  bottomUp: { flex: 1, justifyContent: 'flex-end' },
  // Above the keypad block, which keeps its own place at the bottom.
  fingerprintArea: {
    position: 'absolute',
    top: spacing.xl,
    left: 0,
    right: 0,
    alignItems: 'center',
    zIndex: 1,
  },
  fingerprint: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs, paddingHorizontal: spacing.md },
});
