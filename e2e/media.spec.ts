import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Locator, Page } from 'playwright-core';
import type { Browser } from 'playwright-core';

import type { DemoInstance } from '../demo-instance/testing';
import { openApp, screenshot } from './browser';
import { withAppStack } from './stack';

let stack: DemoInstance;
let browser: Browser;

withAppStack((started) => ({ stack, browser } = started));

const CARDS = '[data-testid^="post-item-"]';

/** Scrolls the feed until the locator shows a match. */
async function scrollTo(page: Page, target: Locator) {
  for (let step = 0; step < 40; step++) {
    const found = await target
      .first()
      .waitFor({ state: 'visible', timeout: 750 })
      .then(() => true)
      .catch(() => false);
    if (found) {
      await target.first().scrollIntoViewIfNeeded();
      return target.first();
    }
    await page.mouse.move(206, 500);
    await page.mouse.wheel(0, 700);
  }
  throw new Error('not found in the feed');
}

const entryOf = (testId: string) => stack.state.entries.get(Number(testId.split(':').pop()))!;

async function openFeed() {
  const app = await openApp(browser, stack.origin);
  await app.page.locator(CARDS).first().waitFor({ timeout: 30000 });
  return app;
}

test('a link entry shows its preview card with its address', async () => {
  const { page, pageErrors } = await openFeed();
  const card = await scrollTo(page, page.locator('[data-testid^="link-preview-kbin:"]'));
  const entry = entryOf((await card.getAttribute('data-testid'))!);
  // The browser cannot probe outside pages: the card shows what the entry holds.
  const isVideo = /youtube\.com/.test(entry.url ?? '');
  if (isVideo) await card.getByLabel('Play video').waitFor();
  else await card.getByText(entry.url!, { exact: true }).waitFor();
  await screenshot(page, 'link-preview-card');
  assert.deepEqual(pageErrors.map(String), []);
});

test('an image entry shows its picture in its ratio; the viewer opens and closes', async () => {
  const { page, pageErrors } = await openFeed();
  const frame = await scrollTo(page, page.locator('[data-testid^="inline-image-kbin:"]'));
  const entry = entryOf((await frame.getAttribute('data-testid'))!);
  const image = entry.image!;
  const picture = frame.getByTestId('inline-image-picture');
  await picture.waitFor();
  const box = (await picture.boundingBox())!;
  const shown = box.width / box.height;
  const expected = image.width! / image.height!;
  // A tall picture is cut at half the window's height; a wide one keeps its ratio.
  if (image.width! * 860 >= image.height! * 412 * 2) {
    assert.ok(Math.abs(shown - expected) / expected < 0.03, `ratio ${shown} for ${expected}`);
  } else assert.ok(box.height <= 431, 'a tall picture is clipped at half the window');

  await frame.getByTestId('inline-image-expand').click();
  const close = page.getByTestId('content-viewer-close');
  await close.waitFor({ state: 'visible' });
  await screenshot(page, 'image-viewer');
  await close.click();
  await close.waitFor({ state: 'detached' });
  assert.deepEqual(pageErrors.map(String), []);
});
