/*
 * Checks the frame around the app's screens: its tabs, its light and dark backgrounds, a toast,
 * and the swipe that leaves a thread. Both tests share the instance and browser from withAppStack.
 * To change a setting they write it to localStorage and reload, since the app picks it up on its
 * next start. The swipe test also reads the instance's state, to learn the title of the entry it
 * opens.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import type { DemoInstance } from '../demo-instance/testing';
import { backgroundLuminanceAt, openApp, screenshot } from './browser';
import { withAppStack } from './stack';

let stack: DemoInstance;
let browser: Browser;

withAppStack((started) => ({ stack, browser } = started));

/** Relative luminance of the background behind the middle of the screen. */
const backgroundLuminance = (page: Page) => backgroundLuminanceAt(page, 200, 450);

const tabLabels = ['Home', 'Profile', 'Inbox', 'Settings'];

test('the shell in the light and the dark theme, with a toast', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  for (const label of tabLabels) {
    await page.getByText(label, { exact: true }).last().waitFor({ timeout: 30000 });
  }
  // The light and dark bounds, above 0.7 and below 0.3, lie far apart, so a background that failed
  // to change can't meet both.
  assert.ok((await backgroundLuminance(page)) > 0.7, 'light theme background');
  await screenshot(page, 'shell-light');

  // The toast is raised through a global object in the page, so no failing request has to be
  // staged. The cast is there because the global has no declared type.
  await page.evaluate(() =>
    (
      globalThis as unknown as { __velmora: { showToast(m: string, t: string): void } }
    ).__velmora.showToast('Problem toggling subscription', 'warning'),
  );
  await page.getByText('Problem toggling subscription').waitFor({ state: 'visible' });
  await page.waitForTimeout(500); // the toast animates in
  await screenshot(page, 'shell-toast');

  // The setting is stored as JSON text under its own key; the next start reads it.
  await page.evaluate(() => localStorage.setItem('ThemeMode', JSON.stringify('dark')));
  await page.reload();
  for (const label of tabLabels) {
    await page.getByText(label, { exact: true }).last().waitFor({ timeout: 30000 });
  }
  assert.ok((await backgroundLuminance(page)) < 0.3, 'dark theme background');
  await screenshot(page, 'shell-dark');
  assert.deepEqual(pageErrors.map(String), []);
});

test('with swipe-back on, a drag from the right edge goes back from a thread', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  // The text true is already valid JSON, so it needs no stringify, unlike the theme name above.
  await page.evaluate(() => localStorage.setItem('Shell:SwipeRightForBack', 'true'));
  await page.reload();
  const row = page.locator('[data-testid^="feed-row-"]').first();
  await row.waitFor({ timeout: 30000 });
  const rowId = (await row.getAttribute('data-testid'))!;
  // The entry's number follows the last colon of the row id: an id ending in ":57" gives 57.
  // Searching from the end matters if the id holds other colons.
  const entryId = Number(rowId.slice(rowId.lastIndexOf(':') + 1));
  const entry = stack.state.entries.get(entryId);
  assert.ok(entry, 'no demo entry ' + entryId);
  await row.getByText(entry.title, { exact: true }).first().click();
  const thread = page.locator('[data-testid="comments-list"]').first();
  await thread.waitFor({ timeout: 30000 });

  // lands in the rightmost 40 points, travels past 20, lifts well outside the strip; on a
  // comment and off any picture, since a mouse (not a finger) on a picture drags the picture
  const firstComment = page.locator('[data-testid^="comment-"]').first();
  await firstComment.scrollIntoViewIfNeeded();
  // Measured after the scroll, because the box is relative to the viewport and would otherwise be
  // out of date.
  const comment = await firstComment.boundingBox();
  assert.ok(comment, 'no comment drawn');
  const { width, height } = page.viewportSize()!;
  const y = await page.evaluate(
    ([x, top, bottom]) => {
      // Tries a point every 8 pixels, starting 4 below the comment's top: from 300 to 340 that is
      // 304, 312 and so on up to 336. elementFromPoint gives the topmost element, so a spot
      // covered by something else is passed over.
      for (let at = top + 4; at < bottom; at += 8) {
        const element = document.elementFromPoint(x, at);
        if (element?.closest('[data-testid^="comment-"]') && !element.closest('img')) return at;
      }
      return null;
    },
    [width - 4, comment.y, Math.min(comment.y + comment.height, height - 120)],
  );
  assert.ok(y !== null, 'no spot on the comment without a picture');
  await page.mouse.move(width - 4, y);
  await page.mouse.down();
  // The drag is made in small moves so that the page sees a gesture and not one jump. At a width
  // of 412 it goes from 408 to 372 in four steps of 9, then on to 206.
  await page.mouse.move(width - 40, y, { steps: 4 });
  await page.mouse.move(width / 2, y, { steps: 8 });
  await page.mouse.up();
  // Detached means that the thread has left the document, which is more than being hidden behind
  // another screen.
  await thread.waitFor({ state: 'detached', timeout: 15000 });
  await row.waitFor({ state: 'visible' });
  assert.deepEqual(pageErrors.map(String), []);
});
