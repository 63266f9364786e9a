import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Response } from 'playwright-core';

import type { DemoInstance } from '../demo-instance/testing';
import { openApp, screenshot } from './browser';
import { withAppStack } from './stack';
import { eventually } from './waits';

let stack: DemoInstance;
let browser: Browser;

withAppStack((started) => ({ stack, browser } = started));

const LAZY_FILE =
  /\/(Login|OAuthLogin|SettingsList|KeywordFiltersView|IconSwitcherView|motionParts)-[0-9a-f]+\.js$/;

// A text each library's web code carries, minified or not; none of it may load at start.
const START_FREE_LIBRARIES = {
  'react-native-reanimated': 'ReanimatedError',
  'react-native-gesture-handler': '[react-native-gesture-handler]',
  'react-native-svg': 'Can not get boundingClientRect of',
};

async function librariesIn(response: Response) {
  const text = await response.text();
  return Object.entries(START_FREE_LIBRARIES)
    .filter(([, mark]) => text.includes(mark))
    .map(([name]) => name);
}

test('screens other than the first feed come in files of their own, on first use', async () => {
  const context = await browser.newContext({
    ignoreHTTPSErrors: true,
    viewport: { width: 412, height: 860 },
  });
  const page = await context.newPage();
  const scripts: { path: string; headers: Record<string, string>; response: Response }[] = [];
  page.on('response', (response) => {
    if (response.request().resourceType() !== 'script') return;
    scripts.push({ path: new URL(response.url()).pathname, headers: response.headers(), response });
  });
  await page.goto(stack.origin);
  await page.locator('[data-testid^="feed-row-"]').first().waitFor({ timeout: 30000 });
  assert.deepEqual(
    scripts.filter((script) => LAZY_FILE.test(script.path)).map((script) => script.path),
    [],
  );
  // nothing on the first screen drives the animation, gesture or drawing libraries on the web
  const startScripts = [...scripts];
  for (const script of startScripts) {
    assert.deepEqual(await librariesIn(script.response), [], script.path);
  }
  // the start bundle comes compressed and may be kept for a year: its name holds its hash
  const main = scripts.find((script) => /\/index-[0-9a-f]+\.js$/.test(script.path));
  assert.equal(main?.headers['content-encoding'], 'gzip');
  assert.match(main?.headers['cache-control'] ?? '', /max-age=31536000/);

  // signed out, the profile tab shows the instance picker, whose file loads now
  await page.locator('[data-testid="tab-ProfileTab"]').click();
  await page.locator(`[data-testid="instance-button-${stack.domain}"]`).waitFor({ timeout: 30000 });
  assert.ok(scripts.some((script) => /\/Login-[0-9a-f]+\.js$/.test(script.path)));
  // its draggable header brings the animation and gesture libraries, in their own file
  const motion = scripts.find((script) => /\/motionParts-[0-9a-f]+\.js$/.test(script.path));
  assert.ok(motion, 'the animation libraries file');
  assert.deepEqual(await librariesIn(motion.response), [
    'react-native-reanimated',
    'react-native-gesture-handler',
  ]);
  await context.close();
});

test('a thread whose file failed to download shows Retry, and opens once it downloads', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  const title = 'Nested reply challenge: how deep can this thread go?';
  const entry = [...stack.state.entries.values()].find((record) => record.title === title);
  assert.ok(entry);
  const card = page.locator(`[data-testid="post-item-kbin:${stack.domain}:${entry.id}"]`).first();
  // the thread's file does not come, as when the connection drops
  const THREAD_FILE = /\/CommentsView-[0-9a-f]+\.js$/;
  let failed = 0;
  await page.route(THREAD_FILE, (route) => {
    failed++;
    return route.abort('internetdisconnected');
  });
  await page.reload();
  await card.waitFor({ timeout: 30000 });
  // the feed asks for it ahead of the first tap, once its first card is drawn
  await eventually(() => failed === 1, 'the thread file asked for before the tap');
  await card.getByText(title, { exact: true }).first().click();
  await page.locator('[data-testid="screen-error-load"]').waitFor({ timeout: 30000 });
  assert.equal(failed, 2);

  await page.unroute(THREAD_FILE);
  await page.locator('[data-testid="screen-retry-load"]').click();
  await page.locator('[data-testid="comments-list"]').first().waitFor({ timeout: 30000 });
  assert.equal(failed, 2);
  await screenshot(page, 'thread-after-retry');
  assert.deepEqual(pageErrors.map(String), []);
});
