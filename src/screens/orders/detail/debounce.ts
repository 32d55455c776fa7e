export type Debounced<A extends unknown[]> = ((...args: A) => void) & {
  /** Drops a pending call: nothing runs after the owner has gone. */
  cancel(): void;
};

/** Runs `run` once, `delayMs` after the last of a burst of calls, with that last call's arguments. */
export function debounce<A extends unknown[]>(run: (...args: A) => void, delayMs: number): Debounced<A> {
  let timer: ReturnType<typeof setTimeout> | null = null;
  const debounced = (...args: A) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      run(...args);
    }, delayMs);
  };
  debounced.cancel = () => {
    if (timer !== null) clearTimeout(timer);
    timer = null;
  };
  return debounced;
}
