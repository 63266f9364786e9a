/*
 * Drives the feed in a browser and checks where its list stands after a tab press, a refresh, a
 * new sort and a run of failed pages. The tests share one demo instance and one browser, which
 * withAppStack hands over before the first test runs, and each gets its page from openFeed. The
 * scroll helpers look up the scrolling element afresh by walking up from the first drawn feed row,
 * so they work only while a row is in the document. Movement comes from the mouse wheel, and
 * results are read from scrollTop and bounding boxes.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import type { DemoInstance } from '../demo-instance/testing';
import { openApp, screenshot } from './browser';
import { withAppStack } from './stack';
import { chooseSheetRow } from './sheets';

// Positions measured at the phone viewport of openApp (412 × 860).

let stack: DemoInstance;
let browser: Browser;

// The callback runs in a before hook, so stack and browser are unset until then and may be read
// only inside tests.
withAppStack((started) => ({ stack, browser } = started));

const ROWS = '[data-testid^="feed-row-"]';
const RETRY = '[aria-label="Button to retry a failed page request"]';

async function openFeed(): Promise<Page> {
  const { page } = await openApp(browser, stack.origin);
  await page.locator(ROWS).first().waitFor({ timeout: 30000 });
  return page;
}

/** The feed's scrolling element: the nearest scrollable ancestor of its first row. */
function scrollTopOf(page: Page): Promise<number> {
  // The callback runs inside the page and can't see this module's constants or helpers. So the
  // selector goes in as an argument, and the walk up the tree is written out again in each
  // callback.
  return page.evaluate((selector) => {
    let node = document.querySelector<HTMLElement>(selector)?.parentElement ?? null;
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
      node = node.parentElement;
    }
    // -1 means there is no row or no scrolling ancestor, which keeps that case apart from 0, the
    // top.
    return node?.scrollTop ?? -1;
  }, ROWS);
}

/** Scrolls down with the wheel and waits until the wheel's own smooth scroll has settled. */
async function scrollDown(page: Page, pixels: number) {
  const start = await scrollTopOf(page);
  // Wheel events go to whatever lies under the pointer, so it has to rest over the list first.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, pixels);
  await page.waitForFunction(
    async ({ selector, from }) => {
      let node = document.querySelector<HTMLElement>(selector)?.parentElement ?? null;
      while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
        node = node.parentElement;
      }
      // Before the smooth scroll begins the position is also still, so stillness alone would pass
      // too early. Starting from 0, a reading of 300 is refused and polled again, while 500 or
      // more goes on to the check below.
      if (!node || node.scrollTop < from + 500) return false;
      const before = node.scrollTop;
      // Two readings five animation frames apart must agree before the scroll counts as settled.
      for (let frame = 0; frame < 5; frame++) {
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return node.scrollTop === before;
    },
    { selector: ROWS, from: start },
  );
}

/** Waits until the list stands at its very top. */
async function waitForTop(page: Page, what: string) {
  await page
    .waitForFunction(
      (selector) => {
        let node = document.querySelector<HTMLElement>(selector)?.parentElement ?? null;
        while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
          node = node.parentElement;
        }
        // With no scrolling element this compares undefined with 0, so the wait goes on instead of
        // passing.
        return node?.scrollTop === 0;
      },
      ROWS,
      { timeout: 10000 },
    )
    .catch(async () => {
      throw new Error(what + ' stopped at ' + (await scrollTopOf(page)));
    });
}

/** Top edge of the tab bar: the full-width ancestor of the first tab button. */
function tabBarTop(page: Page): Promise<number> {
  return page.evaluate(() => {
    let node = document.querySelector<HTMLElement>('[data-testid="tab-Threads"]');
    // The one pixel of slack allows for fractional widths: in a 412 wide window the first ancestor
    // wider than or equal to 411 is taken.
    while (node && node.getBoundingClientRect().width < window.innerWidth - 1) {
      node = node.parentElement;
    }
    return node ? node.getBoundingClientRect().top : -1;
  });
}

