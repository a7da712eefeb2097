// A two-choice dialog driven wholly by its owner: only the two texts close it.
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { palette, primaryTextColour, useAppTheme } from '../theme';

export interface AlertModalProps {
  modalTitle: string;
  canCelText: string;
  proceedText: string;
  modalVisible: boolean;
  cancleButtonFunc: () => void;
  proceedButtonFunc: () => void;
}

function keepOpen(): void {
  // The hardware back button leaves the dialog as it is: the owner decides through the two choices.
}

export function AlertModal({
  modalTitle,
  canCelText,
  proceedText,
  modalVisible,
  cancleButtonFunc,
  proceedButtonFunc,
}: AlertModalProps) {
  const { colors, dark } = useAppTheme();
  return (
    <Modal
      visible={modalVisible}
      transparent
      animationType="none"
      statusBarTranslucent
      onRequestClose={keepOpen}
    >
      <View style={styles.backdrop}>
        <View
          testID="alertModal.card"
          role="alertdialog"
          aria-modal
          aria-label={modalTitle}
          style={[styles.card, { backgroundColor: colors.border }]}
        >
          <Text style={[styles.title, { color: colors.text }]}>{modalTitle}</Text>
          <View style={styles.row}>
            <Pressable
              testID="alertModal.cancel"
              accessibilityRole="button"
              accessibilityLabel={canCelText}
              onPress={cancleButtonFunc}
              style={styles.choice}
            >
              <Text style={[styles.choiceText, styles.faded, { color: colors.text }]}>{canCelText}</Text>
            </Pressable>
            <Pressable
              testID="alertModal.proceed"
              accessibilityRole="button"
              accessibilityLabel={proceedText}
              onPress={proceedButtonFunc}
              style={styles.choice}
            >
              <Text style={[styles.choiceText, { color: primaryTextColour(dark) }]}>{proceedText}</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

export default AlertModal;

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: 24,
    backgroundColor: palette.dialogBackdrop,
  },
  card: { borderRadius: 14, paddingTop: 22, paddingHorizontal: 20, paddingBottom: 8, maxWidth: 520 },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '600', textAlign: 'left' },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 16 },
  choice: { minHeight: 48, minWidth: 48, justifyContent: 'center', paddingHorizontal: 4 },
  // Large bold type: the choices stay readable on the card face at half opacity.
  choiceText: { fontSize: 19, fontWeight: '700' },
  faded: { opacity: 0.5 },
});
