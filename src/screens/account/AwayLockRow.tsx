// "Ask for the PIN after 5 minutes away": a switch, off until the customer turns it on.
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Text } from '../../components/Text';
import { ToggleSwitch } from '../../components/ToggleSwitch';
import { AWAY_LOCK_ROW, isAwayLockOn, setAwayLock } from '../../platform/awayLock';
import { useAppTheme } from '../../theme';
import type { SettingsRowLook } from './settingsRowLook';

export type AwayLockRowProps = SettingsRowLook;

export function AwayLockRow({ rowStyle }: AwayLockRowProps) {
  const { colors } = useAppTheme();
  const [on, setOn] = useState(false);

  useEffect(() => {
    let current = true;
    void isAwayLockOn().then((stored) => {
      if (current) setOn(stored);
    });
    return () => {
      current = false;
    };
  }, []);

  async function change(next: boolean) {
    setOn(next);
    try {
      await setAwayLock(next);
    } catch {
      // Not kept: the switch shows what the app will really do.
      setOn(!next);
    }
  }

  return (
    <View style={[rowStyle, styles.divider, { borderColor: colors.border }]}>
      <Text style={styles.label}>{AWAY_LOCK_ROW}</Text>
      <ToggleSwitch
        testID="account.settings.awayLock"
        accessibilityLabel={AWAY_LOCK_ROW}
        value={on}
        onValueChange={(next) => void change(next)}
        onColor={colors.primary}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { borderTopWidth: StyleSheet.hairlineWidth },
  // A long label wraps beside the switch rather than pushing it off the row.
  label: { flexShrink: 1 },
});
