/*
 * Drives the cards of the feed in a real browser: the more-options menu, the right-click menu and
 * the swipe actions. Each test opens the feed afresh, picks a card by its position and reads the
 * matching title from the instance's state, which it shares a process with. Elements are then
 * found by the card's test id, which stays the same while positions shift. At the end each test
 * demands that the page threw no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import type { DemoInstance } from '../demo-instance/testing';
import { openApp, screenshot } from './browser';
import { withAppStack } from './stack';

let stack: DemoInstance;
let browser: Browser;

// The callback fills both variables, so they may be read only inside tests and helpers, not while
// the module loads.
withAppStack((started) => ({ stack, browser } = started));

const CARDS = '[data-testid^="post-item-"]';

async function openFeed() {
  const app = await openApp(browser, stack.origin);
  await app.page.locator(CARDS).first().waitFor({ timeout: 30000 });
  return app;
}

const cardIds = (page: Page) =>
  page.locator(CARDS).evaluateAll((cards) => cards.map((card) => card.dataset.testid!));

/** The n-th card and the title of its entry on the instance. */
async function nthCard(page: Page, n: number) {
  // n counts from 0. The entry's number is the part of the id after the last colon: an id ending
  // in ":42" looks up entry 42.
  const id = (await cardIds(page))[n];
  const title = stack.state.entries.get(Number(id.split(':').pop()))!.title;
  return { id, title, card: page.getByTestId(id) };
}

test('"Hide" in the more-options menu drops the card, also after a reload', async () => {
  const { page, pageErrors } = await openFeed();
  const { id, card } = await nthCard(page, 1);
  await card.getByLabel('More options').click();
  await page.getByTestId('menu-item-Hidden Items').click();
  await page.getByTestId(id).waitFor({ state: 'detached', timeout: 10000 });

  await page.reload();
  await page.locator(CARDS).first().waitFor({ timeout: 30000 });
  // Absence can't be waited for, so the list gets a second to settle; checked at once, a card that
  // comes back late would be missed.
  await page.waitForTimeout(1000);
  assert.ok(!(await cardIds(page)).includes(id), id + ' is shown again');
  assert.deepEqual(pageErrors.map(String), []);
});

test('a right click opens the card menu; "Mark As Seen" dims the title', async () => {
  const { page, pageErrors } = await openFeed();
  const { card, title } = await nthCard(page, 2);
  await card.getByText(title, { exact: true }).click({ button: 'right' });
  const seen = page.getByTestId('menu-item-seen');
  await seen.waitFor();
  assert.ok(await page.getByTestId('menu-item-copy-title').isVisible());
  await page.waitForTimeout(400); // the menu fades in
  await screenshot(page, 'card-context-menu');
  await seen.click();
  // The computed opacity is a string and must equal 0.35 exactly. Polling lets the change arrive
  // some time after the click.
  await page.waitForFunction(
    (selector) => {
      const line = document.querySelector<HTMLElement>(selector);
      return line !== null && getComputedStyle(line).opacity === '0.35';
    },
    `[data-testid="${await card.getAttribute('data-testid')}"] [data-testid="entry-title-line"]`,
  );
  assert.deepEqual(pageErrors.map(String), []);
});

test('dragging a card to the left reveals its actions; "Comments" opens the thread', async () => {
  const { page, pageErrors } = await openFeed();
  const { id, card, title } = await nthCard(page, 0);
  const box = (await card.getByText(title, { exact: true }).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 150, y);
  await page.mouse.down();
  // Ten moves of 12 pixels take the pointer from box.x + 150 to box.x + 30, 120 pixels to the
  // left, so the app sees a drag and not one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 150 - step * 12, y);
  await page.mouse.up();
  await screenshot(page, 'card-swipe-actions');
  // The actions are looked up in the row around the card; the two test ids differ only in their
  // prefix.
  const row = page.getByTestId(id.replace('post-item-', 'feed-row-'));
  const comments = row.getByLabel('Comments', { exact: true });
  await comments.waitFor({ state: 'visible' });
  await comments.locator('[role="button"]').first().click();
  // Matches "Comments" as well as "1 Comment" and "12 Comments".
  await page
    .getByText(/^(\d+ )?Comments?$/)
    .first()
    .waitFor({ timeout: 10000 });
  assert.deepEqual(pageErrors.map(String), []);
});
