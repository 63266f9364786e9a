// What runs before the first card: how many of the defined modules ran, and the time spent
// in their bodies (the bundler's module factories, timed where they start and end).
import type { Browser } from 'playwright-core';

import { summarize } from './measure';

// Wraps the bundler's module definitions before its runtime loads; nested factories count
// once, in the time of the outermost.
export const COUNT_MODULES = `(() => {
  const state = { defined: 0, run: 0, ms: 0 };
  window.__moduleRuns = state;
  let depth = 0;
  let define;
  Object.defineProperty(window, '__d', {
    configurable: true,
    get: () => define,
    set: (original) => {
      define = (factory, ...rest) => {
        state.defined++;
        return original(function (...args) {
          state.run++;
          const start = performance.now();
          depth++;
          try {
            return factory.apply(this, args);
          } finally {
            depth--;
            if (depth === 0) state.ms += performance.now() - start;
          }
        }, ...rest);
      };
    },
  });
})()`;

type Runs = { defined: number; run: number; ms: number };

// Module evaluation before the first card, measured this way on this machine before the start
// bundle was cut (the main branch of 28 December: 1,960 modules run; 698–725 ms, busy machine).
const BASELINE_MS = 700;

export async function startModuleFigures(browser: Browser, origin: string, runs = 3) {
  const samples: Runs[] = [];
  for (let i = 0; i < runs; i++) {
    const context = await browser.newContext({ ignoreHTTPSErrors: true });
    const page = await context.newPage();
    await page.addInitScript(COUNT_MODULES);
    await page.goto(origin);
    await page.locator('[data-testid^="feed-row-"]').first().waitFor({ timeout: 60000 });
    samples.push(await page.evaluate('window.__moduleRuns'));
    await context.close();
  }
  const time = summarize(
    'modules',
    samples.map((sample) => sample.ms),
  );
  const last = samples[samples.length - 1];
  console.log(
    `module evaluation before the first card: ${time.medianMs.toFixed(0)} ms ` +
      `[${time.spreadMs.map((value) => value.toFixed(0)).join('–')}], ` +
      `${last.run} of ${last.defined} defined modules run ` +
      `(before: ${BASELINE_MS} ms, 1960 modules; target ≤ a third, ${(BASELINE_MS / 3).toFixed(0)} ms)`,
  );
}
