// The outcome of an order whose buy screen was left while it ran, told in a toast over whatever
// screen the customer is on now.
import { showToast } from '../../components/toast';
import { ORDER_UNCONFIRMED_MESSAGE, type OrderOutcome } from './purchaseDispatch';

export const ORDER_RECEIVED_TITLE = 'Order Received Successfully';
/** Under an order that the service had already placed, at an earlier try of the same order. */
export const EARLIER_ORDER_LINE = 'This is the order you placed earlier. You have not been charged again.';

export function announceOrderOutcome(outcome: OrderOutcome): void {
  switch (outcome.kind) {
    case 'accepted':
      showToast(
        `${ORDER_RECEIVED_TITLE}. Reference Code: ${outcome.reference}${outcome.earlier ? ` ${EARLIER_ORDER_LINE}` : ''}`,
        'success',
      );
      return;
    case 'refused':
      showToast(outcome.message, 'danger');
      return;
    case 'unconfirmed':
      showToast(outcome.message ?? ORDER_UNCONFIRMED_MESSAGE, 'danger');
  }
}
