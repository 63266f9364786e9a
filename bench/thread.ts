// Browser figures for the 1,142-comment thread: its first screen of comments against a bare
// JSON.parse of the same data, long tasks while scrolling it end to end, and the heap.
import type { Browser, Page } from 'playwright-core';

import type { DemoInstance } from '../demo-instance/testing';

const ROWS = '[data-testid^="comment-row-"]';
const LONG_TASK_MS = 50;

export type Probe = {
  dataAt: number | null;
  tapAt: number | null;
  drawnAt: number | null;
  longTasks: number[];
};

/** Watches, inside the page, when the first comment page arrived and when rows were first drawn. */
export const installProbe = (entryId: number) => {
  const probe: Probe = { dataAt: null, tapAt: null, drawnAt: null, longTasks: [] };
  window.addEventListener('pointerdown', () => (probe.tapAt = performance.now()), { once: true });
  (window as unknown as { __probe: Probe }).__probe = probe;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries() as PerformanceResourceTiming[]) {
      if (entry.name.includes('/api/entry/' + entryId + '/comments') && probe.dataAt === null)
        probe.dataAt = entry.responseEnd;
    }
  }).observe({ type: 'resource', buffered: true });
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) probe.longTasks.push(entry.duration);
  }).observe({ type: 'longtask', buffered: true });
  new MutationObserver((_changes, observer) => {
    if (document.querySelector('[data-testid^="comment-row-"]')) {
      probe.drawnAt = performance.now();
      observer.disconnect();
    }
  }).observe(document.body, { childList: true, subtree: true });
};

export /** Wheels down until the last top-level comment is drawn, then on to the end; false if never. */
async function scrollThreadToEnd(page: Page, demo: DemoInstance, lastRootId: number) {
  const lastRoot = `[data-testid="comment-row-kbin:${demo.domain}:${lastRootId}"]`;
  let isReached = false;
  for (let i = 0; i < 1500 && !isReached; i++) {
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(30);
    isReached = (await page.locator(lastRoot).count()) > 0;
  }
  for (let i = 0; i < 20; i++) await page.mouse.wheel(0, 3000);
  return isReached;
}

export const readProbe = (page: Page) =>
  page.evaluate(() => (window as unknown as { __probe: Probe }).__probe);

async function heapMb(page: Page) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize / 1048576;
}

/** The bare baseline: JSON.parse, in the page, of the first comment page and of every page. */
async function bareParse(page: Page, demo: DemoInstance, entryId: number) {
  const texts: string[] = [];
  for (let p = 1; p <= 8; p++) {
    const answer = await demo.request(
      'GET',
      `/api/entry/${entryId}/comments?p=${p}&perPage=25&sortBy=hot&time=all&d=10`,
    );
    texts.push(answer.text);
  }
  // Written as text: the bundler's helpers for named functions do not exist in the page.
  const script = `(() => {
    const pages = ${JSON.stringify(texts)};
    const medians = pages.map((text) => {
      const runs = [];
      for (let i = 0; i < 15; i++) {
        const start = performance.now();
        JSON.parse(text);
        runs.push(performance.now() - start);
      }
      return runs.sort((a, b) => a - b)[7];
    });
    return { first: medians[0], all: medians.reduce((sum, ms) => sum + ms, 0) };
  })()`;
  return page.evaluate<{ first: number; all: number }>(script);
}

/** The app on a phone-sized page, and the feed card of the entry (drawn or not yet). */
export async function openFeed(browser: Browser, demo: DemoInstance, entryId: number) {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 860 },
  });
  const page = await context.newPage();
  await page.goto(demo.origin);
  const card = page.locator(`[data-testid="post-item-kbin:${demo.domain}:${entryId}"]`).first();
  return { context, page, card };
}

export async function threadFigures(browser: Browser, demo: DemoInstance) {
  const entry = [...demo.state.entries.values()].find((e) => e.title.startsWith('AMA: '))!;
  const { context, page, card } = await openFeed(browser, demo, entry.id);
  await page.locator('[data-testid^="feed-row-"]').first().waitFor({ timeout: 60000 });
  await page.mouse.move(200, 400);
  for (let i = 0; i < 60 && (await card.count()) === 0; i++) {
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(100);
  }
  await page.evaluate(installProbe, entry.id);
  await card.getByTestId('entry-title-line').click();
  await page.locator(ROWS).first().waitFor({ timeout: 60000 });
  const opened = await readProbe(page);
  // The feed's prefetch usually brought the page before the tap: the data is there from the tap on.
  const dataFrom = Math.max(opened.dataAt ?? NaN, opened.tapAt ?? NaN);
  const firstScreenMs = (opened.drawnAt ?? NaN) - dataFrom;
  const firstHeap = await heapMb(page);
  const rowsAtFirst = await page.locator(ROWS).count();

  // scroll to the end of the thread: every page loaded, the footer spinner gone
  await page.evaluate(() => ((window as unknown as { __probe: Probe }).__probe.longTasks = []));
  const loaded = await scrollThreadToEnd(page, demo, entry.rootCommentIds.at(-1)!);
  const scrolled = await readProbe(page);
  const endHeap = await heapMb(page);
  const rowsAtEnd = await page.locator(ROWS).count();
  const bare = await bareParse(page, demo, entry.id);

  // a second opening: the screen's code is loaded and the first page is in the cache
  await page.getByRole('link', { name: /back/i }).last().click();
  await card.waitFor({ timeout: 60000 });
  await page.evaluate(installProbe, entry.id);
  await card.getByTestId('entry-title-line').click();
  await page.locator(ROWS).first().waitFor({ timeout: 60000 });
  const again = await readProbe(page);
  const secondMs = (again.drawnAt ?? NaN) - (again.tapAt ?? NaN);
  await context.close();

  const longest = Math.max(0, ...scrolled.longTasks);
  const over = scrolled.longTasks.filter((ms) => ms > LONG_TASK_MS).length;
  console.log(
    `1,142-comment thread, data to first screen of comments: ${firstScreenMs.toFixed(0)} ms ` +
      `(goal 300 ms) vs JSON.parse of its first page ${bare.first.toFixed(2)} ms ` +
      `= ${(firstScreenMs / bare.first).toFixed(0)}x; all ${entry.rootCommentIds.length} top-level ` +
      `comments parse in ${bare.all.toFixed(1)} ms; opened a second time ${secondMs.toFixed(0)} ms`,
  );
  console.log(
    `  scrolling it end to end${loaded ? '' : ' (did not reach the last comment)'}: ` +
      `longest task ${longest.toFixed(0)} ms, ${over} over ${LONG_TASK_MS} ms (goal: none); ` +
      `rows mounted ${rowsAtFirst} at first, ${rowsAtEnd} at the end`,
  );
  console.log(
    `  JS heap: ${firstHeap.toFixed(1)} MB after the first screen, ${endHeap.toFixed(1)} MB ` +
      `after the whole thread = ${(endHeap / firstHeap).toFixed(2)}x (goal at most 1.2x)`,
  );
}
