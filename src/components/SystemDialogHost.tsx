/*
 * Turns the current entry of the dialog queue into a dialog on screen. The queue owns all the
 * state: the host subscribes to it, draws the entry it finds and hands a press back as the entry's
 * id and the button's index. The change in the queue then makes the host draw again, with another
 * entry or with nothing.
 */
import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import type { AlertButton } from '../platform/alertTypes';
import { dialogQueue } from '../platform/dialogQueue';
import {
  contentWidth,
  fontSize,
  fontWeight,
  lineHeight,
  radius,
  readableOn,
  size,
  spacing,
  useAppTheme,
  type AppTheme,
} from '../theme';
import { Button } from './Button';
import { ALWAYS_OPEN, Dialog } from './Dialog';
import { Text } from './Text';

type ThemeColors = AppTheme['colors'];

/**
 * A button with no style, or any style not named here, gets the primary colour. The result is only
 * a starting colour: the caller passes it through readableOn before drawing.
 */
function buttonColor(button: AlertButton, colors: ThemeColors): string {
  if (button.style === 'destructive') return colors.notification;
  if (button.style === 'cancel') return colors.text;
  return colors.primary;
}

/**
 * Shows the alerts that the web queues in place of the phone's own alert dialog, one at a time.
 * Like the phone's, it closes only through one of its buttons.
 */
export function SystemDialogHost() {
  // The snapshot must keep the same identity until the queue changes, or React would keep
  // rendering again. The last argument serves server rendering.
  const dialog = useSyncExternalStore(dialogQueue.subscribe, dialogQueue.current, dialogQueue.current);
  const { colors } = useAppTheme();
  // Stays below both hooks, so their order is the same with and without a dialog.
  if (!dialog) return null;

  // Being mounted is what opens this dialog, and it goes away when the queue has no entry. Keys
  // carry the index, so two buttons with the same text stay distinct.
  return (
    <Dialog
      control={ALWAYS_OPEN}
      label={dialog.title}
      testID="dialog.card"
      backdrop="alert"
      cardStyle={styles.card}
    >
      <Text role="heading" preset="title" style={styles.title}>
        {dialog.title}
      </Text>
      {dialog.message ? (
        <Text preset="body" style={styles.message}>
          {dialog.message}
        </Text>
      ) : null}
      <View style={styles.buttons}>
        {dialog.buttons.map((button, index) => (
          <Button
            key={`${index}-${button.text}`}
            kind="text"
            testID={`dialog.button.${index}`}
            title={button.text}
            onPress={() => dialogQueue.answer(dialog.id, index)}
            style={styles.button}
            textStyle={[
              styles.buttonText,
              // The answers sit on the card's face: at least 4.5:1 against it in either theme.
              { color: readableOn(buttonColor(button, colors), colors.card) },
              button.style === 'cancel' ? styles.plain : styles.strong,
            ]}
          />
        ))}
      </View>
    </Dialog>
  );
}

const styles = StyleSheet.create({
  card: {
    maxWidth: contentWidth.narrow,
    borderRadius: radius.md,
    paddingTop: spacing.lg,
    paddingHorizontal: spacing.lg,
    paddingBottom: spacing.xs,
  },
  title: { marginBottom: spacing.xs },
  message: { lineHeight: lineHeight.small, marginBottom: spacing.xs },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', marginTop: spacing.xxs },
  button: {
    minWidth: size.button,
    minHeight: size.touch,
    paddingHorizontal: spacing.sm,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: radius.sm,
  },
  buttonText: { fontSize: fontSize.body },
  plain: { fontWeight: fontWeight.regular },
  strong: { fontWeight: fontWeight.semibold },
});
