import { useMemo, type DependencyList } from 'react';

/**
 * Trailing edge only: every call restarts the wait, and when it runs out the function runs
 * once with the last call's arguments. A pending call still fires after the view is gone.
 */
export function debounce<A extends unknown[]>(fn: (...args: A) => void, waitMs = 1000) {
  let timer: ReturnType<typeof setTimeout> | null = null;
  return (...args: A) => {
    if (timer !== null) clearTimeout(timer);
    timer = setTimeout(() => {
      timer = null;
      fn(...args);
    }, waitMs);
  };
}

/** One debounced function per set of dependencies. */
export function useDebounce<A extends unknown[]>(
  fn: (...args: A) => void,
  deps: DependencyList,
  waitMs = 1000,
) {
  // eslint-disable-next-line react-hooks/use-memo, react-hooks/exhaustive-deps -- caller's deps
  return useMemo(() => debounce(fn, waitMs), deps);
}
