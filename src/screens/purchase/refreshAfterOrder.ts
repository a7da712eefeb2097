// After every order answer the customer's details are fetched again, for the new balance and
// saved numbers. It runs in the background: a failure leaves the record as it was, silently.
import type { RecordUpdate } from '../../core/record';
import type { RefreshCredentials, RefreshOutcome } from '../../core/refresh';
import { refreshCustomer } from '../../core/refreshCustomer';

const inFlight = new Set<Promise<RefreshOutcome>>();

export function UpdateAppContext(
  credentials: RefreshCredentials,
  setCustomer: (update: RecordUpdate) => void,
): Promise<RefreshOutcome> {
  const run = refreshCustomer(['details'], { credentials, setCustomer });
  inFlight.add(run);
  void run.finally(() => inFlight.delete(run));
  return run;
}

/** Resolves once every refresh started so far has merged or given up (tests wait on it). */
export async function refreshesSettled(): Promise<void> {
  while (inFlight.size > 0) await Promise.allSettled([...inFlight]);
}
