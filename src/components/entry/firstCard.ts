import { useEffect, useState } from 'react';

// Work that the first screen does not need (the inbox, comment prefetches, later screens' code)
// waits until the first card is on screen, so it does not stand in that card's way.

let isDrawn = false;
let isScheduled = false;
const waiting: (() => void)[] = [];
const listeners = new Set<() => void>();

/** Whether the first card has been drawn in this run. */
export function hasFirstCard(): boolean {
  return isDrawn;
}

/** Runs `task` once the first card is drawn: at once when it already is. */
export function afterFirstCard(task: () => void): void {
  if (isDrawn) task();
  else waiting.push(task);
}

/** Marks the first card drawn now and runs what waited for it. */
export function markFirstCardDrawn(): void {
  if (isDrawn) return;
  isDrawn = true;
  for (const task of waiting.splice(0)) {
    try {
      task();
    } catch (error) {
      console.warn(error);
    }
  }
  for (const listener of [...listeners]) listener();
}

/** Called by a card once it is committed: the mark follows the frame that paints it. */
export function noteCardCommitted(): void {
  if (isDrawn || isScheduled) return;
  isScheduled = true;
  requestAnimationFrame(() => setTimeout(markFirstCardDrawn, 0));
}

/**
 * True once the first card is drawn, or once `fallbackMs` have passed since the caller
 * mounted (a first screen that shows no card, or another tab first).
 */
export function useAfterFirstCard(fallbackMs: number): boolean {
  const [isPast, setIsPast] = useState(isDrawn);
  useEffect(() => {
    if (isPast) return;
    const done = () => setIsPast(true);
    if (isDrawn) {
      done();
      return;
    }
    listeners.add(done);
    const timer = setTimeout(done, fallbackMs);
    return () => {
      listeners.delete(done);
      clearTimeout(timer);
    };
  }, [isPast, fallbackMs]);
  return isPast;
}
