// The one dialog frame: a window of its own over a dimmed screen, with a card across the middle.
// Only the owner's buttons close it: the hardware back button and taps beside the card do nothing.
import { useMemo, useState, type ReactNode } from 'react';
import { Modal, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useWindowBack } from '../platform/useHardwareBack';
import { useHeldWindow } from '../platform/windowHold';
import { contentWidth, lineHeight, palette, radius, spacing, useAppTheme } from '../theme';
import { Button, type ButtonProps } from './Button';
import { Text } from './Text';
import { ModalToasts } from './ToastHost';

/** Whether a dialog (or a sheet, a window) shows: all its owner hands to it. */
export interface DialogState {
  readonly isOpen: boolean;
}

/** One object per dialog: its state and the two ways to change it, handed around together. */
export interface DialogControl extends DialogState {
  open: () => void;
  close: () => void;
}

/** A dialog's control, closed at first; `open` and `close` keep their identity across renders. */
export function useDialogControl(): DialogControl {
  const [isOpen, setOpen] = useState(false);
  const actions = useMemo(() => ({ open: () => setOpen(true), close: () => setOpen(false) }), []);
  return useMemo(() => ({ isOpen, ...actions }), [isOpen, actions]);
}

/** For a dialog that shows for as long as it is drawn at all. */
export const ALWAYS_OPEN: DialogState = { isOpen: true };

export interface DialogProps {
  control: DialogState;
  /** The name assistive technology gives the dialog: its question or title. */
  label: string;
  testID?: string;
  /** The card's face: the theme's card colour with a hairline edge, or its border colour. */
  face?: 'card' | 'border';
  /** The dimming behind the card. */
  backdrop?: 'dialog' | 'alert';
  cardStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

function keepOpen(): void {
  // The owner decides through its buttons.
}

export function Dialog({
  control,
  label,
  testID,
  face = 'card',
  backdrop = 'dialog',
  cardStyle,
  children,
}: DialogProps) {
  const { colors } = useAppTheme();
  const shown = useHeldWindow(control.isOpen);
  useWindowBack(shown, keepOpen);
  return (
    <Modal visible={shown} transparent animationType="none" statusBarTranslucent onRequestClose={keepOpen}>
      <View
        style={[
          styles.backdrop,
          { backgroundColor: backdrop === 'alert' ? palette.alertBackdrop : palette.dialogBackdrop },
        ]}
      >
        <View
          testID={testID}
          role="alertdialog"
          aria-modal
          aria-label={label}
          style={[
            styles.card,
            face === 'border'
              ? { backgroundColor: colors.border }
              : {
                  backgroundColor: colors.card,
                  borderColor: colors.border,
                  borderWidth: StyleSheet.hairlineWidth,
                },
            cardStyle,
          ]}
        >
          {children}
        </View>
      </View>
      <ModalToasts />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, justifyContent: 'center', paddingHorizontal: spacing.xl },
  card: { borderRadius: radius.lg, width: '100%', maxWidth: contentWidth.form, alignSelf: 'center' },
  choicesCard: { paddingTop: spacing.lg, paddingHorizontal: spacing.lg, paddingBottom: spacing.xs },
  choicesQuestion: { lineHeight: lineHeight.title, textAlign: 'left' },
  choicesRow: { flexDirection: 'row', justifyContent: 'space-between', marginTop: spacing.md },
  choice: { paddingHorizontal: spacing.xxs },
  buttonsCard: { padding: spacing.lg, gap: spacing.lg, maxWidth: contentWidth.form },
  buttonsQuestion: { lineHeight: lineHeight.title },
  buttonsRow: { flexDirection: 'row', gap: spacing.sm },
  halfButton: { flex: 1 },
});

export interface ChoiceDialogProps extends Omit<DialogProps, 'label' | 'children' | 'face' | 'cardStyle'> {
  question: string;
  /**
   * `choices`: two texts at the two ends of the card, on the border-coloured face;
   * `buttons`: two buttons side by side, each half the width, on the card face.
   */
  look: 'choices' | 'buttons';
  /** The two answers, left then right. */
  choices: [ButtonProps, ButtonProps];
}

/** A question with two answers, the dialog the app asks most. */
export function ChoiceDialog({ question, look, choices, ...frame }: ChoiceDialogProps) {
  const buttons = look === 'buttons';
  return (
    <Dialog
      {...frame}
      label={question}
      face={buttons ? 'card' : 'border'}
      cardStyle={buttons ? styles.buttonsCard : styles.choicesCard}
    >
      <Text preset="title" style={buttons ? styles.buttonsQuestion : styles.choicesQuestion}>
        {question}
      </Text>
      <View style={buttons ? styles.buttonsRow : styles.choicesRow}>
        {choices.map((choice) => (
          <Button
            key={choice.testID ?? choice.title}
            {...choice}
            style={[buttons ? styles.halfButton : styles.choice, choice.style]}
          />
        ))}
      </View>
    </Dialog>
  );
}
