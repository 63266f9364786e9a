/*
 * Checks that a badge's tooltip does not block the page beneath it: one wheel scroll or one tap
 * must both reach its target and close the tooltip. Each test opens the app, then the first
 * badge's tooltip, acts once, waits for the effect on the page and only then asks whether the
 * tooltip is gone. The scroll position is read inside the browser, from whichever ancestor of the
 * first feed row scrolls.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import type { DemoInstance } from '../demo-instance/testing';
import { openApp } from './browser';
import { withAppStack } from './stack';

let stack: DemoInstance;
let browser: Browser;

withAppStack((started) => ({ stack, browser } = started));

const ROWS = '[data-testid^="feed-row-"]';

/** The feed's scroll position: its first row's nearest scrolling ancestor. */
const scrollTopOf = (page: Page) =>
  page.evaluate((selector) => {
    let node = document.querySelector<HTMLElement>(selector)?.parentElement ?? null;
    // Computed style is tested, so a parent with hidden or visible overflow is passed over.
    while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
      node = node.parentElement;
    }
    // -1 means that no row or no scrolling ancestor was found, which a real position of 0 cannot
    // be confused with.
    return node?.scrollTop ?? -1;
  }, ROWS);

/** Opens the first badge's tooltip. */
async function openBadgeTooltip(page: Page) {
  await page.locator(ROWS).first().waitFor({ timeout: 30000 });
  await page.getByLabel('Entity from another instance indicator').first().click();
  const tooltip = page.getByTestId('instance-tooltip');
  await tooltip.waitFor();
  // This counts at the moment of the call and does not wait, so call it after the action's effect
  // has been seen.
  return { isClosed: async () => (await tooltip.count()) === 0 };
}

test('a badge tooltip: the next wheel scroll scrolls the feed and closes it', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  const { isClosed } = await openBadgeTooltip(page);
  const before = await scrollTopOf(page);
  // Wheel events go to whatever lies under the pointer, so it is first moved over the feed.
  await page.mouse.move(200, 500);
  await page.mouse.wheel(0, 600);
  // The function runs in the page and cannot call helpers of this module, hence the repeated walk
  // and the values passed in.
  await page.waitForFunction(
    ({ selector, from }) => {
      let node = document.querySelector<HTMLElement>(selector)?.parentElement ?? null;
      while (node && !/(auto|scroll)/.test(getComputedStyle(node).overflowY)) {
        node = node.parentElement;
      }
      return (node?.scrollTop ?? 0) > from;
    },
    { selector: ROWS, from: before },
  );
  assert.equal(await isClosed(), true);
  assert.deepEqual(pageErrors.map(String), []);
});

test('a badge tooltip: a tap on a tab lands there and closes it', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  const { isClosed } = await openBadgeTooltip(page);
  // a layer over the page would take this click instead (the click waits for a free target)
  await page.getByTestId('tab-Settings').click({ timeout: 5000 });
  await page.getByTestId('settings-row-KeywordFilters').waitFor();
  assert.equal(await isClosed(), true);
  assert.deepEqual(pageErrors.map(String), []);
});
