// The one refresh wiring: a screen names the refresh steps it needs, and they run against the
// record's own credentials and merge back into it in one step.
import { customerStore, type CustomerStore } from './customerStore';
import type { RecordUpdate } from './record';
import {
  refreshSteps,
  runRefresh,
  type RefreshCredentials,
  type RefreshOutcome,
  type RefreshStep,
  type RefreshStepSet,
} from './refresh';
import { createRoutineTable } from './sharedReads';

/** A step by its name in the step set, or a step of the screen's own (a request it only sends). */
export type StepChoice = keyof RefreshStepSet | RefreshStep;

export interface RefreshTarget {
  /** Whose record: the app's store unless told. Its credentials are read when the run starts. */
  store?: Pick<CustomerStore, 'get' | 'update'>;
  /** Credentials other than the record's (an account that has just signed in). */
  credentials?: RefreshCredentials;
  /** Where the merge goes, when not into the store. */
  setCustomer?: (update: RecordUpdate) => void;
  /** The step set to pick from: the one bound to the API client unless a test brings its own. */
  steps?: RefreshStepSet;
}

/** Runs the chosen steps in order, then merges what they read; silent, never throws. */
export function refreshCustomer(
  choice: readonly StepChoice[],
  target: RefreshTarget = {},
): Promise<RefreshOutcome> {
  const store = target.store ?? customerStore;
  const steps = target.steps ?? refreshSteps;
  const { CustomerAuth, CustomerID } = store.get();
  return runRefresh(
    choice.map((step) => (typeof step === 'string' ? steps[step] : step)),
    {
      credentials: target.credentials ?? { token: CustomerAuth, customerId: CustomerID },
      setCustomer: target.setCustomer ?? store.update,
    },
  );
}

/**
 * Refresh routines under way, by the steps they read, that a caller needing no more may wait for
 * instead of sending the same requests again (see `createRoutineTable`).
 */
export const refreshesUnderWay = createRoutineTable<RefreshOutcome>();
