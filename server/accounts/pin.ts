import { CommitFailed, type GroupCommit } from '../db/groupCommit';
import { ApiError } from '../http/reply';
import type { PinHasher } from '../security/pinHash';
import type { CustomerRow, Customers } from './customers';

export const PIN_MAX_TRIES = 5;
export const PIN_LOCK_MS = 15 * 60 * 1000;

function lockedError(lockedUntil: number, now: number): ApiError {
  const minutes = Math.max(1, Math.ceil((lockedUntil - now) / 60_000));
  return new ApiError(
    423,
    `Too many wrong PIN attempts. PIN checks are locked; try again in ${minutes} minute${minutes === 1 ? '' : 's'}`,
  );
}

export interface PinCheck {
  repos: { customers: Customers; groupCommit: GroupCommit };
  pins: PinHasher;
  clock: () => number;
}

/** What a check comes to once the count is settled: nothing thrown inside the batch, so its write stays. */
export type PinVerdict = { ok: true; customer: CustomerRow } | { ok: false; refusal: ApiError };

/**
 * The second half of a PIN check, to run inside the group commit: reads the lock state again and
 * writes the new count in one step. It gives its verdict rather than throwing, so the count it
 * writes is kept.
 */
export type SettlePin = () => PinVerdict;

/**
 * Checks a customer's 4-digit PIN up to its count. Five wrong PINs in a row lock PIN checks for
 * 15 minutes. A locked account's PINs are refused here, before any hashing. The hash check is
 * awaited, so checks read in the same turn (pipelined on one connection) or waiting on the thread
 * pool (an older scrypt form) meet after it; the count is therefore settled by the step given
 * back, run in the group commit in the order the checks came. Without that second read, a PIN
 * that arrived with the fifth wrong one would count from zero again and lift the lock. `before` is
 * the customer as the request's sign-in check read it; the step reads the row again.
 */
export async function preparePinCheck(ctx: PinCheck, before: CustomerRow, pin: string): Promise<SettlePin> {
  const { customers } = ctx.repos;
  const now = ctx.clock;
  const customerId = before.id;
  if (before.pin_locked_until > now()) throw lockedError(before.pin_locked_until, now());
  if (!before.pin_hash) throw new ApiError(403, 'Create your PIN before you continue');

  const { matches, upgraded } = await ctx.pins.verify(pin, before.pin_hash);

  return (): PinVerdict => {
    const current = customers.byId(customerId);
    if (!current)
      return { ok: false, refusal: new ApiError(401, 'Your session has ended. Please sign in again') };
    const at = now();
    if (current.pin_locked_until > at)
      return { ok: false, refusal: lockedError(current.pin_locked_until, at) };
    if (matches) {
      if (current.pin_failures !== 0) customers.setPinState(customerId, 0, 0);
      if (upgraded && current.pin_hash === before.pin_hash) customers.setPinHash(customerId, upgraded);
      return { ok: true, customer: current };
    }
    const failures = current.pin_failures + 1;
    if (failures >= PIN_MAX_TRIES) {
      customers.setPinState(customerId, 0, at + PIN_LOCK_MS);
      return {
        ok: false,
        refusal: new ApiError(
          423,
          'Incorrect PIN. Too many wrong attempts: PIN checks are locked for 15 minutes',
        ),
      };
    }
    customers.setPinState(customerId, failures, 0);
    const left = PIN_MAX_TRIES - failures;
    return {
      ok: false,
      refusal: new ApiError(403, `Incorrect PIN. ${left} attempt${left === 1 ? '' : 's'} left`),
    };
  };
}

export const PIN_NOT_CHECKED = 'Your PIN could not be checked just now. Please try again';

/** A whole PIN check: throws its refusal, and returns once the count is on disk. */
export async function checkPin(ctx: PinCheck, before: CustomerRow, pin: string): Promise<void> {
  const settle = await preparePinCheck(ctx, before, pin);
  let verdict: PinVerdict;
  try {
    verdict = await ctx.repos.groupCommit.run(settle);
  } catch (error) {
    if (error instanceof CommitFailed) throw new ApiError(503, PIN_NOT_CHECKED);
    throw error;
  }
  if (!verdict.ok) throw verdict.refusal;
}
