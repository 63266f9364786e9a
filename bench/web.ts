// Browser figures: time to the first card against a bare page, and the JS heap after scrolling.
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { startDemoInstance } from '../demo-instance/testing';
import { launchBrowser } from '../e2e/browser';
import { report, summarize } from './measure';
import { scrollFigures } from './scroll';
import { startModuleFigures } from './startModules';
import { bigThreadFigures } from './bigThread';
import { threadFigures } from './thread';
import { warmStartFigure } from './warmStart';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildWeb } = require('../scripts/build-web') as {
  buildWeb(options: { domain: string; outDir: string }): void;
};

/**
 * `||` rather than `??`, so an empty BENCH_PORT also falls back to 8651.
 */
const PORT = Number(process.env.BENCH_PORT || 8651);
const DIST = 'dist-bench';

/**
 * The floor the app is measured against: one request for 25 entries, then plain rows with no
 * framework. `dataset.testid` becomes the `data-testid` attribute that the timing waits for, so
 * the two must stay in step.
 */
export const BARE_PAGE = `<!doctype html><html><body><div id="list"></div><script>
fetch('/api/entries?sort=hot&time=%E2%88%9E&p=1&perPage=25').then((r) => r.json()).then((page) => {
  for (const item of page.items) {
    const row = document.createElement('div');
    row.dataset.testid = 'bare-row';
    row.textContent = item.title;
    document.getElementById('list').appendChild(row);
  }
});
</script></body></html>`;

/**
 * Bytes on the wire (compressed as sent) until the first card, scripts apart; `wasm` is the
 * SQLite WebAssembly that the database worker fetches (the page's own session does not see it).
 */
type Bytes = { all: number; js: number; wasm: number };

/**
 * Loads `url` in a context of its own, so no cache or storage carries over from an earlier run,
 * and times it until `selector` first becomes visible.
 */
async function timeToFirst(browser: Browser, url: string, selector: string, origin: string) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  const page = await context.newPage();
  // Answered from memory but under the demo's origin, so the page's relative `/api/entries`
  // request reaches the same server as the app's.
  await page.route(origin + '/bare.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: BARE_PAGE }),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // `loadingFinished` carries the size but not the resource type, so the type is remembered by
  // request id when the response arrives.
  const types = new Map<string, string>();
  const bytes: Bytes = { all: 0, js: 0, wasm: 0 };
  const pageUrls = new Set<string>();
  cdp.on('Network.responseReceived', (event) => {
    types.set(event.requestId, event.type);
    pageUrls.add(event.response.url);
  });
  cdp.on('Network.loadingFinished', (event) => {
    bytes.all += event.encodedDataLength;
    if (types.get(event.requestId) === 'Script') bytes.js += event.encodedDataLength;
  });
  let isCounting = true;
  const workerSizes: Promise<number>[] = [];
  // Sizes arrive asynchronously, so the promises are collected here and awaited after the clock
  // has stopped. A size that cannot be read counts as 0 instead of failing the run.
  page.on('requestfinished', (request) => {
    if (!isCounting || !request.url().endsWith('.wasm')) return;
    workerSizes.push(
      request.sizes().then(
        (sizes) => sizes.responseBodySize + sizes.responseHeadersSize,
        () => 0,
      ),
    );
  });
  const start = Date.now();
  await page.goto(url);
  await page.locator(selector).first().waitFor({ timeout: 60000 });
  const elapsed = Date.now() - start;
  // Both lines freeze the figures at the first card: the page goes on loading while the sizes are
  // awaited, and the listeners would keep adding to `bytes`.
  isCounting = false;
  const atFirst = { ...bytes };
  // the worker's file, unless the page's own session counted it already
  atFirst.wasm = (await Promise.all(workerSizes)).reduce((sum, size) => sum + size, 0);
  // With 700 KB seen by the page and a 300 KB wasm file fetched by the worker alone, the total
  // becomes 1000 KB; had the page's session seen that file, it would stay at 700 KB.
  if (![...pageUrls].some((seen) => seen.endsWith('.wasm'))) atFirst.all += atFirst.wasm;
  await context.close();
  return { elapsed, bytes: atFirst };
}

const KB = (value: number) => (value / 1024).toFixed(0) + ' KB';

export async function webFigures() {
  // The build has to come first, as the instance serves its files from that folder.
  buildWeb({ domain: 'localhost:' + PORT, outDir: DIST });
  const demo = await startDemoInstance({ port: PORT, webDir: path.join(__dirname, '..', DIST) });
  const browser = await launchBrowser();
  try {
    // BENCH_ONLY=thread or warm: the thread figures or the warm start alone
    if (process.env.BENCH_ONLY === 'warm') {
      // The early returns still pass through `finally`, so the browser and the instance are shut
      // down here too.
      await warmStartFigure(browser, demo.origin, BARE_PAGE);
      return;
    }
    if (process.env.BENCH_ONLY === 'thread') {
      await threadFigures(browser, demo);
      await bigThreadFigures(browser, demo);
      return;
    }
    const app: number[] = [];
    const bare: number[] = [];
    let bytes: Bytes = { all: 0, js: 0, wasm: 0 };
    // alternating runs, so a busy moment of the machine falls on both sides
    for (let i = 0; i < 5; i++) {
      // Each run is awaited before the next begins; overlapping loads would slow each other and
      // spoil both figures.
      const run = await timeToFirst(
        browser,
        demo.origin,
        '[data-testid^="feed-row-"]',
        demo.origin,
      );
      app.push(run.elapsed);
      // Overwritten on each pass, so the report shows the fifth app run's bytes, not an average.
      // The bare page's bytes are dropped.
      bytes = run.bytes;
      bare.push(
        (
          await timeToFirst(
            browser,
            demo.origin + '/bare.html',
            '[data-testid="bare-row"]',
            demo.origin,
          )
        ).elapsed,
      );
    }
    report(
      'cold start to the first card vs a bare fetch-and-write page',
      summarize('app', app),
      summarize('bare', bare),
      '≤ 9x',
    );
    console.log(
      `bytes before the first card, as sent: ${KB(bytes.all)} in all (SQLite wasm counted, ` +
        `${KB(bytes.wasm)}), JS ${KB(bytes.js)} (target ≤ 1 MB in all)`,
    );
    await startModuleFigures(browser, demo.origin);
    await warmStartFigure(browser, demo.origin, BARE_PAGE);
    await scrollFigures(browser, demo.origin);

    await threadFigures(browser, demo);
    await bigThreadFigures(browser, demo);
  } finally {
    await browser.close();
    await demo.stop();
  }
}
