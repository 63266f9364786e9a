/*
 * Browser tests of output that ends in pixels: screenshots shared from a menu, and animations
 * drawn on a canvas. Threads are chosen by looking up the feed's cards in the demo instance's
 * state, so a test asks for an entry with or without comments instead of a fixed title. Downloads
 * are judged by file name and first bytes; canvases are read back inside the page and judged by
 * counting pixels. The tests share one instance and browser, and each opens the app for itself.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import type { DemoInstance } from '../demo-instance/testing';
import { FALLBACK_DYNAMIC_THEME } from '../src/core/themes/dynamicFallback';
import { openApp, screenshot } from './browser';
import { withAppStack } from './stack';

let stack: DemoInstance;
let browser: Browser;

withAppStack((started) => ({ stack, browser } = started));

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/** Opens the thread of the first feed card whose entry passes the test. */
async function openThreadOf(page: Page, wanted: (entry: { numComments: number }) => boolean) {
  const cards = page.locator('[data-testid^="post-item-"]');
  await cards.first().waitFor({ timeout: 30000 });
  // Each round looks only at the cards in the page at that moment, then scrolls 1500 pixels and
  // pauses so that more can be drawn. After 20 rounds without a match the function throws.
  for (let scrolls = 0; scrolls < 20; scrolls++) {
    for (const testId of await cards.evaluateAll((nodes) => nodes.map((n) => n.dataset.testid!))) {
      // The test id ends in the entry's id: 'post-item-kbin:host:12' gives 12. An id that leads to
      // no entry in the state is skipped.
      const entry = stack.state.entries.get(Number(testId.split(':').pop()));
      if (!entry || !wanted(entry)) continue;
      await byTestId(page, testId).getByText(entry.title, { exact: true }).first().click();
      await byTestId(page, 'entry-details').waitFor({ timeout: 30000 });
      return entry;
    }
    // Wheel events go to whatever lies under the pointer, so it is first moved over the feed.
    await page.mouse.move(200, 400);
    await page.mouse.wheel(0, 1500);
    await page.waitForTimeout(300);
  }
  throw new Error('no such entry in the feed');
}

/** Picks "Share Screenshot" from the menu behind the first "More options" inside `scope`. */
async function shareScreenshotOf(page: Page, scopeId: string) {
  // The wait starts before the clicks and is awaited after them; a download that began before
  // anyone listened would be missed.
  const downloading = page.waitForEvent('download', { timeout: 30000 });
  await byTestId(page, scopeId).getByLabel('More options').first().click();
  await byTestId(page, 'menu-item-share-screenshot').click();
  const download = await downloading;
  // path() resolves once the download has finished, so the whole file is read.
  const file = fs.readFileSync(await download.path());
  return { name: download.suggestedFilename(), file };
}

test('"Share Screenshot" of the entry header and of a comment downloads a JPEG of each', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  const entry = await openThreadOf(page, (record) => record.numComments > 0);
  const header = await shareScreenshotOf(page, 'entry-details');
  // Characters other than word characters and hyphens become underscores: for the domain
  // 'localhost:8643' and entry 12 the name is 'velmora-entry-kbin_localhost_8643_12.jpg'.
  assert.equal(
    header.name,
    `velmora-entry-kbin_${stack.domain.replace(/[^\w-]/g, '_')}_${entry.id}.jpg`,
  );
  // A JPEG starts with these three bytes, so the content is checked and not just the extension.
  assert.deepEqual([...header.file.subarray(0, 3)], [0xff, 0xd8, 0xff]);

  const comment = page.locator('[data-testid^="comment-kbin"]').first();
  await comment.waitFor({ timeout: 30000 });
  const commentTestId = (await comment.getAttribute('data-testid'))!;
  const block = await shareScreenshotOf(page, commentTestId);
  assert.match(block.name, /^velmora-comment-.+\.jpg$/);
  assert.deepEqual([...block.file.subarray(0, 3)], [0xff, 0xd8, 0xff]);
  assert.deepEqual(pageErrors.map(String), []);
});

type Rgb = [number, number, number];
/**
 * Takes the first three runs of digits, so 'rgb(12, 34, 56)' gives [12, 34, 56] and a fourth value
 * such as alpha is dropped.
 */
const rgbOf = (color: string): Rgb => color.match(/\d+/g)!.slice(0, 3).map(Number) as Rgb;
/**
 * Reads two hex digits from positions 1, 3 and 5, after the '#': '#4e342e' gives [78, 52, 46].
 */
const hexRgb = (hex: string): Rgb => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)) as Rgb;

