// The feed scroll figure: long tasks while the wheel runs through 20 pages, and the JS heap.
import type { Browser } from 'playwright-core';

const PAGES = 20;
const ROWS = '[data-testid^="feed-row-"]';

/** Scrolls the home feed until page `PAGES` was asked for; counts long tasks on the way. */
async function scrollFeed(browser: Browser, origin: string) {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 860 },
  });
  const page = await context.newPage();
  // An init script runs before the page's own scripts, so the observer is in place from the start.
  await page.addInitScript(() => {
    const seen: number[] = [];
    (window as unknown as { longTasks: number[] }).longTasks = seen;
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) seen.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
  let lastPage = 1;
  page.on('request', (request) => {
    // p has to be a whole parameter name: /api/entries?sort=hot&p=3&perPage=25 gives 3. The
    // maximum keeps a repeated request for an earlier page from lowering the count.
    const match = request.url().match(/\/api\/entries[^?]*\?(?:.*&)?p=(\d+)/);
    if (match) lastPage = Math.max(lastPage, Number(match[1]));
  });
  await page.goto(origin);
  await page.locator(ROWS).first().waitFor({ timeout: 60000 });
  const cdp = await context.newCDPSession(page);
  // Collects garbage first, so the figure counts objects still in use, not leftovers awaiting
  // collection.
  const heap = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return ((await cdp.send('Runtime.getHeapUsage')) as { usedSize: number }).usedSize;
  };
  const longTasks = () =>
    page.evaluate(() => (window as unknown as { longTasks: number[] }).longTasks.slice());
  // Long tasks seen so far belong to the start; this count is used below to cut them off.
  const before = (await longTasks()).length;
  await page.mouse.move(200, 400);
  let heapAt5 = 0;
  // Gives up after 400 turns of the wheel, about 24 seconds of pauses, so a feed that ends early
  // cannot hang the run.
  for (let i = 0; i < 400 && lastPage < PAGES; i++) {
    await page.mouse.wheel(0, 4000);
    await page.waitForTimeout(60);
    // Taken once, on the first turn that finds page 5 or later requested. It stays 0 if that never
    // happens, which is why scrollFigures divides by at least 1.
    if (!heapAt5 && lastPage >= 5) heapAt5 = await heap();
  }
  const during = (await longTasks()).slice(before);
  const heapAtEnd = await heap();
  await context.close();
  return { lastPage, during, heapAt5, heapAtEnd };
}

const MB = (bytes: number) => (bytes / 1048576).toFixed(1) + ' MB';

export async function scrollFigures(browser: Browser, origin: string) {
  const { lastPage, during, heapAt5, heapAtEnd } = await scrollFeed(browser, origin);
  // An empty list is handled apart, as Math.max of nothing is -Infinity.
  const longest = during.length ? Math.max(...during).toFixed(0) + ' ms' : 'none';
  const stopped = lastPage < PAGES ? ` (stopped short of ${PAGES})` : '';
  console.log(
    `long tasks over 50 ms while scrolling ${lastPage} pages${stopped}: ${during.length}, ` +
      `longest ${longest} (target ≤ 5 over 50 ms)`,
  );
  console.log(
    `JS heap after ${lastPage} pages / after 5 pages: ${MB(heapAtEnd)} / ${MB(heapAt5)}` +
      ` = ${(heapAtEnd / Math.max(heapAt5, 1)).toFixed(2)}x (target ≤ 1.2x)`,
  );
}
