/*
 * Checks how link, video and image entries look and behave in the feed. Each test opens the feed,
 * scrolls until a card of the wanted kind turns up, and looks up the entry behind it in the demo
 * instance's state, so expected values come from the server's data and not from the page. The
 * tests share one stack and browser, while openFeed gives each its app page and error list.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Locator, Page } from 'playwright-core';

import type { DemoInstance } from '../demo-instance/testing';
import { openApp, screenshot } from './browser';
import { withAppStack } from './stack';

let stack: DemoInstance;
let browser: Browser;

withAppStack((started) => ({ stack, browser } = started));

const CARDS = '[data-testid^="post-item-"]';

/**
 * The entry's number is the last part of the test id: one ending in ":17" gives entry 17. An id
 * the instance does not know would give undefined despite the type.
 */
const entryOf = (testId: string) => stack.state.entries.get(Number(testId.split(':').pop()))!;
type SeededEntry = ReturnType<typeof entryOf>;

/** Scrolls the feed until a match of the locator shows whose entry passes the test. */
async function scrollTo(page: Page, target: Locator, isWanted: (entry: SeededEntry) => boolean) {
  // Sixty turns of 700 pixels cover about 42,000 pixels before the search gives up. A wait that
  // times out is swallowed, as it only means that no match is showing yet.
  for (let step = 0; step < 60; step++) {
    await target
      .first()
      .waitFor({ state: 'visible', timeout: 750 })
      .catch(() => undefined);
    for (const match of await target.all()) {
      if (!isWanted(entryOf((await match.getAttribute('data-testid'))!))) continue;
      await match.scrollIntoViewIfNeeded();
      return match;
    }
    // The wheel acts on what lies under the pointer, so the pointer is put over the feed first.
    await page.mouse.move(206, 500);
    await page.mouse.wheel(0, 700);
  }
  throw new Error('not found in the feed');
}

async function openFeed() {
  const app = await openApp(browser, stack.origin);
  await app.page.locator(CARDS).first().waitFor({ timeout: 30000 });
  return app;
}

/** Scrolls the feed to the card of a link entry with a picture and an https address. */
function plainLinkCard(page: Page) {
  // The picture is required because the tests below wait for it or press it.
  const isPlainLink = (entry: SeededEntry) =>
    entry.type === 'link' && !entry.isAdult && !!entry.image && !!entry.url?.startsWith('https://');
  return scrollTo(page, page.locator('[data-testid^="link-preview-kbin:"]'), isPlainLink);
}

test('a link entry shows its preview card with its picture and address', async () => {
  const { page, pageErrors } = await openFeed();
  const card = await plainLinkCard(page);
  const entry = entryOf((await card.getAttribute('data-testid'))!);
  // The browser cannot probe outside pages: the card shows what the entry holds.
  await card.getByText(entry.url!, { exact: true }).waitFor();
  await card.getByTestId('link-preview-image').waitFor();
  await screenshot(page, 'link-preview-card');
  assert.deepEqual(pageErrors.map(String), []);
});

test('pressing a link card opens the page in a tab cut off from the app', async () => {
  const { page, pageErrors } = await openFeed();
  const card = await plainLinkCard(page);
  const entry = entryOf((await card.getAttribute('data-testid'))!);
  // the outside page itself, served here: the browser has no way out
  await page
    .context()
    .route(entry.url!, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>outside</title>' }),
    );
  // Listening starts before the click, or a tab that opens quickly could be missed.
  const opened = page.context().waitForEvent('page', { timeout: 30000 });
  // the picture: a tap on the address line scrolls it
  await card.getByTestId('link-preview-image').click();
  const tab = await opened;
  await tab.waitForLoadState();
  // A null opener means the new page has no handle on the app's window, and an empty referrer
  // means it is not told where the visitor came from.
  const seen = await tab.evaluate(() => ({ opener: window.opener, referrer: document.referrer }));
  assert.deepEqual(seen, { opener: null, referrer: '' });
  assert.equal(page.url().startsWith(stack.origin), true);
  assert.deepEqual(pageErrors.map(String), []);
});

test('a video entry shows its thumbnail; play turns it into the embedded player', async () => {
  const { page, pageErrors } = await openFeed();
  const isVideo = (entry: SeededEntry) => entry.type === 'video' && !entry.isAdult;
  const card = await scrollTo(page, page.locator('[data-testid^="link-preview-kbin:"]'), isVideo);
  await card.getByLabel('Play video').first().click();
  const frame = card.locator('iframe');
  // Being in the page is enough here: the attributes are checked, not whether the player loads.
  await frame.waitFor({ state: 'attached' });
  assert.match(
    (await frame.getAttribute('src'))!,
    /^https:\/\/www\.youtube\.com\/embed\/[\w-]{11}$/,
  );
  // Compared as a whole, so one more permission, such as allow-popups, fails the test.
  assert.equal(
    await frame.getAttribute('sandbox'),
    'allow-scripts allow-same-origin allow-presentation',
  );
  assert.deepEqual(pageErrors.map(String), []);
});

test('an image entry shows its picture in its ratio; the viewer opens and closes', async () => {
  const { page, pageErrors } = await openFeed();
  // Entries without a known picture width are passed over, as the ratio below needs it.
  const isImage = (entry: SeededEntry) => !entry.isAdult && !!entry.image?.width;
  const frame = await scrollTo(page, page.locator('[data-testid^="inline-image-kbin:"]'), isImage);
  const entry = entryOf((await frame.getAttribute('data-testid'))!);
  const image = entry.image!;
  const picture = frame.getByTestId('inline-image-picture');
  await picture.waitFor();
  const box = (await picture.boundingBox())!;
  const shown = box.width / box.height;
  // In a window 412 wide and 860 high, a picture at full width is 412 * height / width high, and
  // the condition asks whether that fits in 430. A 1600 by 900 picture gives 1,376,000 against
  // 741,600 and must keep its ratio; a 600 by 900 one gives 516,000 against 741,600 and is only
  // held to the height limit, with one pixel to spare for rounding.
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
