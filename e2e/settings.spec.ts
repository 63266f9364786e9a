/*
 * Changes settings through the app's own controls and checks that they take effect in the page
 * and, for several of them, reach localStorage. The tests share the demo instance and browser from
 * withAppStack, and each opens the app anew and goes to the settings tab through openSettings.
 * Where a test reloads after a change, it first waits for the stored value, because the reloaded
 * app has only storage to read it from. Each test ends by checking that the page raised no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import type { DemoInstance } from '../demo-instance/testing';
import { backgroundLuminanceAt, openApp, screenshot } from './browser';
import { signIn } from './signIn';
import { withAppStack } from './stack';

let stack: DemoInstance;
let browser: Browser;

withAppStack((started) => ({ stack, browser } = started));

const ROWS = '[data-testid^="feed-row-"]';
const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/**
 * Waiting for the font scale row means the settings list is drawn, so callers may count other rows
 * right away.
 */
async function openSettings(page: Page) {
  await byTestId(page, 'tab-Settings').click({ timeout: 30000 });
  await byTestId(page, 'settings-row-FontScale').waitFor({ timeout: 30000 });
}

/**
 * Values are kept as JSON text, so the stored "apollo" with its quotes comes back as the plain
 * string. A missing key gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null'), key);

/**
 * Compares the raw text with the expected value's JSON form: 'dark' must be stored with its
 * quotes, and true as the bare word. A missing key gives null, which equals neither, so the wait
 * goes on.
 */
async function waitForStored(page: Page, key: string, expected: unknown) {
  await page.waitForFunction(
    ([k, value]) => localStorage.getItem(k as string) === JSON.stringify(value),
    [key, expected],
    { timeout: 15000 },
  );
}

/**
 * The computed size is text such as "16px", and parseFloat keeps the 16.
 */
const fontSizeOf = (page: Page, text: string) =>
  page
    .getByText(text, { exact: true })
    .first()
    .evaluate((node) => parseFloat(getComputedStyle(node).fontSize));

async function toggle(page: Page, key: string) {
  const row = byTestId(page, 'settings-row-' + key);
  await row.scrollIntoViewIfNeeded();
  await row.locator('input').first().click();
}

test('theme mode and colours apply at once and after a reload; the font scale grows the text', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  await openSettings(page);
  // count() doesn't wait, so this relies on openSettings having seen the list drawn.
  assert.equal(
    await byTestId(page, 'settings-row-Theme:PureBlack').count(),
    0,
    'light: no black rows',
  );
  assert.ok((await backgroundLuminanceAt(page, 200, 300)) > 0.5, 'light to begin with');

  await byTestId(page, 'settings-row-theme-mode').click();
  await byTestId(page, 'theme-mode-dialog-dark').click();
  await byTestId(page, 'theme-mode-dialog-done').click();
  await waitForStored(page, 'ThemeMode', 'dark');
  await byTestId(page, 'settings-row-Theme:PureBlack').waitFor();
  // The PurerBlack row is expected to be absent here, where dark mode is on but the test has not
  // touched the PureBlack row.
  assert.equal(await byTestId(page, 'settings-row-Theme:PurerBlack').count(), 0);

  await byTestId(page, 'settings-row-theme').click();
  await byTestId(page, 'theme-dialog-apollo').click();
  await byTestId(page, 'theme-dialog-done').click();
  await waitForStored(page, 'Theme', 'apollo');
  await screenshot(page, 'settings-dark');

  // Measured before the slider moves, as the base for the comparisons both before and after the
  // reload.
  const before = await fontSizeOf(page, 'Font Scale');
  const slider = byTestId(page, 'font-slider');
  const box = (await slider.boundingBox())!;
  // Presses two pixels inside the right end, halfway down, so the point still falls on the slider:
  // a box at x 20 and 300 wide is pressed at x 318.
  await page.mouse.click(box.x + box.width - 2, box.y + box.height / 2);
  // Number(null) is 0, so a key that is not yet written keeps the wait going.
  await page.waitForFunction(() => Number(localStorage.getItem('FontScale')) > 1.4, null, {
    timeout: 15000,
  });
  await page.waitForFunction(
    (size) => {
      // The label is looked up again on each poll, so the check still works if the element is
      // replaced when the scale changes.
      const label = Array.from(document.querySelectorAll('div')).find(
        (n) => n.textContent === 'Font Scale',
      );
      return !!label && parseFloat(getComputedStyle(label).fontSize) > size;
    },
    before,
    { timeout: 15000 },
  );

  // localStorage outlives a reload, so what follows shows that the app reads its settings back at
  // start.
  await page.reload();
  await page.locator(ROWS).first().waitFor({ timeout: 30000 });
  assert.ok((await backgroundLuminanceAt(page, 200, 450)) < 0.2, 'dark after the reload');
  assert.equal(await stored(page, 'Theme'), 'apollo');
  await openSettings(page);
  assert.ok((await fontSizeOf(page, 'Font Scale')) > before, 'the scale is kept');
  // Errors are turned into strings so that a failure prints their messages.
  assert.deepEqual(pageErrors.map(String), []);
});

