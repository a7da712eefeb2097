// The lock after time away: when the customer has it on, coming back to the app after five
// minutes or more in the background asks for the PIN before anything else. The screens stay as
// they were beneath the lock, so the unlock returns to the one that was open, with an order that
// was in flight showing its result.
import { useCallback, useRef, useState } from 'react';

import { StorageKey } from '../core/storageKeys';
import { appKeys } from '../platform/keys';
import { useAppPhaseChange } from '../platform/useAppPhaseChange';
import { isAwayLockDue, isAwayLockOn } from '../platform/awayLock';

async function signedInWithLock(): Promise<boolean> {
  const entered = await appKeys.getItem(StorageKey.enteredApp).catch(() => undefined);
  return entered !== undefined && (await isAwayLockOn());
}

/** `active`: the signed-in screens are what the app shows (no intro, no start-up PIN unlock). */
export function useAwayLock(active: boolean, now: () => number = Date.now) {
  const [locked, setLocked] = useState(false);
  const leftAt = useRef<number | undefined>(undefined);
  // Read while the app is away, so the lock can show the moment it comes back.
  const lockOnReturn = useRef(false);

  useAppPhaseChange((phase) => {
    if (phase === 'background') {
      if (!active || locked) return;
      const left = now();
      leftAt.current = left;
      lockOnReturn.current = false;
      void signedInWithLock().then((lock) => {
        // Only the latest departure counts.
        if (leftAt.current === left) lockOnReturn.current = lock;
      });
    } else if (phase === 'active') {
      const due = active && lockOnReturn.current && isAwayLockDue(leftAt.current, now());
      leftAt.current = undefined;
      lockOnReturn.current = false;
      if (due) setLocked(true);
    }
  });

  const unlock = useCallback(() => setLocked(false), []);
  return { locked, unlock };
}
