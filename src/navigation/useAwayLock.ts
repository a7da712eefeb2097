// The lock after time away: when the customer has it on, coming back to the app after five
// minutes or more in the background asks for the PIN before anything else. The screens stay as
// they were beneath the lock, so the unlock returns to the one that was open, with an order that
// was in flight showing its result.
//
// The app is covered the moment it goes to the background, so neither the recent-apps picture
// nor the first frame back shows the screens; on return the time away decides between the PIN
// and taking the cover off.
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';

import type { DialogState } from '../components/Dialog';
import { StorageKey } from '../core/storageKeys';
import { appKeys } from '../platform/keys';
import { useAppPhaseChange } from '../platform/useAppPhaseChange';
import {
  isAwayLockDue,
  isAwayLockOn,
  onAwayLockChange,
  steadyNow,
  type AwayMoment,
} from '../platform/awayLock';
import { windowHold } from '../platform/windowHold';

/** `open`: the app shows; `covered`: away, the screens hidden; `locked`: the PIN is asked for. */
export type AwayLockState = 'open' | 'covered' | 'locked';

async function signedInWithLock(): Promise<boolean> {
  const entered = await appKeys.getItem(StorageKey.enteredApp).catch(() => undefined);
  return entered !== undefined && (await isAwayLockOn());
}

/** The flag as last read or set, so the cover can go up at once when the app leaves. */
function useKnownFlag() {
  const known = useRef(false);
  useEffect(() => {
    let current = true;
    void isAwayLockOn().then((on) => {
      if (current) known.current = on;
    });
    const unsubscribe = onAwayLockChange((on) => {
      known.current = on;
    });
    return () => {
      current = false;
      unsubscribe();
    };
  }, []);
  return known;
}

/** `active`: the signed-in screens are what the app shows (no intro, no start-up PIN unlock). */
export function useAwayLock(active: boolean, now: () => number = Date.now, steady: () => number = steadyNow) {
  const [state, setState] = useState<AwayLockState>('open');
  const leftAt = useRef<AwayMoment | undefined>(undefined);
  const moment = (): AwayMoment => ({ wall: now(), steady: steady() });
  // Read while the app is away, so the lock can show the moment it comes back.
  const lockOnReturn = useRef(false);
  const knownOn = useKnownFlag();

  useAppPhaseChange((phase) => {
    if (phase === 'background') {
      if (!active || state === 'locked') return;
      const left = moment();
      leftAt.current = left;
      lockOnReturn.current = knownOn.current;
      if (knownOn.current) setState('covered');
      void signedInWithLock().then((lock) => {
        // Only the latest departure counts, and only while the app is still away.
        if (leftAt.current !== left) return;
        knownOn.current = lock;
        lockOnReturn.current = lock;
        setState((was) => (was === 'locked' ? was : lock ? 'covered' : 'open'));
      });
    } else if (phase === 'active') {
      const due = active && lockOnReturn.current && isAwayLockDue(leftAt.current, moment());
      leftAt.current = undefined;
      lockOnReturn.current = false;
      setState((was) => (was === 'locked' || due ? 'locked' : 'open'));
    }
  });

  // Windows the screens open while the app is covered wait for the unlock (see windowHold). Set
  // in the commit that puts the cover up, so a toast on the screens is gone before it is painted.
  const holding = state !== 'open';
  useLayoutEffect(() => {
    windowHold.set(holding);
    return () => windowHold.set(false);
  }, [holding]);

  const unlock = useCallback(() => setState('open'), []);
  // The lock's window shows while the app is covered or locked.
  const control: DialogState = useMemo(() => ({ isOpen: holding }), [holding]);
  return { state, locked: state === 'locked', control, unlock };
}
