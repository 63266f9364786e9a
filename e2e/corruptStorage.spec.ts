import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser } from 'playwright-core';

import type { DemoInstance } from '../demo-instance/testing';
import { openApp, screenshot } from './browser';
import { withAppStack } from './stack';

let stack: DemoInstance;
let browser: Browser;

withAppStack((started) => ({ stack, browser } = started));

const ROWS = '[data-testid^="feed-row-"]';

// Stored texts as another build, a tool or a damaged profile may leave them.
const CORRUPT: Record<string, string> = {
  BrowsingInstance: '{"api":"mastodon","domain":"x"}',
  'Threads:DefaultSort:entry:Home': '5',
  FontScale: '"huge"',
  ThemeMode: '7',
  Theme: '{}',
  'Post:Card:Compact': '"yes"',
  'Meta:Avatar': '[]',
  'Shell:TabBar:ShowLabels': 'null',
  'Theme:PureBlack': '{oops',
  LastUpdateId: '"new"',
  NAVIGATION_STATE_V2: '{"routes":5}',
  // backtracks for minutes on any title without a "#"; written past the filter screen
  'Post:KeywordFilters': JSON.stringify([{ rawValue: '/(.*.*)*#/' }, { rawValue: 'zzqx' }]),
};

test('corrupt stored values: the app starts on the feed without a crash dialog or reload loop', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  const dialogs: string[] = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    dialog.dismiss().catch(() => {});
  });
  let loads = 0;
  page.on('load', () => (loads += 1));
  await page.locator(ROWS).first().waitFor({ timeout: 30000 });
  await page.evaluate((values) => {
    for (const [key, text] of Object.entries(values)) localStorage.setItem(key, text);
  }, CORRUPT);

  await page.reload();
  await page.locator(ROWS).first().waitFor({ timeout: 30000 });
  for (const label of ['Home', 'Profile', 'Inbox', 'Settings']) {
    await page
      .getByRole('tab', { name: new RegExp(label) })
      .first()
      .waitFor();
  }
  await screenshot(page, 'corrupt-storage');
  // the feed answers taps: the settings tab and its filter screen open, the stored pattern marked
  await page.getByTestId('tab-Settings').click();
  await page.getByTestId('settings-row-KeywordFilters').click();
  await page.getByTestId('keyword-filter-skipped-0').waitFor();
  assert.equal(await page.getByTestId('keyword-filter-skipped-1').count(), 0);

  assert.deepEqual(dialogs, []);
  assert.equal(loads, 1, 'one reload, the one the test made');
  assert.equal(await page.locator('[data-testid^="screen-error-"]').count(), 0);
  assert.deepEqual(pageErrors.map(String), []);
  // nothing was written back over what was stored
  const stored = await page.evaluate(() => localStorage.getItem('Threads:DefaultSort:entry:Home'));
  assert.equal(stored, '5');
});
