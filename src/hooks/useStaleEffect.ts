import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useState, type DependencyList } from 'react';

/** Milliseconds, or a duration object such as dayjs's. */
export type MaxAge = number | { asMilliseconds(): number };

export function maxAgeInMs(maxAge: MaxAge): number {
  return typeof maxAge === 'number' ? maxAge : maxAge.asMilliseconds();
}

export function isStale(lastRefreshMs: number, nowMs: number, maxAgeMs: number): boolean {
  return nowMs - lastRefreshMs > maxAgeMs;
}

/**
 * Runs `callback` when the screen regains focus more than `maxAge` after it mounted, after a
 * dependency changed, or after the last such run. Mount and dependency changes only reset the clock.
 */
export function useStaleEffect(callback: () => void, maxAge: MaxAge, deps: DependencyList = []) {
  const [lastRefresh, setLastRefresh] = useState(() => Date.now());

  useEffect(() => {
    // Resetting the clock is exactly what a dependency change means here.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setLastRefresh(Date.now());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names the dependencies
  }, deps);

  const maxAgeMs = maxAgeInMs(maxAge);
  useFocusEffect(
    // Rebuilt only when the clock resets, so the callback of that render is the one that runs.
    useCallback(() => {
      const now = Date.now();
      if (!isStale(lastRefresh, now, maxAgeMs)) return;
      setLastRefresh(now);
      callback();
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, [lastRefresh]),
  );
}
