// Small pieces the buy forms share: section titles, a number field with its saved-numbers
// button, and the framed selector that opens a plan or package list.
import type { ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';

import { ArrowRightIcon } from '../../components/icons/ArrowIcons';
import { CardIcon } from '../../components/icons/LineIcons';
import { PersonIcon } from '../../components/icons/TabIcons';
import { border, iconSize, radius, size, spacing, useAppTheme } from '../../theme';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { Button } from '../../components/Button';
import { SheetRow } from './SheetRow';

/**
 * `warn` changes only the colour, from the theme's text colour to its notification colour. The
 * words stay the same, so a warning that must also be heard has to be in `text` itself.
 */
export function SectionTitle({
  text,
  warn = false,
  testID,
}: {
  text: string;
  warn?: boolean;
  testID: string;
}) {
  const { colors } = useAppTheme();
  return (
    <Text
      preset="label"
      testID={testID}
      style={[styles.title, { color: warn ? colors.notification : colors.text }]}
    >
      {text}
    </Text>
  );
}

/**
 * The field is controlled: it keeps no copy of the number, so the owner has to store what
 * `onChangeText` reports and pass it back as `value`.
 */
export interface NumberFieldProps {
  value: string;
  onChangeText: (text: string) => void;
  placeholder: string;
  keyboardType: KeyboardTypeOptions;
  /** Field label for screen readers. */
  label: string;
  testID: string;
  /** 'off' also keeps the field out of Android's autofill. */
  autoComplete?: 'tel' | 'off';
  maxLength?: number;
  /**
   * `kind` picks nothing but the icon. The button shows no words, so `label` is the name a screen
   * reader has for it.
   */
  savedButton: { kind: 'person' | 'card'; label: string; testID: string; onPress: () => void };
}

/**
 * The text field takes the width that the fixed square button leaves. Autofill follows
 * `autoComplete`: 'off' gives 'no', while 'tel' or no value at all gives 'auto', which leaves the
 * decision to Android.
 */
export function NumberField({
  value,
  onChangeText,
  placeholder,
  keyboardType,
  label,
  testID,
  autoComplete,
  maxLength,
  savedButton,
}: NumberFieldProps) {
  const { colors } = useAppTheme();
  return (
    <View style={styles.fieldRow}>
      <TextField
        testID={testID}
        accessibilityLabel={label}
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        keyboardType={keyboardType}
        autoComplete={autoComplete}
        importantForAutofill={autoComplete === 'off' ? 'no' : 'auto'}
        maxLength={maxLength}
        style={styles.field}
      />
      <Button
        kind="icon"
        testID={savedButton.testID}
        accessibilityLabel={savedButton.label}
        onPress={savedButton.onPress}
        style={[styles.savedButton, { borderColor: colors.border }]}
        icon={
          savedButton.kind === 'person' ? (
            <PersonIcon color={colors.primary} size={iconSize.md} />
          ) : (
            <CardIcon color={colors.primary} size={iconSize.md} />
          )
        }
      />
    </View>
  );
}

/**
 * Holds neither the choice nor whether the list is open. `onPress` asks the owner to open it, and
 * the owner shows a new choice by passing another `label`.
 */
export function ListSelector({
  label,
  testID,
  onPress,
}: {
  label: string;
  testID: string;
  onPress: () => void;
}) {
  const { colors } = useAppTheme();
  return (
    <SheetRow
      label={label}
      testID={testID}
      onPress={onPress}
      style={[styles.selector, { borderColor: colors.border }]}
      trailing={<ArrowRightIcon color={colors.primary} />}
    />
  );
}

/** A dimmed line under a field (the card holder's name). */
export function FieldNote({ children, testID }: { children: ReactNode; testID: string }) {
  // The dimming is opacity on the whole element, not a colour, so it applies to everything passed
  // as children and works in either colour scheme.
  return (
    <Text preset="small" testID={testID} style={styles.note}>
      {children}
    </Text>
  );
}

/**
 * Built once when the module loads, outside any component, so colours that depend on the theme
 * can't be here. The components add them at render from `useAppTheme`. The saved-numbers button
 * and the selector share `size.control`, which keeps their heights in line.
 */
const styles = StyleSheet.create({
  title: {
    marginTop: spacing.lg,
    marginBottom: spacing.xs,
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  // minWidth 0: a browser's input keeps a width of its own, pushing the button past the column's edge.
  field: { flex: 1, minWidth: 0, borderWidth: border.thin },
  savedButton: {
    width: size.control,
    height: size.control,
    borderRadius: radius.md,
    borderWidth: border.thin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selector: {
    minHeight: size.control,
    borderWidth: border.thin,
    borderRadius: radius.md,
    paddingHorizontal: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // 0.7 keeps the dimmed text above 4.5:1 contrast.
  note: { opacity: 0.7, marginTop: spacing.xxs },
});
