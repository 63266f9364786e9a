/*
 * Covers two journeys of a signed-in user: writing a text entry in a collection, and reading a
 * Lemmy-style instance after a password sign-in. Both act through the page and then compare it
 * with the demo instance's request log and stored entries. Log positions are taken before an
 * action, so that requests made earlier cannot satisfy the wait that follows it. Screens are
 * opened partly by tabs and partly through the debug hooks.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser } from 'playwright-core';

import { DEFAULT_DEMO_PASSWORD } from '../demo-instance/lemmy/sessions';
import type { DemoInstance } from '../demo-instance/testing';
import { openApp, screenshot } from './browser';
import { debug } from './debugHooks';
import { byTestId, signIn, typeInto } from './signIn';
import { openEntryComposer } from './entryComposer';
import { withAppStack } from './stack';
import { eventually, requestSeen } from './waits';

let stack: DemoInstance;
let browser: Browser;

withAppStack((started) => ({ stack, browser } = started));

test('a signed-in user writes a text entry in a collection and sees it first in its feed', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  await signIn(page, stack, 'alice');
  await byTestId(page, 'tab-Threads').click();
  const books = await openEntryComposer(page, stack, 'books');
  await byTestId(page, 'entry-composer-title').waitFor({ timeout: 30000 });
  await byTestId(page, 'entry-composer-text').click();
  assert.equal(await page.locator('[data-testid="entry-composer-url"]').count(), 0);
  // The time makes the title unique, so the lookup by title and the exact text match below can
  // find only this entry.
  const title = 'Reading by candlelight, week ' + Date.now();
  await byTestId(page, 'entry-composer-title').click();
  await page.keyboard.type(title);
  await byTestId(page, 'entry-composer-body').click();
  await page.keyboard.type('Slow, and warm.');
  const before = stack.requests.length;
  await byTestId(page, 'entry-composer-send').click();
  await requestSeen(stack, 'POST', new RegExp(`^/api/magazine/${books.id}/entries$`), before);
  const created = [...stack.state.entries.values()].find((entry) => entry.title === title);
  assert.ok(created, 'the demo stored the entry');
  // A text entry carries no address, in line with the missing address field above.
  assert.equal(created.url, null);
  const cardId = `post-item-kbin:${stack.domain}:${created.id}`;
  await byTestId(page, cardId).getByText(title, { exact: true }).waitFor({ timeout: 30000 });
  // Other feeds may stay in the page under this one, so the order is measured only within the list
  // that holds the new card. If the card is missing, the row list is empty and the result is
  // undefined, which fails the comparison.
  const firstInItsFeed = await page.evaluate((id) => {
    const card = document.querySelector(`[data-testid="${id}"]`);
    const feed = card?.closest('[data-testid="feed-list"]');
    // recycled rows are not in screen order in the page: the topmost is the first
    const rows = Array.from(feed?.querySelectorAll(`[data-testid^="post-item-"]`) ?? []);
    rows.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top);
    return rows[0]?.getAttribute('data-testid');
  }, cardId);
  assert.equal(firstInItsFeed, cardId, 'the new entry heads its feed');
  await byTestId(page, 'entry-composer-title').waitFor({ state: 'detached', timeout: 30000 });
  await screenshot(page, 'composer-created');
  assert.deepEqual(pageErrors, []);
});

test('a password sign-in on a Lemmy-style instance: its feed and a thread from the Lemmy lists', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  await byTestId(page, 'tab-ProfileTab').click();
  await debug(page, 'navigate', 'ProfileTab', {
    screen: 'PasswordLogin',
    params: { domain: stack.domain },
  });
  // The name is typed with a space on either side. The failed attempt must leave it exactly so,
  // and the second attempt signs in without touching it, so the spaces must not stop a sign-in.
  await typeInto(page, 'password-login-username', ' alice ');
  await typeInto(page, 'password-login-password', 'not it');
  await byTestId(page, 'password-login-submit').click();
  await page.getByText('Login failed').waitFor({ timeout: 30000 });
  assert.equal(await byTestId(page, 'password-login-username').inputValue(), ' alice ');

  // Selecting everything first lets the typing replace the wrong password instead of adding to it.
  await byTestId(page, 'password-login-password').click();
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(DEFAULT_DEMO_PASSWORD);
  // This mark serves both the login and the post list further down, so a list fetched right after
  // signing in, before the tab is pressed, counts as well.
  const before = stack.requests.length;
  await byTestId(page, 'password-login-submit').click();
  await requestSeen(stack, 'POST', /^\/api\/v3\/user\/login$/, before);
  await byTestId(page, 'password-login-submit').waitFor({ state: 'detached', timeout: 30000 });
  await page
    .locator('[data-testid="tab-ProfileTab"]', { hasText: 'alice' })
    .waitFor({ timeout: 30000 });

  await byTestId(page, 'tab-Threads').click();
  const listed = await requestSeen(stack, 'GET', /^\/api\/v3\/post\/list$/, before);
  assert.notEqual(listed.userId, null, 'the feed is read as the signed-in account');
  const cards = page.locator(`[data-testid^="post-item-lemmy:${stack.domain}:"]`);
  await cards.first().waitFor({ timeout: 30000 });
  // a post with a title line of its own (image posts show their picture first)
  let postId = 0;
  // Takes the first text post among the cards drawn at this moment. If there is none, postId stays
  // 0 and the assertion after the loop fails.
  for (const testId of await cards.evaluateAll((all) =>
    all.map((e) => e.getAttribute('data-testid')),
  )) {
    const id = Number(testId!.split(':').pop());
    if (stack.state.entries.get(id)?.type === 'article') {
      postId = id;
      break;
    }
  }
  assert.ok(postId, 'a text post in the feed');
  const post = stack.state.entries.get(postId)!;
  // A new mark, so that comment lists fetched while the feed was loading do not count as the
  // answer to this tap.
  const before2 = stack.requests.length;
  await byTestId(page, `post-item-lemmy:${stack.domain}:${postId}`)
    .getByText(post.title, { exact: true })
    .first()
    .click();
  // the feed prefetches first-page threads too: wait for this post's own list
  await eventually(
    () =>
      stack.requests
        .slice(before2)
        .some(
          (r) =>
            r.path === '/api/v3/comment/list' &&
            new URLSearchParams(r.query).get('post_id') === String(postId),
        ),
    "the post's own comment list",
  );
  // its comments show, flat, as the Lemmy list gives them
  await page
    .locator(`[data-testid^="comment-lemmy:${stack.domain}:"]`)
    .first()
    .waitFor({ timeout: 30000 });
  await screenshot(page, 'lemmy-thread');
  assert.deepEqual(pageErrors, []);
});
