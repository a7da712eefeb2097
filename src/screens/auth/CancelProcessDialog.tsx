// Asks before a half-done sign-in or sign-up is dropped. Only its two buttons close it.
import { ChoiceDialog, type DialogControl } from '../../components/Dialog';

export interface CancelProcessDialogProps {
  control: DialogControl;
  /** After "Confirm" has closed the dialog: what dropping the process does. */
  onConfirm: () => void;
}

export function CancelProcessDialog({ control, onConfirm }: CancelProcessDialogProps) {
  return (
    <ChoiceDialog
      look="buttons"
      control={control}
      question="Are you sure you want to cancel this process?"
      choices={[
        { testID: 'auth.verify.cancelDialog.cancel', title: 'Cancel', onPress: control.close },
        {
          kind: 'outline',
          testID: 'auth.verify.cancelDialog.confirm',
          title: 'Confirm',
          onPress: () => {
            control.close();
            onConfirm();
          },
        },
      ]}
    />
  );
}
