import { debugLog } from './log';
import type { RecordUpdate } from './record';
import { mergeFields } from './record';
import type { RefreshCredentials, RefreshOutcome, RefreshStepSet } from './refresh';
import { runRefresh } from './refresh';
import type { KeyStore } from './storageKeys';
import { StorageKey } from './storageKeys';

export interface StartupDependencies {
  /** A key store that rejects when a read fails (and logs that failure itself). */
  keys: Pick<KeyStore, 'getItem'>;
  setCustomer: (update: RecordUpdate) => void;
  steps: RefreshStepSet;
  /** The status colours the record takes with the first answer (the theme's, passed in by the app). */
  statusColours: StatusColours;
}

export interface StatusColours {
  SuccessColor: string;
  WarningColor: string;
  DangerColor: string;
}

export interface StoredCustomer extends RefreshCredentials {
  colorMode: string | undefined;
}

export type StartupResult =
  /** The stored values reached the record and the start-up load is under way. */
  | { started: true; loading: Promise<RefreshOutcome> }
  /**
   * No customer ID or token is stored (a first start, or after sign-out): the stored values reached
   * the record, and nothing was requested, since the service can only refuse the details.
   */
  | { started: false; signedOut: true }
  /** Storage could not be read (or the record refused the values): nothing was requested. */
  | { started: false; error: unknown };

/** What the start-up load reads, in its order. */
export const START_UP_READS: readonly (keyof RefreshStepSet)[] = [
  'clubKonnectPlans',
  'datastationPlans',
  'cablePackages',
  'details',
  'notifications',
];

/**
 * The start-up load: the catalogues, then the customer's details and notifications, merged in one
 * step together with the stored colour mode and the status colours. Never throws.
 */
export async function fetchCustomerID(
  stored: StoredCustomer,
  deps: Omit<StartupDependencies, 'keys'>,
): Promise<RefreshOutcome> {
  const { steps } = deps;
  const outcome = await runRefresh(
    START_UP_READS.map((name) => steps[name]),
    {
      credentials: { token: stored.token, customerId: stored.customerId },
      setCustomer: deps.setCustomer,
      extra: { ColorMode: stored.colorMode, ...deps.statusColours },
    },
  );
  // Without a signed-in customer the details are refused as a matter of course: not worth a line.
  if (!outcome.merged && outcome.reason !== 'details-not-200') {
    debugLog('Error fetching Customer ID:', outcome.error);
  }
  return outcome;
}

/**
 * Reads the stored ID, token and colour mode into the record, then starts the start-up load
 * without waiting for it, when there is a customer to load. When storage cannot be read, the
 * record keeps its initial values and no request is made.
 */
export async function getStorageData(deps: StartupDependencies): Promise<StartupResult> {
  let stored: StoredCustomer;
  try {
    const customerId = await deps.keys.getItem(StorageKey.id);
    const token = await deps.keys.getItem(StorageKey.token);
    const colorMode = await deps.keys.getItem(StorageKey.colorMode);
    stored = { customerId, token, colorMode };
  } catch (error) {
    // The key store has already written the failure to the debug log.
    return { started: false, error };
  }

  try {
    deps.setCustomer(
      mergeFields({ ColorMode: stored.colorMode, CustomerID: stored.customerId, CustomerAuth: stored.token }),
    );
  } catch (error) {
    debugLog('Error loading stored customer data:', error);
    return { started: false, error };
  }
  // The load merges only on the details' status 200, which nobody without an ID and a token gets:
  // its requests would all be wasted, two of them refusals the browser reports as errors.
  if (!stored.customerId || !stored.token) return { started: false, signedOut: true };
  return { started: true, loading: fetchCustomerID(stored, deps) };
}
