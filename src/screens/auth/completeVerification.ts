// What an accepted one-time code leads to: the account's keys are stored, the record is filled and
// refreshed, the push token reaches the service, and only then is the app marked as entered.
import type { CustomerId, Email, Token } from '../../core/brands';
import * as api from '../../core/api';
import { debugLog } from '../../core/log';
import { mergeFields, type RecordUpdate } from '../../core/record';
import { refreshCustomer, type StepChoice } from '../../core/refreshCustomer';
import { StorageKey } from '../../core/storageKeys';
import { appKeys } from '../../platform/keys';
import { isAccepted, type VerifiedAccount } from './answerOutcomes';

// Unlike the start-up load, the service's own plans are not loaded here.
const verificationSteps: StepChoice[] = ['notifications', 'details', 'clubKonnectPlans', 'cablePackages'];

export type SetCustomer = (update: RecordUpdate) => void;

/** This screen's refresh: "yes" once everything it read went into the record in one merge. */
export async function UpdateAppContext(
  token: Token,
  customerId: CustomerId,
  setCustomer: SetCustomer,
): Promise<'yes' | 'no'> {
  const outcome = await refreshCustomer(verificationSteps, {
    credentials: { token, customerId },
    setCustomer,
  });
  return outcome.merged ? 'yes' : 'no';
}

/** Marks the app as entered; a failed write only goes to the debug log. */
async function setEnteredAppFunc(email: Email): Promise<void> {
  try {
    await appKeys.setItem(StorageKey.enteredApp, 'true');
    await appKeys.setItem(StorageKey.email, email);
  } catch (error) {
    debugLog('Error @setEnteredApp: ', error);
  }
}

export interface VerificationContext {
  email: Email;
  /**
   * Reads the stored "fcmtoken" (absent when the phone has none) as it is sent: Firebase may
   * replace it while the code is checked and the details load.
   */
  readPushToken: () => Promise<string | undefined>;
  setCustomer: SetCustomer;
}

/**
 * Resolves true once the app is marked as entered. On false nothing after the failed step ran, so
 * "@enteredapp" stays unwritten and the next start still opens on the sign-in screen.
 */
export async function completeVerification(
  account: VerifiedAccount,
  context: VerificationContext,
): Promise<boolean> {
  try {
    // Each write finishes before the next starts. A lost ID or token would leave a later start
    // locked on a PIN screen that can never open, so a failed write stops the sign-in here.
    await appKeys.setItem(StorageKey.name, account.name);
    await appKeys.setItem(StorageKey.balance, account.balance);
    await appKeys.setItem(StorageKey.accountNumber, account.account_number);
    await appKeys.setItem(StorageKey.id, account.id);
    await appKeys.setItem(StorageKey.bankName, account.bank_name);
    await appKeys.setItem(StorageKey.token, account.token);
    await appKeys.setItem(StorageKey.bonus, account.bonus);

    context.setCustomer(
      mergeFields({ ColorMode: 'light', CustomerID: account.id, CustomerAuth: account.token }),
    );

    if ((await UpdateAppContext(account.token, account.id, context.setCustomer)) !== 'yes') return false;

    const device = await api.UpdateDeviceID(await context.readPushToken(), account.id, account.token);
    if (!isAccepted(device)) return false;

    await setEnteredAppFunc(context.email);
    return true;
  } catch (error) {
    debugLog('Error completing verification:', error);
    return false;
  }
}
