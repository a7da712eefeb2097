// The unlock check of a returning customer: the PIN, then fresh details, then the push token, each
// request waiting for the answer before it. Nothing is written to storage.
import type { CustomerId, Token } from '../../core/brands';
import type { ApiResult } from '../../core/answers';
import * as api from '../../core/api';
import { refreshCustomer } from '../../core/refreshCustomer';
import type { Refusal } from './formChecks';
import { isAccepted, passCodeOutcome, VERIFY_FALLBACK } from './answerOutcomes';
import type { SetCustomer } from './completeVerification';

export interface UnlockContext {
  /** `CustomerAuth` and `CustomerID` of the record, as start-up filled them from storage. */
  token: Token | undefined;
  customerId: CustomerId | undefined;
  pushToken: string | undefined;
  setCustomer: SetCustomer;
}

export type UnlockResult =
  | { unlocked: true }
  | {
      unlocked: false;
      toast: Refusal;
      /**
       * The service said the PIN is wrong (403). An ended session (401), a throttle (429), the
       * PIN lock (423), a fault (5xx) or no answer say nothing about the PIN itself.
       */
      pinRefused?: boolean;
      /**
       * The service no longer knows the stored session (401): it ended, or the token was lost
       * from the phone. No PIN can open the app again; only signing in anew can.
       */
      sessionEnded?: boolean;
    };

function isWrongPin(answer: ApiResult): boolean {
  return answer.kind === 'problem' && answer.status === 403;
}

function isSessionEnded(answer: ApiResult): boolean {
  return answer.kind === 'problem' && answer.status === 401;
}

/** This screen's refresh: the customer's details alone. */
export async function UpdateAppContext(context: UnlockContext): Promise<'yes' | undefined> {
  const outcome = await refreshCustomer(['details'], {
    credentials: { token: context.token, customerId: context.customerId },
    setCustomer: context.setCustomer,
  });
  return outcome.merged ? 'yes' : undefined;
}

export async function unlockWithPin(
  digits: readonly string[],
  context: UnlockContext,
): Promise<UnlockResult> {
  const answer = await api.VerifyPassCode(context.token, context.customerId, digits);
  const checked = passCodeOutcome(answer);
  if (!checked.next) {
    return {
      unlocked: false,
      toast: checked.toast ?? VERIFY_FALLBACK,
      pinRefused: isWrongPin(answer),
      sessionEnded: isSessionEnded(answer),
    };
  }

  if ((await UpdateAppContext(context)) !== 'yes') return { unlocked: false, toast: VERIFY_FALLBACK };

  const device = await api.UpdateDeviceID(context.pushToken, context.customerId, context.token);
  if (!isAccepted(device)) return { unlocked: false, toast: VERIFY_FALLBACK };

  return { unlocked: true };
}
