/*
 * Holds the flags the root decides by, starting all false and filling two of them from storage
 * after the first mount.
 */
import { useCallback, useEffect, useState } from 'react';

import type { RootFlags } from './rootDecision';
import { readStartFlags, setIntroToSeen } from './startSteps';

/** The root's three flags: they only ever turn true during a run. */
export function useRootFlags() {
  const [flags, setFlags] = useState<RootFlags>({ seenIntro: false, enteredApp: false, signedIn: false });

  useEffect(() => {
    // Cleared on unmount, so a read that finishes late sets no state.
    let shown = true;
    // checkIntro
    void readStartFlags().then(({ seenIntro, enteredApp }) => {
      if (!shown) return;
      // The OR keeps a flag turned true while the read was under way: seenIntro true with a stored
      // false stays true.
      setFlags((previous) => ({
        ...previous,
        seenIntro: previous.seenIntro || seenIntro,
        enteredApp: previous.enteredApp || enteredApp,
      }));
    });
    return () => {
      shown = false;
    };
  }, []);

  const updatedSeenIntro = useCallback(() => {
    setIntroToSeen();
    setFlags((previous) => ({ ...previous, seenIntro: true }));
  }, []);

  const updateSignedIn = useCallback(() => {
    setFlags((previous) => ({ ...previous, signedIn: true }));
  }, []);

  return { flags, updatedSeenIntro, updateSignedIn };
}
