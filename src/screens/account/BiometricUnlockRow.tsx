// "Unlock with fingerprint": a switch shown only on a phone with biometrics enrolled. Turning it on
// takes the PIN first; turning it off forgets the kept PIN at once.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { useDialogControl } from '../../components/Dialog';
import { Text } from '../../components/Text';
import { ToggleSwitch } from '../../components/ToggleSwitch';
import {
  BIOMETRIC_TEXT,
  canOfferBiometricUnlock,
  isBiometricUnlockOn,
  turnOffBiometricUnlock,
} from '../../platform/biometricUnlock';
import { useAppTheme } from '../../theme';
import type { SettingsRowLook } from './settingsRowLook';
import { BiometricPinModal } from './BiometricPinModal';

export type BiometricUnlockRowProps = SettingsRowLook;

export function BiometricUnlockRow({ rowStyle }: BiometricUnlockRowProps) {
  const { colors } = useAppTheme();
  const [offered, setOffered] = useState(false);
  const [on, setOn] = useState(false);
  const pinWindow = useDialogControl();

  // `current` turns false on unmount, so answers that arrive after the customer has left the page
  // don't touch the state.
  useEffect(() => {
    let current = true;
    (async () => {
      const canOffer = await canOfferBiometricUnlock();
      // On a phone that can't offer the feature the stored flag isn't read, and `isOn` is simply
      // false.
      const isOn = canOffer && (await isBiometricUnlockOn());
      if (!current) return;
      setOffered(canOffer);
      setOn(isOn);
    })();
    return () => {
      current = false;
    };
  }, []);

  // Also covers the time before the phone has answered, so the row appears once rather than
  // showing and vanishing. It stands below the hooks because they must run in the same order on
  // every render.
  if (!offered) return null;

  async function change(next: boolean) {
    if (next) {
      // `on` is left alone here, so the switch stays off while the PIN is typed and moves when
      // `onDone` reports true.
      pinWindow.open();
      return;
    }
    // The switch moves before the kept PIN is forgotten, so it doesn't wait for the phone.
    setOn(false);
    await turnOffBiometricUnlock();
  }

  return (
    <>
      <View style={[rowStyle, styles.divider, { borderColor: colors.border }]}>
        <Text>{BIOMETRIC_TEXT.row}</Text>
        <ToggleSwitch
          testID="account.settings.biometricUnlock"
          accessibilityLabel={BIOMETRIC_TEXT.row}
          value={on}
          onValueChange={(next) => void change(next)}
          onColor={colors.primary}
        />
      </View>
      <BiometricPinModal
        control={pinWindow}
        onDone={(turnedOn) => {
          pinWindow.close();
          setOn(turnedOn);
        }}
      />
    </>
  );
}

const styles = StyleSheet.create({
  divider: { borderTopWidth: StyleSheet.hairlineWidth },
});
