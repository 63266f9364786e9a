/*
 * Browser tests that work through one deeply nested demo thread. Signed out, the first checks the
 * layout, collapsing and the focused view; signed in as alice, the second replies with a picture,
 * reloads and votes. Ids come from the demo instance's state and are turned into the app's test
 * ids, so the expectations follow the demo data. Requests are looked for from a log position noted
 * before the click, which keeps earlier ones from matching. Both tests share the instance, and the
 * second changes its state.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import type { DemoInstance } from '../demo-instance/testing';
import { openApp, screenshot } from './browser';
import { signIn as signInToProfile } from './signIn';
import { withAppStack } from './stack';
import { requestSeen } from './waits';

let stack: DemoInstance;
let browser: Browser;

withAppStack((started) => ({ stack, browser } = started));

/**
 * Has to equal the title in the demo data exactly, since it is compared with ===.
 */
const DEEP_TITLE = 'Nested reply challenge: how deep can this thread go?';
// A 1 x 1 PNG.
const PIXEL = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
  'base64',
);

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();
/**
 * Builds the id used in the app's test ids, for entries as well as comments: 42 becomes
 * 'kbin:host:42'. It reads stack, so it can be called only after the before hook has set it.
 */
const commentId = (id: number) => `kbin:${stack.domain}:${id}`;

function entryByTitle(title: string) {
  const entry = [...stack.state.entries.values()].find((record) => record.title === title);
  // Stops with the title in the message if the demo data lacks it, and narrows the type so that
  // callers get an entry without a check.
  assert.ok(entry, 'no demo entry ' + title);
  return entry;
}

/** Opens the thread of the feed card with this title. */
async function openThread(page: Page, title: string) {
  const entry = entryByTitle(title);
  const card = byTestId(page, `post-item-${commentId(entry.id)}`);
  await card.waitFor({ timeout: 30000 });
  await card.getByText(title, { exact: true }).first().click();
  await byTestId(page, 'comments-list').waitFor({ timeout: 30000 });
  return entry;
}

/**
 * The shared sign-in ends on the profile tab; openThread needs the feed, so this goes back to it.
 */
async function signIn(page: Page, username: string) {
  await signInToProfile(page, stack, username);
  await byTestId(page, 'tab-Threads').click();
}

/** Scrolls the thread down until the element is drawn (the list only draws rows near the screen). */
async function scrollUntilShown(page: Page, element: ReturnType<Page['locator']>) {
  // The pointer has to be over the list for the wheel to scroll it.
  await byTestId(page, 'comments-list').hover();
  for (let i = 0; i < 40; i++) {
    // count() answers at once, so an absent row leads to the next scroll and not to a timeout. The
    // search goes downwards only, by at most 40 steps of 700 pixels.
    if ((await element.count()) > 0) return element.waitFor();
    await page.mouse.wheel(0, 700);
    await page.waitForTimeout(150);
  }
  throw new Error('never drawn');
}

