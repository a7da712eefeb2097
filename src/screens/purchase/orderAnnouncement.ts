// The outcome of an order whose buy screen was left while it ran, told in a toast over whatever
// screen the customer is on now.
import { showToast } from '../../components/toast';
import { ORDER_UNCONFIRMED_MESSAGE, type OrderOutcome } from './purchaseDispatch';

export const ORDER_RECEIVED_TITLE = 'Order Received Successfully';

export function announceOrderOutcome(outcome: OrderOutcome): void {
  switch (outcome.kind) {
    case 'accepted':
      showToast(`${ORDER_RECEIVED_TITLE}. Reference Code: ${outcome.reference}`, 'success');
      return;
    case 'refused':
      showToast(outcome.message, 'danger');
      return;
    case 'unconfirmed':
      showToast(ORDER_UNCONFIRMED_MESSAGE, 'danger');
  }
}
