// The one filled action of an authentication form, across the full width.
import { Pressable, StyleSheet, Text } from 'react-native';

import { palette, useAppTheme } from '../../theme';

export interface FullWidthButtonProps {
  /**
   * Shown as the button's text and also used as its accessibility label, so a screen reader speaks
   * the same words that are displayed.
   */
  title: string;
  testID: string;
  onPress: () => void;
}

/**
 * The fill comes from the theme on each render, so it stays out of the static sheet. When not
 * pressed, `pressed && styles.pressed` is false, which React Native skips; a press adds 0.85
 * opacity.
 */
export function FullWidthButton({ title, testID, onPress }: FullWidthButtonProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onPress}
      style={({ pressed }) => [styles.button, { backgroundColor: colors.primary }, pressed && styles.pressed]}
    >
      <Text style={styles.title}>{title}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 52,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 16,
  },
  pressed: { opacity: 0.85 },
  title: { color: palette.white, fontSize: 17, fontWeight: '700' },
});