test('pressing the active tab and "Refresh" bring the feed back to its very top', async () => {
  const page = await openFeed();
  await scrollDown(page, 4000);
  await page.getByTestId('tab-Threads').click();
  await waitForTop(page, 'the tab press');

  // The list has to leave the top again, or the refresh would have nothing to bring back.
  await scrollDown(page, 4000);
  await page.getByTestId('feed-options-button').click();
  await chooseSheetRow(page, 'Refresh');
  await waitForTop(page, '"Refresh"');
});

test('a new sort starts its list at the top', async () => {
  const page = await openFeed();
  await scrollDown(page, 4000);
  await page.getByTestId('feed-sort-button').click();
  await chooseSheetRow(page, 'Newest');
  // The expected first entry comes straight from the instance's API, independent of what the app
  // draws.
  const answer = await stack.request('GET', '/api/entries?sort=newest&time=∞&p=1');
  const first = answer.json<{ items: { entryId: number }[] }>().items[0].entryId;
  // the row drawn highest is the new list's first
  await page.waitForFunction(
    ({ selector, id }) => {
      // Document order need not be the order on screen, so rows are compared by their top edges.
      // The colon in the suffix keeps entry 57 from matching a row of entry 157.
      const rows = Array.from(document.querySelectorAll<HTMLElement>(selector));
      const top = rows.sort(
        (a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top,
      )[0];
      return top?.dataset.testid?.endsWith(':' + id) === true;
    },
    { selector: ROWS, id: first },
    { timeout: 15000 },
  );
  await waitForTop(page, 'the new sort');
  const firstRow = (await page.locator(`${ROWS}[data-testid$=":${first}"]`).boundingBox())!;
  assert.ok(firstRow.y >= 0 && firstRow.y < 200, 'first row at ' + firstRow.y);
});

test('the retry panel and the last row end above the tab bar', async () => {
  // The first page must be loaded before failures are switched on, since the rule covers the whole
  // entries path.
  const page = await openFeed();
  // every further page fails, so the list ends in the retry panel
  stack.failNext(/^\/api\/entries$/, 500, { times: 50 });
  const retry = page.locator(RETRY);
  for (let step = 0; step < 40 && !(await retry.isVisible()); step++) {
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 3000);
    // The promise resolves with the frame's timestamp, a truthy number, so this waits for one
    // frame and gives the list a chance to react before the next turn.
    await page.waitForFunction(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  await retry.waitFor({ state: 'visible', timeout: 10000 });
  // to the very end of the list
  await page.mouse.wheel(0, 20000);
  await page.waitForFunction((selector) => {
    const panel = document.querySelector(selector);
    let node = panel?.parentElement ?? null;
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
      node = node.parentElement;
    }
    // scrollTop can be fractional while the two heights are whole numbers, so the sum is rounded
    // up: 1000.4 + 700 becomes 1701 and meets a scrollHeight of 1701.
    return !!node && Math.ceil(node.scrollTop + node.clientHeight) >= node.scrollHeight;
  }, RETRY);
  await screenshot(page, 'feed-end-retry');

  const barTop = await tabBarTop(page);
  const panel = (await retry.boundingBox())!;
  const lastRowBottom = await page.evaluate(
    (selector) =>
      Math.max(
        ...Array.from(document.querySelectorAll(selector)).map(
          (row) => row.getBoundingClientRect().bottom,
        ),
      ),
    ROWS,
  );
  // Also catches the -1 that tabBarTop gives when it finds no bar.
  assert.ok(barTop > 600, 'tab bar at ' + barTop);
  assert.ok(
    panel.y + panel.height <= barTop + 0.5,
    `retry panel ends at ${panel.y + panel.height}, bar at ${barTop}`,
  );
  assert.ok(lastRowBottom <= panel.y + 0.5, 'the last row runs into the panel');
});
