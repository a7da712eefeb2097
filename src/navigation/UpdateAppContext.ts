// The navigators' refresh: details, first page of notifications, both plan catalogues, one merge.
import * as api from '../core/api';
import { customerStore, type CustomerStore } from '../core/customerStore';
import { createRefreshSteps, runRefresh, type RefreshOutcome } from '../core/refresh';

const steps = createRefreshSteps(api);
const navigatorSteps = [steps.details, steps.notifications, steps.clubKonnectPlans, steps.datastationPlans];

/** Silent: a failure leaves the record as it was and shows nothing. */
export function UpdateAppContext(store: CustomerStore = customerStore): Promise<RefreshOutcome> {
  const { CustomerAuth, CustomerID } = store.get();
  return runRefresh(navigatorSteps, {
    credentials: { token: CustomerAuth, customerId: CustomerID },
    setCustomer: store.update,
  });
}
