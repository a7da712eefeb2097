// After every order answer the customer's details are fetched again, for the new balance and
// saved numbers. It runs in the background: a failure leaves the record as it was, silently.
import * as api from '../../core/api';
import type { RecordUpdate } from '../../core/record';
import {
  createRefreshSteps,
  runRefresh,
  type RefreshCredentials,
  type RefreshOutcome,
} from '../../core/refresh';

const steps = createRefreshSteps(api);

export function UpdateAppContext(
  credentials: RefreshCredentials,
  setCustomer: (update: RecordUpdate) => void,
): Promise<RefreshOutcome> {
  return runRefresh([steps.details], { credentials, setCustomer });
}
