import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * One request at a time for a control: `run` starts the work only when none is under way (a second
 * press meanwhile sends nothing), and `pending` lets the control show that it waits.
 */
export function useSingleFlight(): { pending: boolean; run: (work: () => Promise<unknown>) => void } {
  const inFlight = useRef(false);
  const mounted = useRef(true);
  const [pending, setPending] = useState(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const run = useCallback((work: () => Promise<unknown>) => {
    if (inFlight.current) return;
    inFlight.current = true;
    setPending(true);
    void work()
      .catch(() => undefined)
      .finally(() => {
        inFlight.current = false;
        if (mounted.current) setPending(false);
      });
  }, []);
  return { pending, run };
}
