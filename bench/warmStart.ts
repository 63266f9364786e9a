// Warm start: the app opened again in the same browser, its stored first page older than its
// lifetime and the feed request held; time to the first card against the bare page.
import type { Browser, BrowserContext, Page, Route } from 'playwright-core';

import { report, summarize } from './measure';

const CARD = '[data-testid^="feed-row-"]';
const BARE_ROW = '[data-testid="bare-row"]';
const FIRST_FEED_PAGE = /\/api\/entries\?(?:.*&)?p=1(?:&|$)/;
const HOLD_MS = 2000;
/** Past the stored answer's lifetime (900000 ms), so the next start finds it stale. */
const AGE_STEP_MS = 16 * 60 * 1000;
const RUNS = 5;
const STORE_GRACE_MS = 1500;

/**
 * Holds page 1 of the feed for `HOLD_MS` from the moment the app asks for it; `isReleased`
 * tells whether the held answer has gone back to the page yet.
 */
async function holdFeed(page: Page) {
  const state = { isAsked: false, isReleased: false };
  await page.route(FIRST_FEED_PAGE, async (route: Route) => {
    state.isAsked = true;
    await new Promise((resolve) => setTimeout(resolve, HOLD_MS));
    state.isReleased = true;
    await route.continue().catch(() => undefined);
  });
  return state;
}

async function firstCard(context: BrowserContext, url: string, selector: string) {
  const page = await context.newPage();
  const held = url.endsWith('/bare.html') ? null : await holdFeed(page);
  const answered = held ? page.waitForResponse(FIRST_FEED_PAGE).catch(() => undefined) : null;
  const start = Date.now();
  await page.goto(url);
  await page.locator(selector).first().waitFor({ timeout: 60000 });
  const elapsed = Date.now() - start;
  const isBeforeAnswer = held ? !held.isReleased : true;
  // the page stays open until the held answer is back, so the app can store it
  if (held?.isAsked) await answered;
  await page.close();
  return { elapsed, isBeforeAnswer, isAsked: held?.isAsked ?? true };
}

/**
 * Opens the app until a start with the feed request held shows a card: the first page is then
 * stored. The lifetime has not passed yet, so such a start is answered from the store alone.
 */
async function storeFirstPage(context: BrowserContext, origin: string) {
  const first = await context.newPage();
  await first.goto(origin);
  await first.locator(CARD).first().waitFor({ timeout: 60000 });
  await first.waitForTimeout(STORE_GRACE_MS);
  await first.close();
  for (let attempt = 0; attempt < 5; attempt++) {
    const page = await context.newPage();
    let isAsked = false;
    await page.route(FIRST_FEED_PAGE, (route) => {
      isAsked = true;
      return route.continue();
    });
    await page.goto(origin);
    await page.locator(CARD).first().waitFor({ timeout: 60000 });
    // the answer's row is written after the card shows, from the database worker: give it the
    // time to land before the page (and its worker) goes
    await page.waitForTimeout(STORE_GRACE_MS);
    await page.close();
    if (!isAsked) return;
  }
  throw new Error('the first feed page was never stored');
}

export async function warmStartFigure(browser: Browser, origin: string, barePage: string) {
  const context = await browser.newContext({ ignoreHTTPSErrors: true });
  await context.route(origin + '/bare.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: barePage }),
  );
  try {
    await storeFirstPage(context, origin);
    const app: number[] = [];
    const bare: number[] = [];
    let shownFirst = 0;
    let asked = 0;
    for (let i = 1; i <= RUNS; i++) {
      // the page's clock (what the cache reads an answer's age by) moves past the lifetime of
      // the answer the last start stored
      await context.clock.setSystemTime(Date.now() + i * AGE_STEP_MS);
      const run = await firstCard(context, origin, CARD);
      app.push(run.elapsed);
      if (run.isBeforeAnswer) shownFirst++;
      if (run.isAsked) asked++;
      bare.push((await firstCard(context, origin + '/bare.html', BARE_ROW)).elapsed);
    }
    report(
      `warm start, stored page past its lifetime, feed request held ${HOLD_MS / 1000} s`,
      summarize('app', app),
      summarize('bare', bare),
      '≤ 6x',
    );
    console.log(
      `  the card showed before the held request returned: ${shownFirst} of ${RUNS} starts` +
        ` (the request went out in ${asked})`,
    );
  } finally {
    await context.close();
  }
}