test('compact cards switched in settings change the feed; the update check and the footer', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  await page.locator(ROWS).first().waitFor({ timeout: 30000 });
  // Sets the starting point: without it, the tiles found at the end might have been there all
  // along.
  assert.equal(await page.locator('[data-testid="entry-tile"]').count(), 0, 'cards first');

  await openSettings(page);
  // The same name serves as the row's id suffix and as the storage key.
  await toggle(page, 'Post:Card:Compact');
  await waitForStored(page, 'Post:Card:Compact', true);

  await byTestId(page, 'settings-row-Update').scrollIntoViewIfNeeded();
  await byTestId(page, 'settings-row-Update').click();
  await byTestId(page, 'settings-row-Update').getByText('Up to date').waitFor({ timeout: 15000 });
  await page.getByText('App Version: 1.0.0').waitFor();

  // "Hide Boost Count" shows only below a linked boost
  assert.equal(await byTestId(page, 'settings-row-HideBoostCount').count(), 0);
  await toggle(page, 'LinkBoostAndUpvote');
  await byTestId(page, 'settings-row-HideBoostCount').waitFor();

  // There is no reload here, so the feed has to take up the new card style while the app is
  // running.
  await byTestId(page, 'tab-Threads').click();
  await page.locator('[data-testid="entry-tile"]').first().waitFor({ timeout: 30000 });
  await screenshot(page, 'settings-compact-feed');
  assert.deepEqual(pageErrors.map(String), []);
});

test('the icon switcher sets an icon from its row and from the viewer', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  await openSettings(page);
  await byTestId(page, 'settings-row-IconSwitcher').click();
  await page.getByText('Featured Icons').waitFor({ timeout: 30000 });
  await page.getByText('Classic Pack').waitFor();
  await screenshot(page, 'icon-switcher');

  await byTestId(page, 'icon-row-velmora').click();
  await page.getByText('Updated icon to Velmora').waitFor({ timeout: 15000 });

  // A different icon from the one above, so its message can't be confused with the earlier one if
  // that is still on screen.
  await byTestId(page, 'icon-picture-kibby').click();
  await byTestId(page, 'icon-viewer-set').click();
  await page.getByText('Updated icon to Kibby').waitFor({ timeout: 15000 });

  await byTestId(page, 'icon-switcher-compact').click();
  // Passes once the description text is gone from the whole document, which is how the compact
  // list is recognised.
  await page.waitForFunction(() => !document.body.textContent?.includes('Glows after dark'), null, {
    timeout: 15000,
  });
  assert.deepEqual(pageErrors.map(String), []);
});

test('discovery switched on mixes entries from all into the home feed, none twice', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  await page.locator(ROWS).first().waitFor({ timeout: 30000 });
  await signIn(page, stack, 'alice');
  await openSettings(page);
  await toggle(page, 'Home:DiscoveryEnabled');
  await waitForStored(page, 'Home:DiscoveryEnabled', true);

  await page.reload();
  await page.locator(ROWS).first().waitFor({ timeout: 30000 });
  // the queue fills in the background; later pages mix its entries in
  const indicator = page.getByLabel('Discovery mode entry indicator').first();
  // Scrolls at most eight times and stops as soon as one indicator is in the document.
  for (let pages = 0; pages < 8 && (await indicator.count()) === 0; pages++) {
    const count = await page.locator(ROWS).count();
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 6000);
    // A round that brings no new rows within ten seconds is not a failure in itself. The error is
    // swallowed, and the wait after the loop decides.
    await page
      .waitForFunction(
        (n) => document.querySelectorAll('[data-testid^="feed-row-"]').length > n,
        count,
        {
          timeout: 10000,
        },
      )
      .catch(() => {});
  }
  // Being in the document is enough, since the marked row may lie outside the visible part of the
  // list.
  await indicator.waitFor({ state: 'attached', timeout: 30000 });
  const ids = await page
    .locator(ROWS)
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')));
  // A set drops repeats, so three ids with one pair among them give 2 against 3 and fail. This
  // covers the rows in the document at this moment.
  assert.equal(new Set(ids).size, ids.length, 'an entry shows twice: ' + ids.join(' '));
  await screenshot(page, 'settings-discovery');
  assert.deepEqual(pageErrors.map(String), []);
});
