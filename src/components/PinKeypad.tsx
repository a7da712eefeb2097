// The four PIN slots over the twelve-key pad, shared by the unlock screen ("Exit") and the payment
// sheet ("Close"). It draws only what its owner hands it; the state rules live in pinPad.ts.
// Place it in a container that fills the screen and lays its children out from the bottom
// (justifyContent 'flex-end'): the block then sits 10% of the window height above the bottom.
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import {
  border,
  contentWidth,
  fontWeight,
  measured,
  radius,
  readableOn,
  size,
  spacing,
  useAppTheme,
} from '../theme';
import { pinBlockLayout, slotsAnnouncement, type PinDigit } from './pinPad';
import { Text } from './Text';

export interface PinKeypadProps {
  /** The four slots, each one digit as text or '' while empty. */
  slots: readonly string[];
  /** Text of the bottom-left key: "Exit" or "Close". */
  leftKeyLabel: string;
  onDigit: (digit: PinDigit) => void;
  onClear: () => void;
  onLeftKey: () => void;
  /** While the PIN is being checked every key is inert. */
  disabled?: boolean;
  title?: string;
}

const DIGIT_ROWS: readonly (readonly PinDigit[])[] = [
  ['1', '2', '3'],
  ['4', '5', '6'],
  ['7', '8', '9'],
];

// Room the caption and the slots take above the keys; the keys grow with the block, from a
// fingertip up to a size that still looks like a keypad on a tablet.
const HEADER_SPACE = measured(96);
const ROW_GAP = spacing.sm;
const MIN_KEY = size.touch;
const MAX_KEY = measured(80);

function keyDiameter(blockHeight: number): number {
  const perRow = (blockHeight - HEADER_SPACE) / 4 - ROW_GAP;
  return Math.round(Math.min(MAX_KEY, Math.max(MIN_KEY, perRow)));
}

interface KeyProps {
  label: string;
  testID: string;
  size: number;
  filled: boolean;
  disabled: boolean;
  onPress: () => void;
  accessibilityLabel?: string;
}

function PadKey({ label, testID, size, filled, disabled, onPress, accessibilityLabel }: KeyProps) {
  const { colors } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        styles.key,
        { width: size, height: size, borderRadius: size / 2 },
        filled && { backgroundColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <Text preset={filled ? 'display' : 'body'} style={!filled && styles.actionLabel}>
        {label}
      </Text>
    </Pressable>
  );
}

export function PinKeypad({
  slots,
  leftKeyLabel,
  onDigit,
  onClear,
  onLeftKey,
  disabled = false,
  title = 'Enter Passcode',
}: PinKeypadProps) {
  const { colors } = useAppTheme();
  const { height: windowHeight } = useWindowDimensions();
  const block = pinBlockLayout(windowHeight);
  const size = keyDiameter(block.height);
  const count = slots.filter((digit) => digit !== '').length;
  // The border colour itself is too faint for an empty ring to be seen: its hue, moved just far
  // enough to reach 3:1 on the page (the minimum for a control's outline).
  const ring = readableOn(colors.border, colors.background, 3);

  const digitKey = (digit: PinDigit) => (
    <PadKey
      key={digit}
      label={digit}
      testID={`pin.key.${digit}`}
      size={size}
      filled
      disabled={disabled}
      onPress={() => onDigit(digit)}
    />
  );

  return (
    <View style={[styles.block, { height: block.height, marginBottom: block.bottom }]}>
      <Text preset="subheading" role="heading" style={styles.title}>
        {title}
      </Text>
      {/* Read as one element: how many digits are in, never which. */}
      <View
        testID="pin.slots"
        accessible
        role="status"
        accessibilityLabel={slotsAnnouncement(count)}
        accessibilityLiveRegion="polite"
        style={styles.slots}
      >
        {slots.map((digit, index) => (
          <View
            key={index}
            testID={digit !== '' ? 'pin.slot.filled' : 'pin.slot.empty'}
            style={[
              styles.slot,
              { borderColor: digit !== '' ? colors.text : ring },
              digit !== '' && { backgroundColor: colors.text },
            ]}
          />
        ))}
      </View>
      <View style={styles.pad}>
        {DIGIT_ROWS.map((row) => (
          <View key={row.join('')} style={styles.row}>
            {row.map(digitKey)}
          </View>
        ))}
        <View style={styles.row}>
          <PadKey
            label={leftKeyLabel}
            testID="pin.key.left"
            size={size}
            filled={false}
            disabled={disabled}
            onPress={onLeftKey}
          />
          {digitKey('0')}
          <PadKey
            label="Clear"
            testID="pin.key.clear"
            accessibilityLabel="Clear last digit"
            size={size}
            filled={false}
            disabled={disabled}
            onPress={onClear}
          />
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  block: { alignSelf: 'stretch', alignItems: 'center', paddingHorizontal: spacing.xl },
  title: { fontWeight: fontWeight.semibold, marginBottom: spacing.lg },
  slots: {
    flexDirection: 'row',
    gap: spacing.md,
    marginBottom: spacing.xl,
    minHeight: size.mark,
    alignItems: 'center',
  },
  slot: { width: size.mark, height: size.mark, borderRadius: radius.full, borderWidth: border.thick },
  pad: {
    flex: 1,
    alignSelf: 'center',
    justifyContent: 'space-between',
    maxWidth: contentWidth.narrow,
    width: '100%',
  },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  key: { alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.6 },
  actionLabel: { fontWeight: fontWeight.medium },
});
