/*
 * Closes the app's database from underneath it and checks that the feed keeps loading and no page
 * error is raised. The test wraps the page's worker messaging to get hold of the database worker,
 * uses the stored-favorites hook first to see the database answer and later to see it fail, and
 * only then scrolls for more rows. The stack and browser are filled in by the withAppStack
 * callback, so they can be read inside a test but not while the module loads.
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

type Hooks = { __velmora: { storedFavorites(): Promise<string[]> } };

/**
 * A rejection comes back as an error value, so a failed comparison prints the database's message.
 */
const storedFavorites = (page: Page) =>
  page.evaluate(() =>
    (globalThis as unknown as Hooks).__velmora.storedFavorites().then(
      (keys) => ({ keys }),
      (error: Error) => ({ error: error.message }),
    ),
  );

test('the worker loses the open database: no error reaches the page, the feed goes on from the network', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  // keeps the database worker at hand, as the page cannot otherwise reach it
  await page.evaluate(() => {
    const post = Worker.prototype.postMessage;
    Worker.prototype.postMessage = function (this: Worker, ...args: [unknown]) {
      // Each message overwrites this, so the close below goes to whichever worker was posted to
      // last.
      (globalThis as unknown as { sqliteWorker: Worker }).sqliteWorker = this;
      return post.apply(this, args);
    };
  });
  await page.locator(ROWS).first().waitFor({ timeout: 30000 });
  assert.deepEqual(await storedFavorites(page), { keys: [] });

  // the worker closes the file under the app: every statement fails from now on
  await page.evaluate(() => {
    const worker = (globalThis as unknown as { sqliteWorker: Worker }).sqliteWorker;
    worker.postMessage({ type: 'close', id: 1e9, data: { nativeDatabaseId: 0 }, isSync: false });
  });
  // Posting the close returns at once, so the hook is polled until it rejects.
  await page.waitForFunction(() =>
    (globalThis as unknown as Hooks).__velmora.storedFavorites().then(
      () => false,
      () => true,
    ),
  );
  const before = await page.locator(ROWS).count();
  await page.mouse.move(200, 500);
  // A turn without new rows within two seconds counts as false and scrolls again, up to ten times.
  for (let turn = 0; turn < 10; turn++) {
    await page.mouse.wheel(0, 3000);
    const isMore = await page
      .waitForFunction(
        ({ rows, count }) => document.querySelectorAll(rows).length > count,
        {
          rows: ROWS,
          count: before,
        },
        { timeout: 2000 },
      )
      .then(
        () => true,
        () => false,
      );
    if (isMore) break;
  }
  assert.ok((await page.locator(ROWS).count()) > before, 'later pages come from the network');
  assert.deepEqual(pageErrors.map(String), []);
});
