// Work a screen does ahead of its first opening (loading its file), started once the first feed
// has drawn and the app has nothing else to do, so that it does not delay the start.

const warmUps: (() => void)[] = [];
let isStarted = false;

/** A screen's warm-up; it runs at most once, after the first feed card is drawn. */
export function registerWarmUp(run: () => void) {
  if (isStarted) whenIdle(run);
  else warmUps.push(run);
}

/** The first card of the feed is drawn: run the warm-ups once the main thread is idle. */
export function warmUpWhenIdle() {
  if (isStarted) return;
  isStarted = true;
  whenIdle(() => warmUps.splice(0).forEach((run) => run()));
}

// Both the browser and React Native have it; the fallback serves engines without it.
const whenIdle = (run: () => void) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 2000 });
  else setTimeout(run, 0);
};
