// scratch: what runs and loads before the first card
import { startDemoInstance } from '../demo-instance/testing';
import { launchBrowser } from '../e2e/browser';

async function main() {
  const webDir = process.argv[2];
  const port = Number(process.argv[3] || 8681);
  const demo = await startDemoInstance({ port, webDir });
  const browser = await launchBrowser();
  const context = await browser.newContext({ ignoreHTTPSErrors: true, viewport: { width: 412, height: 860 } });
  const page = await context.newPage();
  await page.addInitScript(() => {
    const w = window as any;
    // Module factories can require others while they run, so `depth` tracks the nesting. Only the
    // outermost call adds its elapsed time: a 10 ms factory that spends 4 ms inside a nested one
    // adds 10 ms, not 14.
    w.__evalCount = 0; w.__evalMs = 0; let depth = 0;
    let real: any;
    // The accessor has to exist before the bundler's runtime assigns `__d`: the setter catches
    // that assignment and keeps a wrapper, which the getter then hands to the code that defines
    // modules.
    Object.defineProperty(w, '__d', {
      configurable: true,
      get: () => real,
      set: (fn) => {
        real = (factory: any, ...rest: any[]) => fn(function (this: any, ...a: any[]) {
          w.__evalCount++; const t = performance.now(); depth++;
          try { return factory.apply(this, a); } finally { depth--; if (depth === 0) w.__evalMs += performance.now() - t; }
        }, ...rest);
      },
    });
  });
  const responses: string[] = [];
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  // The finished event carries the size but neither the URL nor the type, so those are kept from
  // the response event under the same request id.
  const info = new Map<string, { url: string; type: string }>();
  cdp.on('Network.responseReceived', (e: any) => info.set(e.requestId, { url: e.response.url, type: e.type }));
  cdp.on('Network.loadingFinished', (e: any) => { const i = info.get(e.requestId); responses.push(`${(e.encodedDataLength / 1024).toFixed(1)} KB ${i?.type} ${i?.url.replace(demo.origin, '')}`); });
  page.on('pageerror', (e) => console.log('PAGEERROR', e.message));
  const start = Date.now();
  await page.goto(demo.origin);
  await page.locator('[data-testid^="feed-row-"]').first().waitFor({ timeout: 60000 });
  console.log('first card ms', Date.now() - start);
  const ev = await page.evaluate(() => ({ n: (window as any).__evalCount, ms: (window as any).__evalMs }));
  console.log('modules evaluated', ev.n, 'eval ms', ev.ms.toFixed(0));
  console.log(responses.join('\n'));
  const fams = await page.evaluate(() => {
    const s = new Map<string, number>();
    for (const el of Array.from(document.querySelectorAll('*'))) {
      // Elements with children are skipped, so a text counts at its leaf and not again at each
      // ancestor.
      if (!(el as HTMLElement).innerText || el.children.length) continue;
      const f = getComputedStyle(el).fontFamily; s.set(f, (s.get(f) || 0) + 1);
    }
    return [...s];
  });
  console.log('font families drawn', JSON.stringify(fams));
  // The optional third command-line argument is the path for a screenshot.
  if (process.argv[4]) await page.screenshot({ path: process.argv[4] });
  await browser.close();
  await demo.stop();
}
main().then(() => process.exit(0), (e) => { console.error(e); process.exit(1); });
