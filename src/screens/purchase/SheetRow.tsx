// One touchable row of a list sheet; with a frame and a trailing arrow it is the field that opens one.
import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { size, useAppTheme } from '../../theme';
import { Text } from '../../components/Text';
import { PressableArea } from '../../components/PressableArea';

export interface SheetRowProps {
  label: string;
  testID: string;
  onPress: () => void;
  onLongPress?: () => void;
  /** Drawn after the label at the row's end. */
  trailing?: ReactNode;
  /** In place of the sheet's bottom rule. */
  style?: StyleProp<ViewStyle>;
}

export function SheetRow({ label, testID, onPress, onLongPress, trailing, style }: SheetRowProps) {
  const { colors } = useAppTheme();
  return (
    <PressableArea
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      onLongPress={onLongPress}
      style={({ pressed }) => [
        style ?? [styles.row, { borderBottomColor: colors.border }],
        pressed && styles.pressed,
      ]}
    >
      <Text preset="body">{label}</Text>
      {trailing}
    </PressableArea>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: size.control, justifyContent: 'center', borderBottomWidth: StyleSheet.hairlineWidth },
  pressed: { opacity: 0.6 },
});
