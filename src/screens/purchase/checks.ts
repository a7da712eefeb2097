// The form checks of the buy screens. Each runs in a fixed order and the first failing test
// decides the one toast the customer sees.
import type { Scalar } from '../../core/answers';
import { RegEx } from '../../core/validation';
import { balanceCovers, readDecimal } from './amounts';

export type RefusalType = 'danger' | 'warning';

export interface Refusal {
  message: string;
  type: RefusalType;
}

/** Which section titles show in the warning colour. */
export interface ErrorFlags {
  numberError: boolean;
  networkError: boolean;
}

export interface BeneficiaryOutcome {
  refusal?: Refusal;
  flags: ErrorFlags;
}

export const messages = {
  emptyNumber: 'Beneficiary number cannot be empty!',
  numberPattern: 'Number must be in 08012345678 pattern',
  noNetwork: "You haven't selected a network",
  noAmount: 'Please enter or select an amount',
  insufficient: 'Insufficient account balance',
  belowMinimum: 'Amount must be 50 naira or above',
} as const;

export const AIRTIME_MINIMUM = 50;

/** Number, then network: run before a summary or a plan list opens. */
export function checkBeneficiary(number: string, network: string, flags: ErrorFlags): BeneficiaryOutcome {
  if (number === '') {
    return {
      refusal: { message: messages.emptyNumber, type: 'danger' },
      flags: { ...flags, numberError: true },
    };
  }
  if (!RegEx.phoneReg.test(number)) {
    return {
      refusal: { message: messages.numberPattern, type: 'warning' },
      flags: { ...flags, numberError: true },
    };
  }
  if (network === '') {
    return {
      refusal: { message: messages.noNetwork, type: 'danger' },
      flags: { numberError: false, networkError: true },
    };
  }
  return { flags: { ...flags, numberError: false } };
}

/** "Buy" with a typed amount: text that reads as no number counts as no amount. */
export function checkTypedAmount(typed: string): Refusal | undefined {
  if (typed.trim() === '' || !Number.isFinite(readDecimal(typed))) {
    return { message: messages.noAmount, type: 'danger' };
  }
  return undefined;
}

/** The confirm step of data and cable orders: the balance test only. */
export function checkBalance(balance: Scalar | undefined, amount: Scalar | undefined): Refusal | undefined {
  return balanceCovers(balance, amount) ? undefined : { message: messages.insufficient, type: 'danger' };
}

/** The airtime confirm step: the balance first, then the minimum. */
export function checkAirtimeConfirm(
  balance: Scalar | undefined,
  amount: Scalar | undefined,
): Refusal | undefined {
  const short = checkBalance(balance, amount);
  if (short) return short;
  if (!(readDecimal(amount) >= AIRTIME_MINIMUM)) {
    return { message: messages.belowMinimum, type: 'danger' };
  }
  return undefined;
}
