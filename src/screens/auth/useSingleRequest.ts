// One request at a time per screen: the loading flag drives the overlay, and the ref stops a second
// press that lands before the overlay is drawn from starting the same request again.
import { useCallback, useRef, useState } from 'react';

export const SKIPPED: unique symbol = Symbol('skipped');

export function useSingleRequest() {
  const busy = useRef(false);
  const [loading, setLoading] = useState(false);

  /** Runs the task unless one is under way; resolves SKIPPED when it was refused. */
  const run = useCallback(async <T>(task: () => Promise<T>): Promise<T | typeof SKIPPED> => {
    if (busy.current) return SKIPPED;
    busy.current = true;
    setLoading(true);
    try {
      return await task();
    } finally {
      busy.current = false;
      setLoading(false);
    }
  }, []);

  return { loading, run };
}
