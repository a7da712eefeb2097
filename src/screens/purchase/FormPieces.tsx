// Small pieces the buy forms share: section titles, a number field with its saved-numbers
// button, and the framed selector that opens a plan or package list.
import type { ReactNode } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import Svg, { Path, Rect } from 'react-native-svg';

import { ArrowRightIcon } from '../../components/icons/ArrowIcons';
import { PersonIcon } from '../../components/icons/TabIcons';
import { border, fontSize, fontWeight, spacing, useAppTheme } from '../../theme';
import { Text } from '../../components/Text';
import { TextField } from '../../components/TextField';
import { Button } from '../../components/Button';
import { SheetRow } from './SheetRow';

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
    <Text testID={testID} style={[styles.title, { color: warn ? colors.notification : colors.text }]}>
      {text}
    </Text>
  );
}

function CardIcon({ color }: { color: string }) {
  return (
    <Svg width={26} height={26} viewBox="0 0 24 24" accessible={false} aria-hidden>
      <Rect x={2.5} y={5} width={19} height={14} rx={2.5} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M2.5 9.5h19M6 15h4" stroke={color} strokeWidth={1.8} strokeLinecap="round" />
    </Svg>
  );
}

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
  savedButton: { kind: 'person' | 'card'; label: string; testID: string; onPress: () => void };
}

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
            <PersonIcon color={colors.primary} />
          ) : (
            <CardIcon color={colors.primary} />
          )
        }
      />
    </View>
  );
}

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
  return (
    <Text preset="small" testID={testID} style={styles.note}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  title: {
    fontSize: fontSize.body,
    fontWeight: fontWeight.semibold,
    marginTop: spacing.lg,
    marginBottom: spacing.xs,
  },
  fieldRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.xs },
  field: { flex: 1, borderWidth: border.thin },
  savedButton: {
    width: 50,
    height: 50,
    borderRadius: 10,
    borderWidth: border.thin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selector: {
    minHeight: 52,
    borderWidth: border.thin,
    borderRadius: 10,
    paddingHorizontal: spacing.sm,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  // 0.7 keeps the dimmed text above 4.5:1 contrast.
  note: { opacity: 0.7, marginTop: spacing.xxs },
});
