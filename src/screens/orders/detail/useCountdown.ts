import { useCallback, useEffect, useRef, useState } from 'react';

/**
 * The seconds left before the order may be accepted, counted down once a second after `start()` and
 * stopped at 0 or when the screen closes. `left` is the count as the callbacks see it now.
 */
export function useCountdown(from: number, alive: { current: boolean }) {
  const [countDown, setCountDown] = useState(from);
  const left = useRef(from);
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);

  const stop = () => {
    if (timer.current !== null) clearInterval(timer.current);
    timer.current = null;
  };

  const start = useCallback(() => {
    if (!alive.current) return;
    stop();
    timer.current = setInterval(() => {
      if (!alive.current || left.current === 0) return stop();
      left.current -= 1;
      setCountDown(left.current);
    }, 1000);
  }, [alive]);

  useEffect(() => stop, []);

  return { countDown, left, start };
}
