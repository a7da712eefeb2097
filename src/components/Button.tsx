// The app's buttons. `filled` is the main action of a page, `outline` its quieter neighbour, `text`
// a button drawn as text only, `icon` a picture alone (the back arrow). Every kind is at least the
// size of a fingertip.
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { border, fontWeight, radius, size, spacing, TOUCH_TARGET, useAppTheme } from '../theme';
import { ArrowLeftIcon } from './icons/ArrowIcons';
import { Text, type TextTone } from './Text';

export type ButtonKind = 'filled' | 'outline' | 'text' | 'icon';

export interface ButtonProps extends Omit<
  PressableProps,
  'style' | 'children' | 'onPress' | 'accessibilityLabel' | 'accessibilityRole'
> {
  kind?: ButtonKind;
  /** The words on the button (not for `icon`). */
  title?: string;
  /** A picture beside the words, or alone for `icon`. */
  icon?: ReactNode;
  onPress: () => void;
  testID?: string;
  /** What assistive technology reads; the title unless given. `null` leaves the name to the content. */
  accessibilityLabel?: string | null;
  accessibilityRole?: 'button' | 'link';
  disabled?: boolean;
  /** Across the whole width of its column, a little taller: the one main action of a form. */
  wide?: boolean;
  /** Colour of a `text` button's words: the primary colour unless told. */
  tone?: TextTone;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
}

export function Button({
  kind = 'filled',
  title,
  icon,
  onPress,
  testID,
  accessibilityLabel,
  accessibilityRole = 'button',
  disabled,
  wide,
  tone,
  style,
  textStyle,
  ...rest
}: ButtonProps) {
  const { colors } = useAppTheme();
  const label = accessibilityLabel === null ? undefined : (accessibilityLabel ?? title);
  const face: StyleProp<ViewStyle> =
    kind === 'filled'
      ? [styles.block, { backgroundColor: colors.primary, borderColor: colors.primary }]
      : kind === 'outline'
        ? [styles.block, { borderColor: colors.primary }]
        : kind === 'text'
          ? styles.bare
          : styles.icon;
  const wordsTone: TextTone = kind === 'filled' ? 'onPrimary' : (tone ?? 'primary');
  return (
    <Pressable
      {...rest}
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={label}
      accessibilityState={disabled ? { disabled: true } : undefined}
      disabled={disabled}
      onPress={onPress}
      style={({ pressed }) => [
        face,
        wide && styles.wide,
        pressed && styles.pressed,
        disabled && styles.disabled,
        style,
      ]}
    >
      {icon}
      {title !== undefined && kind !== 'icon' ? (
        <Text preset="label" tone={wordsTone} style={[kind !== 'text' && styles.blockWords, textStyle]}>
          {title}
        </Text>
      ) : null}
    </Pressable>
  );
}

/** The back arrow of a page: an `icon` button labelled "Back" unless told otherwise. */
export function BackButton({
  accessibilityLabel = 'Back',
  color,
  size,
  ...rest
}: Omit<ButtonProps, 'kind' | 'icon' | 'title'> & {
  /** The arrow's colour: the text colour unless told. */
  color?: string;
  size?: number;
}) {
  const { colors } = useAppTheme();
  return (
    <Button
      {...rest}
      kind="icon"
      accessibilityLabel={accessibilityLabel}
      icon={<ArrowLeftIcon color={color ?? colors.text} size={size} />}
    />
  );
}

const styles = StyleSheet.create({
  block: {
    minHeight: TOUCH_TARGET,
    borderRadius: radius.md,
    borderWidth: border.regular,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: spacing.xs,
    paddingHorizontal: spacing.md,
  },
  wide: { alignSelf: 'stretch', minHeight: size.control },
  bare: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, justifyContent: 'center' },
  icon: { minHeight: TOUCH_TARGET, minWidth: TOUCH_TARGET, alignItems: 'center', justifyContent: 'center' },
  blockWords: { fontWeight: fontWeight.bold },
  pressed: { opacity: 0.85 },
  disabled: { opacity: 0.5 },
});
