// One touchable row of a list sheet.
import { StyleSheet } from 'react-native';

import { fontSize, useAppTheme } from '../../theme';
import { Text } from '../../components/Text';
import { PressableArea } from '../../components/PressableArea';

export interface SheetRowProps {
  label: string;
  testID: string;
  onPress: () => void;
  onLongPress?: () => void;
}

export function SheetRow({ label, testID, onPress, onLongPress }: SheetRowProps) {
  const { colors } = useAppTheme();
  return (
    <PressableArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [styles.row, { borderBottomColor: colors.border }, pressed && styles.pressed]}
    >
      <Text tone="text" style={styles.label}>
        {label}
      </Text>
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 52, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  pressed: { opacity: 0.6 },
  label: { fontSize: fontSize.label },
});
