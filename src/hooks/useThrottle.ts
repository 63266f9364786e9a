import { useMemo, type DependencyList } from 'react';

/**
 * Leading edge only: a call runs at once, and calls within `waitMs` after it are dropped.
 * Taps that navigate, share or vote go through this so a double tap acts once.
 */
export function throttle<A extends unknown[]>(fn: (...args: A) => void, waitMs = 1000) {
  let lastRun: number | null = null;
  return (...args: A) => {
    const now = Date.now();
    if (lastRun !== null && now - lastRun < waitMs) return;
    lastRun = now;
    fn(...args);
  };
}

/** One throttled function per set of dependencies; a change starts a fresh window. */
export function useThrottle<A extends unknown[]>(
  fn: (...args: A) => void,
  deps: DependencyList,
  waitMs = 1000,
) {
  // eslint-disable-next-line react-hooks/use-memo, react-hooks/exhaustive-deps -- caller's deps
  return useMemo(() => throttle(fn, waitMs), deps);
}
