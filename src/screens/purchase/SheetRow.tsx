// One touchable row of a list sheet.
import { Pressable, StyleSheet, Text } from 'react-native';

import { useAppTheme } from '../../theme';

export interface SheetRowProps {
  label: string;
  testID: string;
  onPress: () => void;
  onLongPress?: () => void;
}

export function SheetRow({ label, testID, onPress, onLongPress }: SheetRowProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.row, { borderBottomColor: colors.border }, pressed && styles.pressed]}
    >
      <Text style={[styles.label, { color: colors.text }]}>{label}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 52, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  pressed: { opacity: 0.6 },
  label: { fontSize: 16 },
});
