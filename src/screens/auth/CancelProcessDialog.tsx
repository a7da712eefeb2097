// Asks before a half-done sign-in or sign-up is dropped. Only its two buttons close it.
import { ChoiceDialog } from '../../components/Dialog';

export interface CancelProcessDialogProps {
  visible: boolean;
  onCancel: () => void;
  onConfirm: () => void;
}

export function CancelProcessDialog({ visible, onCancel, onConfirm }: CancelProcessDialogProps) {
  return (
    <ChoiceDialog
      look="buttons"
      visible={visible}
      question="Are you sure you want to cancel this process?"
      choices={[
        { testID: 'auth.verify.cancelDialog.cancel', title: 'Cancel', onPress: onCancel },
        { kind: 'outline', testID: 'auth.verify.cancelDialog.confirm', title: 'Confirm', onPress: onConfirm },
      ]}
    />
  );
}
