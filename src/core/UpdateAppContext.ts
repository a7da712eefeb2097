// The navigators' refresh: details, first page of notifications, both plan catalogues, one merge.
import { customerStore, type CustomerStore } from './customerStore';
import type { RefreshOutcome } from './refresh';
import { refreshCustomer } from './refreshCustomer';

/** Silent: a failure leaves the record as it was and shows nothing. */
export function UpdateAppContext(store: CustomerStore = customerStore): Promise<RefreshOutcome> {
  return refreshCustomer(['details', 'notifications', 'clubKonnectPlans', 'datastationPlans'], { store });
}
