import { telemetry } from '../../core/telemetry';

export type CancellableWait = Promise<void> & { cancel(): void };

/** A promise that resolves after ms, or at once when cancelled. */
export function waitFor(ms: number): CancellableWait {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let finish!: () => void;
  const promise = new Promise<void>((resolve) => {
    finish = resolve;
    timer = setTimeout(resolve, ms);
  }) as CancellableWait;
  promise.cancel = () => {
    clearTimeout(timer);
    finish();
  };
  return promise;
}

/**
 * Runs callback after each wait of nextDelay() ms, asking for the delay anew before every
 * wait. The returned cancel ends the current wait at once; callback never runs after it.
 */
export function setAdjustableInterval(callback: () => void, nextDelay: () => number): () => void {
  let isCancelled = false;
  let current: CancellableWait | null = null;

  const loop = async () => {
    while (!isCancelled) {
      current = waitFor(nextDelay());
      await current;
      if (isCancelled) return;
      callback();
    }
  };
  loop().catch((e: unknown) => {
    // A failing callback stops its own refresh; nobody awaits the loop to hear of it.
    isCancelled = true;
    telemetry.recordError(e);
  });

  return () => {
    isCancelled = true;
    current?.cancel();
  };
}
