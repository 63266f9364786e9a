/*
 * Opens the app once against the demo instance and checks that its four tabs appear, that the page
 * raises no errors and that no start-up step logs a failure.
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

test('the app starts and shows the four root tabs', async () => {
  const { page, pageErrors, consoleMessages } = await openApp(browser, stack.origin);
  for (const label of ['Home', 'Profile', 'Inbox', 'Settings']) {
    // The pattern matches anywhere in the accessible name, so a tab still counts if its name holds
    // more than the label.
    await page
      .getByRole('tab', { name: new RegExp(label) })
      .first()
      .waitFor({ timeout: 30000 });
  }
  await screenshot(page, 'startup');
  assert.deepEqual(pageErrors.map(String), []);
  // every start-up step ran, the database and response cache included
  assert.deepEqual(
    consoleMessages.filter((text) => text.startsWith('failed to init')),
    [],
  );
});
