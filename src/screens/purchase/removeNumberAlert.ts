// Touching and holding a saved number asks about removing it. No request removes a saved number,
// so both answers only close the alert.
import { showSystemAlert } from '../../platform/alert';

export function deleteBeneficiaryNumber(number: string): void {
  showSystemAlert(
    'Remove Number',
    `Are you sure you want to remove ${number}`,
    [{ text: 'Cancel', style: 'cancel' }, { text: 'Remove' }],
    { cancelable: false },
  );
}
