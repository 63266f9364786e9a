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

const PORT = Number(process.env.BENCH_PORT || 8651);
const DIST = 'dist-bench';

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

/** Bytes on the wire (compressed as sent) until the first card, scripts apart. */
type Bytes = { all: number; js: number };

async function timeToFirst(browser: Browser, url: string, selector: string, origin: string) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await page.route(origin + '/bare.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: BARE_PAGE }),
  );
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const types = new Map<string, string>();
  const bytes: Bytes = { all: 0, js: 0 };
  cdp.on('Network.responseReceived', (event) => types.set(event.requestId, event.type));
  cdp.on('Network.loadingFinished', (event) => {
    bytes.all += event.encodedDataLength;
    if (types.get(event.requestId) === 'Script') bytes.js += event.encodedDataLength;
  });
  const start = Date.now();
  await page.goto(url);
  await page.locator(selector).first().waitFor({ timeout: 60000 });
  const elapsed = Date.now() - start;
  const atFirst = { ...bytes };
  await context.close();
  return { elapsed, bytes: atFirst };
}

const KB = (value: number) => (value / 1024).toFixed(0) + ' KB';

export async function webFigures() {
  buildWeb({ domain: 'localhost:' + PORT, outDir: DIST });
  const demo = await startDemoInstance({ port: PORT, webDir: path.join(__dirname, '..', DIST) });
  const browser = await launchBrowser();
  try {
    // BENCH_ONLY=thread: the thread figures alone
    if (process.env.BENCH_ONLY === 'thread') {
      await threadFigures(browser, demo);
      await bigThreadFigures(browser, demo);
      return;
    }
    const app: number[] = [];
    const bare: number[] = [];
    let bytes: Bytes = { all: 0, js: 0 };
    // alternating runs, so a busy moment of the machine falls on both sides
    for (let i = 0; i < 5; i++) {
      const run = await timeToFirst(
        browser,
        demo.origin,
        '[data-testid^="feed-row-"]',
        demo.origin,
      );
      app.push(run.elapsed);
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
      '≤ 6x',
    );
    console.log(
      `bytes before the first card, as sent: ${KB(bytes.all)} in all, JS ${KB(bytes.js)} ` +
        '(target ≤ 1 MB in all, JS ≤ 600 KB)',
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
