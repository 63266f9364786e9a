/*
 * Runs the app in a browser against a demo instance and checks that a keyword filter is validated,
 * stored and applied. The test takes the first feed row, asks the instance for that entry's title
 * and turns its longest word into the filter. The order matters: the filter has to reach
 * localStorage before the page reloads, as a reload that came sooner could lose it.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser } from 'playwright-core';

import type { DemoInstance } from '../demo-instance/testing';
import { openApp, screenshot } from './browser';
import { withAppStack } from './stack';

let stack: DemoInstance;
let browser: Browser;

withAppStack((started) => ({ stack, browser } = started));

test('keyword filters from the settings tab: a broken pattern is refused, a word hides titles', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  const rows = page.locator('[data-testid^="feed-row-"]');
  await rows.first().waitFor({ timeout: 30000 });
  const firstRowId = (await rows.first().getAttribute('data-testid'))!;
  // Cuts after the last colon, as the id holds earlier ones: 'feed-row-kbin:host:42' gives '42'.
  const serverId = firstRowId.slice(firstRowId.lastIndexOf(':') + 1);
  const entry = (await stack.request('GET', '/api/entry/' + serverId)).json<{ title: string }>();
  // the longest word of the first entry's title, written in other letter case
  const word = entry.title
    .split(/\W+/)
    .sort((a, b) => b.length - a.length)[0]
    .toUpperCase();

  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-row-KeywordFilters').click();
  const input = page.getByTestId('keyword-filter-input');
  await input.fill('/(unclosed/');
  await page.getByTestId('keyword-filter-add').click();
  await page.getByTestId('keyword-filter-error').waitFor();
  // Counted only once the error shows, so zero rows means refused and not merely still pending.
  assert.equal(await page.locator('[data-testid^="keyword-filter-row-"]').count(), 0);

  await input.fill(word);
  await page.getByTestId('keyword-filter-add').click();
  await page.getByTestId('keyword-filter-row-0').waitFor();
  await screenshot(page, 'keyword-filters');
  // the row shows before the store has written it: reload once it is stored
  await page.waitForFunction(
    (stored) => (localStorage.getItem('Post:KeywordFilters') ?? '').includes(stored),
    JSON.stringify(word).slice(1, -1),
  );

  await page.reload();
  await rows.first().waitFor({ timeout: 30000 });
  // count() does not wait, so the wait for a first row above keeps a feed that is still loading
  // from passing as a hidden entry.
  assert.equal(await page.locator(`[data-testid="${firstRowId}"]`).count(), 0, 'entry hidden');
  assert.ok((await rows.count()) > 0, 'other entries stay');
  assert.deepEqual(pageErrors.map(String), []);
});
