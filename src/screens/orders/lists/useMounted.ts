import { useEffect, useRef } from 'react';

/** Whether the screen is still mounted: answers that come after it closed must not act. */
export function useMounted() {
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
}
