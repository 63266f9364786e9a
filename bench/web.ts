// Browser figures: time to the first card against a bare page, and the JS heap after scrolling.
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { startDemoInstance } from '../demo-instance/testing';
import { launchBrowser } from '../e2e/browser';
import { threadFigures } from './thread';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { buildWeb } = require('../scripts/build-web') as {
  buildWeb(options: { domain: string; outDir: string }): void;
};

const PORT = Number(process.env.BENCH_PORT || 8651);
const DIST = 'dist-bench';

const BARE_PAGE = `<!doctype html><html><body><div id="list"></div><script>
fetch('/api/entries?sort=hot&time=%E2%88%9E&p=1&perPage=25').then((r) => r.json()).then((page) => {
  for (const item of page.items) {
    const row = document.createElement('div');
    row.dataset.testid = 'bare-row';
    row.textContent = item.title;
    document.getElementById('list').appendChild(row);
  }
});
</script></body></html>`;

async function timeToFirst(browser: Browser, url: string, selector: string, origin: string) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  const page = await context.newPage();
  await page.route(origin + '/bare.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: BARE_PAGE }),
  );
  const start = Date.now();
  await page.goto(url);
  await page.locator(selector).first().waitFor({ timeout: 60000 });
  const elapsed = Date.now() - start;
  await context.close();
  return elapsed;
}

const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function webFigures() {
  buildWeb({ domain: 'localhost:' + PORT, outDir: DIST });
  const demo = await startDemoInstance({ port: PORT, webDir: path.join(__dirname, '..', DIST) });
  const browser = await launchBrowser();
  try {
    const app: number[] = [];
    const bare: number[] = [];
    for (let i = 0; i < 3; i++) {
      app.push(await timeToFirst(browser, demo.origin, '[data-testid^="feed-row-"]', demo.origin));
      bare.push(
        await timeToFirst(
          browser,
          demo.origin + '/bare.html',
          '[data-testid="bare-row"]',
          demo.origin,
        ),
      );
    }
    const appMs = median(app);
    const bareMs = median(bare);
    console.log(
      `time to the first card: ${appMs} ms vs a bare fetch-and-write page ${bareMs} ms ` +
        `(app / bare = ${(appMs / bareMs).toFixed(2)}x)`,
    );

    const context = await browser.newContext({
      ignoreHTTPSErrors: true,
      viewport: { width: 412, height: 860 },
    });
    const page = await context.newPage();
    let lastPage = 1;
    page.on('request', (request) => {
      const match = request.url().match(/\/api\/entries[^?]*\?(?:.*&)?p=(\d+)/);
      if (match) lastPage = Math.max(lastPage, Number(match[1]));
    });
    await page.goto(demo.origin);
    await page.locator('[data-testid^="feed-row-"]').first().waitFor({ timeout: 60000 });
    await page.mouse.move(200, 400);
    for (let i = 0; i < 400 && lastPage < 20; i++) {
      await page.mouse.wheel(0, 4000);
      await page.waitForTimeout(60);
    }
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
    console.log(`JS heap after scrolling ${lastPage} pages: ${(usedSize / 1048576).toFixed(1)} MB`);
    await context.close();

    await threadFigures(browser, demo);
  } finally {
    await browser.close();
    await demo.stop();
  }
}
