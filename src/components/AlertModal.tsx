// A two-choice dialog driven wholly by its owner: only the two texts close it.
import { StyleSheet } from 'react-native';

import { ChoiceDialog } from './Dialog';
import { fontSize, fontWeight } from '../theme';

export interface AlertModalProps {
  modalTitle: string;
  canCelText: string;
  proceedText: string;
  modalVisible: boolean;
  cancleButtonFunc: () => void;
  proceedButtonFunc: () => void;
}

export function AlertModal(props: AlertModalProps) {
  return (
    <ChoiceDialog
      look="choices"
      control={{ isOpen: props.modalVisible }}
      question={props.modalTitle}
      testID="alertModal.card"
      choices={[
        {
          kind: 'text',
          testID: 'alertModal.cancel',
          title: props.canCelText,
          tone: 'text',
          onPress: props.cancleButtonFunc,
          textStyle: [styles.choiceText, styles.faded],
        },
        {
          kind: 'text',
          testID: 'alertModal.proceed',
          title: props.proceedText,
          onPress: props.proceedButtonFunc,
          textStyle: styles.choiceText,
        },
      ]}
    />
  );
}

export default AlertModal;

const styles = StyleSheet.create({
  // Large bold type: the choices stay readable on the card face at half opacity.
  choiceText: { fontSize: fontSize.subheading, fontWeight: fontWeight.bold },
  faded: { opacity: 0.5 },
});