/** How many pixels of the canvas are within a small distance of each colour. */
async function pixelCounts(page: Page, testId: string, colors: Rgb[]): Promise<number[]> {
  // The function runs in the browser and cannot see this module's variables, so the test id and
  // colours are passed as arguments.
  return page.evaluate(
    ([id, wanted]) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`[data-testid="${id}"] canvas`);
      // A canvas that is missing or has no width yet counts as zero for each colour, which lets
      // the caller poll; getImageData would throw on a zero width.
      if (!canvas || canvas.width === 0) return wanted.map(() => 0);
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      const counts = wanted.map(() => 0);
      for (let i = 0; i < data.length; i += 4) {
        // Pixels that are not almost opaque are skipped, since their colour is a poor match for a
        // flat fill. For the rest the three channel differences are added up: against [78, 52,
        // 46], [80, 55, 50] is off by 9 and counts, while [82, 56, 50] is off by 12 and does not.
        if (data[i + 3] < 250) continue;
        wanted.forEach(([r, g, b], k) => {
          if (Math.abs(data[i] - r) + Math.abs(data[i + 1] - g) + Math.abs(data[i + 2] - b) < 12)
            counts[k]++;
        });
      }
      return counts;
    },
    [testId, colors] as const,
  );
}

test('the empty thread plays its animation in the theme colours', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  // the device-less theme: the fallback schemes, light
  await page.evaluate(() => {
    localStorage.setItem('Theme', JSON.stringify('system'));
    localStorage.setItem('ThemeMode', JSON.stringify('light'));
  });
  // Local storage survives the reload, so the app starts again with the two settings in place.
  await page.reload();
  await openThreadOf(page, (record) => record.numComments === 0);
  await byTestId(page, 'no-comments').waitFor({ timeout: 30000 });
  const { secondary, inversePrimary } = FALLBACK_DYNAMIC_THEME.light.colors;
  const themed = [rgbOf(secondary), rgbOf(inversePrimary)];
  // as drawn: the hair and the dress, which the theme recolours
  const drawn = [hexRgb('#4e342e'), hexRgb('#7e57c2')];
  // The counts keep the order of this list: 0 and 1 are the theme colours, 2 and 3 the drawn ones.
  let counts = await pixelCounts(page, 'no-comments-animation', [...themed, ...drawn]);
  // Polls for about ten seconds at most (50 times 200 ms), until both theme colours cover 200
  // pixels.
  for (let tries = 0; tries < 50 && counts.slice(0, 2).some((count) => count < 200); tries++) {
    await page.waitForTimeout(200);
    counts = await pixelCounts(page, 'no-comments-animation', [...themed, ...drawn]);
  }
  await screenshot(page, 'thread-empty-animation');
  assert.ok(counts[0] >= 200 && counts[1] >= 200, 'theme colours drawn: ' + counts.join(', '));
  // An undrawn canvas would give these zeros too; the assertion before, on the same counts, rules
  // that out.
  assert.deepEqual(counts.slice(2), [0, 0], 'the drawn colours are gone');
  assert.deepEqual(pageErrors.map(String), []);
});

/** Waits until the animation's canvas has drawn something, and says how much. */
async function paintedPixels(page: Page, testId: string): Promise<number> {
  // waitForFunction polls until the result is truthy, so returning 0 means "look again". What
  // comes back is thus above 100, and a canvas that stays blank ends in a timeout error.
  const handle = await page.waitForFunction(
    (id) => {
      const canvas = document.querySelector<HTMLCanvasElement>(`[data-testid="${id}"] canvas`);
      if (!canvas || canvas.width === 0) return 0;
      const { data } = canvas.getContext('2d')!.getImageData(0, 0, canvas.width, canvas.height);
      let painted = 0;
      // Starts at 3 and steps by 4 to read only the alpha byte of each pixel.
      for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted++;
      return painted > 100 ? painted : 0;
    },
    testId,
    { timeout: 30000 },
  );
  return (await handle.jsonValue()) as number;
}

test('the signed-out inbox and the instance picker play the app animation', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  await byTestId(page, 'tab-Inbox').click();
  await byTestId(page, 'inbox-signed-out').waitFor({ timeout: 30000 });
  assert.ok((await paintedPixels(page, 'app-animation')) > 0);
  await screenshot(page, 'inbox-signed-out');
  await byTestId(page, 'inbox-login').click();
  await byTestId(page, 'instance-button-' + stack.domain).waitFor({ timeout: 30000 });
  await page.waitForTimeout(800); // the picture zooms in
  await screenshot(page, 'instance-picker');
  assert.ok((await paintedPixels(page, 'app-animation')) > 0);
  assert.deepEqual(pageErrors.map(String), []);
});
