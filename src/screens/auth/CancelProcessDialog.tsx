// Asks before a half-done sign-in or sign-up is dropped. Only its two buttons close it.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, primaryTextColour, useAppTheme } from '../../theme';

export interface CancelProcessDialogProps {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

function keepOpen(): void {
  // The hardware back button leaves the question standing.
}

export function CancelProcessDialog({ visible, onCancel, onConfirm }: CancelProcessDialogProps) {
  const { colors, dark } = useAppTheme();
  const question = 'Are you sure you want to cancel this process?';
  return (
    <Modal visible={visible} transparent animationType="none" statusBarTranslucent onRequestClose={keepOpen}>
      <View style={styles.backdrop}>
        <View
          role="alertdialog"
          aria-modal
          aria-label={question}
          style={[styles.card, { backgroundColor: colors.card, borderColor: colors.border }]}
        >
          <Text style={[styles.question, { color: colors.text }]}>{question}</Text>
          <View style={styles.buttons}>
            <Pressable
              testID="auth.verify.cancelDialog.cancel"
              accessibilityRole="button"
              accessibilityLabel="Cancel"
              onPress={onCancel}
              style={[styles.button, { backgroundColor: colors.primary, borderColor: colors.primary }]}
            >
              <Text style={[styles.buttonText, styles.filledText]}>Cancel</Text>
            </Pressable>
            <Pressable
              testID="auth.verify.cancelDialog.confirm"
              accessibilityRole="button"
              accessibilityLabel="Confirm"
              onPress={onConfirm}
              style={[styles.button, { borderColor: colors.primary }]}
            >
              <Text style={[styles.buttonText, { color: primaryTextColour(dark) }]}>Confirm</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: palette.dialogBackdrop,
  },
  card: {
    borderRadius: 14,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 22,
    gap: 22,
    maxWidth: 480,
    width: '100%',
    alignSelf: 'center',
  },
  question: { fontSize: 18, lineHeight: 25, fontWeight: '600' },
  buttons: { flexDirection: 'row', gap: 12 },
  button: {
    flex: 1,
    minHeight: 48,
    borderRadius: 10,
    borderWidth: 1.5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 16, fontWeight: '700' },
  filledText: { color: palette.white },
});