test('the deep thread from the feed: collapse and expand, then "See more" focuses a comment', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  const entry = await openThread(page, DEEP_TITLE);
  const rootId = entry.rootCommentIds[0];
  const root = stack.state.comments.get(rootId)!;
  const block = byTestId(page, 'comment-' + commentId(rootId));
  await block.waitFor({ timeout: 30000 });
  // each comment is a row of its own; the first reply's row follows its parent's
  const reply = byTestId(page, 'comment-row-' + commentId(root.childIds[0]));
  await reply.waitFor();
  const rootBox = await block.boundingBox();
  const replyBox = await byTestId(page, 'comment-' + commentId(root.childIds[0])).boundingBox();
  // boundingBox gives null for an element that is not visible, hence the checks first. One pixel
  // is allowed for rounding: with a parent at y 100 and 80 high, the reply must start at 179 or
  // lower down the page.
  assert.ok(rootBox && replyBox && replyBox.y >= rootBox.y + rootBox.height - 1);
  assert.ok(replyBox.x >= rootBox.x + 10, 'the reply is indented');
  await screenshot(page, 'thread-deep');

  // a tap hides the body and the replies; a second tap shows both again
  const body = block.getByText(root.body ?? '', { exact: false }).first();
  // Playwright would click the centre by default; both taps use a fixed point 8 pixels below the
  // block's top edge instead.
  await block.click({ position: { x: 200, y: 8 } });
  await reply.waitFor({ state: 'detached' });
  // Checked after the reply's row has gone, because this count does not wait for the collapse.
  assert.equal(await body.count(), 0);
  await page.waitForTimeout(600); // taps closer than half a second count once
  await block.click({ position: { x: 200, y: 8 } });
  await reply.waitFor();

  // at depth 7 the rest of the chain opens on a new screen, focused on that comment
  const seeMore = page.getByText('See more ->').first();
  await seeMore.scrollIntoViewIfNeeded();
  await seeMore.click();
  await byTestId(page, 'open-entire-thread').waitFor({ timeout: 30000 });
  await byTestId(page, 'focused-comment').waitFor({ timeout: 30000 });
  assert.ok(stack.requests.some((r) => /^\/api\/comments\/\d+$/.test(r.path)));
  // it opens scrolled to its first comment, which sits right under the header
  await page.waitForFunction(
    () => {
      // Earlier screens stay in the document, so the last list is that of the screen just opened.
      // The heading must have an offsetParent, which elements hidden with display: none lack.
      const lists = document.querySelectorAll('[data-testid="comments-list"]');
      const row = lists[lists.length - 1]?.querySelector('[data-testid^="comment-row-"]');
      const title = Array.from(document.querySelectorAll('[role="heading"]')).find(
        (heading) =>
          (heading as HTMLElement).offsetParent && /Comment/.test(heading.textContent ?? ''),
      );
      // The heading may be only a line of text, so this climbs to the first ancestor at least 50
      // pixels high and takes its lower edge as the header's. The first row's top must lie within
      // 2 pixels of it.
      let header = title ?? null;
      while (header && header.getBoundingClientRect().height < 50) header = header.parentElement;
      if (!row || !header) return false;
      return Math.abs(row.getBoundingClientRect().top - header.getBoundingClientRect().bottom) <= 2;
    },
    undefined,
    { timeout: 30000 },
  );
  await screenshot(page, 'thread-focused');

  // the focus button opens the whole thread again
  await byTestId(page, 'open-entire-thread').click();
  // nth counts from zero, so this waits for a third list, beside those of the first thread screen
  // and the focused one.
  await page.locator('[data-testid="comments-list"]').nth(2).waitFor({ timeout: 30000 });
  assert.deepEqual(pageErrors.map(String), []);
});

test('signed in: reply with a picture, see it after a reload, vote on a comment', async () => {
  const entry = entryByTitle(DEEP_TITLE);
  // the thread's collection is among alice's subscriptions, so her home feed lists it
  const alice = stack.state.userByName('alice')!;
  stack.state.subscriptions.set(alice.id, entry.magazineId, true);
  const { page, pageErrors } = await openApp(browser, stack.origin);
  await signIn(page, 'alice');
  await openThread(page, DEEP_TITLE);

  await byTestId(page, 'entry-reply').click();
  const text = byTestId(page, 'composer-text');
  await text.waitFor();
  await text.click();
  await page.keyboard.type('A reply from the browser test');
  // Listening starts before the click that opens the chooser, and the promise is awaited only
  // afterwards; the file is then supplied from memory.
  const chooser = page.waitForEvent('filechooser');
  await page.getByLabel('Attach image').click();
  await (await chooser).setFiles({ name: 'pixel.png', mimeType: 'image/png', buffer: PIXEL });
  await byTestId(page, 'composer-picture').waitFor();
  await screenshot(page, 'thread-composer');
  const from = stack.requests.length;
  await byTestId(page, 'composer-send').click();
  // The pattern accepts any entry id and the next line checks the exact one, so a reply sent to
  // the wrong entry fails with both paths shown instead of timing out.
  const posted = await requestSeen(stack, 'POST', /^\/api\/entry\/\d+\/comments\/image$/, from);
  assert.equal(posted.path, `/api/entry/${entry.id}/comments/image`);
  await page.getByText('A reply from the browser test').first().waitFor({ timeout: 30000 });
  await byTestId(page, 'composer-text').waitFor({ state: 'detached' });
  const reply = [...stack.state.comments.values()].find(
    (comment) => comment.body === 'A reply from the browser test',
  );
  // Fails both when no comment was stored and when it was stored without a picture; past this
  // point reply is known to exist.
  assert.ok(reply?.image, 'the picture reached the instance as a file');

  await page.reload();
  await openThread(page, DEEP_TITLE);
  await scrollUntilShown(page, byTestId(page, 'comment-' + commentId(reply.id)));
  // Goes back to the top, since the vote is on the first root comment and the list may have
  // dropped its row while scrolling down.
  await page.mouse.wheel(0, -100000);

  // an up-vote on a comment reaches the instance
  const voteFrom = stack.requests.length;
  const target = byTestId(page, 'comment-' + commentId(entry.rootCommentIds[0]));
  await target.getByLabel('Upvote comment').click();
  // The pattern holds the comment's id between fixed parts, so a vote on another comment would not
  // satisfy it.
  await requestSeen(
    stack,
    'PUT',
    new RegExp(`^/api/comments/${entry.rootCommentIds[0]}/favourite$`),
    voteFrom,
  );
  assert.deepEqual(pageErrors.map(String), []);
});
