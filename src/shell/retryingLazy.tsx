import { lazy, type ComponentType } from 'react';

// Resets of the parts whose last load failed; a screen's Retry runs them.
const failedLoads = new Set<() => void>();

/** A part's file did not load; the screen around it offers Retry instead of failing whole. */
export class PartLoadError extends Error {
  constructor(cause: unknown) {
    super('A part of the app did not load', { cause });
    this.name = 'PartLoadError';
  }
}

/**
 * `React.lazy` keeps a failed load for the rest of the run, so a file that did not download
 * once (offline, a server restart) would fail at every later try. This part stays failed until
 * `retryFailedLoads`, and loads anew at its next render after that; failing again does not
 * start another load by itself, so an offline app does not ask in a loop.
 */
export function retryingLazy<P extends object>(load: () => Promise<ComponentType<P>>) {
  let Current: ComponentType<P>;
  const reset = () => {
    Current = lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          failedLoads.add(reset);
          throw new PartLoadError(error);
        },
      ),
    );
  };
  reset();
  return function RetryingLazy(props: P) {
    return <Current {...props} />;
  };
}

/** Lets every part whose load failed try again at its next render. */
export function retryFailedLoads() {
  const resets = [...failedLoads];
  failedLoads.clear();
  for (const reset of resets) reset();
}
