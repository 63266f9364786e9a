/*
 * Browser tests that compare what the app shows with the state and request log of a demo instance.
 * The first signs in as alice, reaches another author's profile through a card and toggles the
 * follow. The second signs in as bob, checks the inbox badge against a count worked out from the
 * same pages the app requested, and opens a comment notification. Both share the one instance and
 * browser handed over by withAppStack, and both end by asserting that the page raised no errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import type { DemoInstance } from '../demo-instance/testing';
import { KbinAggregatorAdapter } from '../src/api/kbin/adapter';
import type { Notification } from '../src/model/records';
import { openApp, screenshot } from './browser';
import { byTestId, expectProfileOf, signIn, signInThroughPicker } from './signIn';
import { withAppStack } from './stack';
import { eventually } from './waits';

/**
 * Both variables are filled by the callback below in a before hook, so they are undefined while
 * the module loads and may be read only from tests and the helpers they call.
 */
let stack: DemoInstance;
let browser: Browser;

withAppStack((started) => ({ stack, browser } = started));

const visible = (page: Page, id: string) => page.locator(`[data-testid="${id}"]:visible`).first();

test("a card's author opens the profile; segments switch and the follow is kept", async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  await signIn(page, stack, 'alice');
  // the own profile: no follow button, alice's own entries
  await visible(page, 'profile-list').locator('[data-testid^="feed-row-"]').first().waitFor();
  // count() does not wait, so the row awaited above is what makes a zero meaningful: on a page not
  // yet drawn it would pass too.
  assert.equal(await page.locator('[data-testid="profile-follow"]:visible').count(), 0);
  await screenshot(page, 'profile-own');

  // a collection's feed shows each card's author
  await byTestId(page, 'tab-Threads').click();
  const firstRow = page.locator('[data-testid^="feed-row-"]:visible').first();
  await firstRow.waitFor({ timeout: 30000 });
  await firstRow
    .getByLabel(/^Entry created on /)
    .first()
    .click();
  const authors = page.locator('[data-testid="entry-author"]:visible');
  await authors.first().waitFor({ timeout: 30000 });
  // Reads the texts as they are now, without waiting. The position found in this list is reused on
  // the author elements, which relies on each of them holding one text that starts with @.
  const names = await authors.getByText(/^@/).allTextContents();
  const index = names.findIndex((name) => name !== '@alice');
  assert.ok(index >= 0, 'a card by someone else');
  const name = names[index].slice(1);
  await authors.nth(index).getByText(/^@/).click();

  // the handle line names the card's author (a remote one with its host)
  const handle = page.locator('[data-testid="profile-handle"]', {
    hasText: new RegExp('^@' + name + '(@|$)'),
  });
  await handle.first().waitFor({ timeout: 30000 });
  // everything below on this screen only (the other tabs stay in the page)
  const screen = page.locator('[data-testid="profile-list"]', { has: handle });
  await page.locator('[data-testid="profile-back"]').first().waitFor();
  await screenshot(page, 'profile-other');

  const user = [...stack.state.users.values()].find((u) => u.username.split('@')[0] === name)!;
  const follow = screen.locator('[data-testid="profile-follow"]');
  // The button names the action on offer, so 'Unfollow' means the user is followed already. Either
  // start is accepted, and the expected label, request and count follow from it.
  const wasFollowed = (await follow.textContent())?.includes('Unfollow') ?? false;
  // Taken before the click, so the expected number cannot already include the change.
  const countBefore = user.followersCount;
  await follow.click();
  // Without exact, getByText matches substrings in any case, so 'Follow' would also match
  // 'Unfollow' and the wait could end before the label changed.
  await follow.getByText(wasFollowed ? 'Follow' : 'Unfollow', { exact: true }).waitFor();
  const action = wasFollowed ? '/unfollow' : '/follow';
  await eventually(
    () =>
      stack.requests.some((r) => r.method === 'PUT' && r.path === `/api/users/${user.id}${action}`),
    'the follow request',
  );
  // From 5 followers the text must come to contain 6 after a follow, or 4 after an unfollow.
  await screen
    .locator('[data-testid="profile-followers"]')
    .getByText(String(countBefore + (wasFollowed ? -1 : 1)), { exact: false })
    .waitFor();

  // the comments segment lists the user's comments, or says there are none
  await screen.locator('[data-testid="profile-segment-comments"]').first().click();
  await screen
    .locator('[data-testid^="comment-kbin:"], [data-testid="profile-empty"]')
    .first()
    .waitFor({ timeout: 30000 });
  assert.ok(
    stack.requests.some((r) => r.path.startsWith(`/api/users/${user.id}/comments`)),
    'the comments of that user',
  );
  await screenshot(page, 'profile-comments');
  assert.deepEqual(pageErrors.map(String), []);
});

/** What the app lists of the pages it asked for, mapped as the app maps them. */
async function listedNotifications(username: string): Promise<Notification[]> {
  const userId = stack.state.userByName(username)!.id;
  const pages = stack.requests
    .filter((r) => r.userId === userId && r.path === '/api/notifications/all')
    .map((r) => Number(new URLSearchParams(r.query).get('p')));
  const tokens = await stack.signIn(username);
  const adapter = new KbinAggregatorAdapter(stack.domain);
  const listed: Notification[] = [];
  // A page the app asked for twice is fetched once here: [1, 2, 1] becomes [1, 2]. Otherwise its
  // unread items would be counted double.
  for (const p of [...new Set(pages)].sort()) {
    const answer = await stack.request('GET', `/api/notifications/all?p=${p}&perPage=25`, {
      token: tokens.accessToken,
    });
    const page = adapter.toPagination(answer.json(), adapter.toNotification);
    // Notifications mapped to a null subject are left out, so they add nothing to the expected
    // badge.
    listed.push(...page.items.filter((n) => n.subject !== null));
  }
  return listed;
}

test('the inbox lists the notifications with the unread count; one opens at its comment', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  await byTestId(page, 'tab-Inbox').click();
  await visible(page, 'inbox-login').waitFor({ timeout: 30000 });
  await visible(page, 'inbox-login').click();
  await signInThroughPicker(page, stack, 'bob');
  await expectProfileOf(page, 'bob');

  await byTestId(page, 'tab-Inbox').click();
  const list = visible(page, 'inbox-list');
  await list
    .locator('[data-testid^="comment-kbin:"], [data-testid^="inbox-entry-"]')
    .first()
    .waitFor({
      timeout: 30000,
    });
  // the badge counts the unread ones among what the list holds
  let unread = -1;
  // The count is worked out anew on each poll, because the app may ask for a further page in
  // between. Before it has asked for any, the list is empty and unread is 0, which must not pass
  // as a match.
  await eventually(async () => {
    const listed = await listedNotifications('bob');
    unread = listed.filter((n) => !n.isRead).length;
    const badge = page.getByRole('tab', { name: /Inbox/ }).first();
    const label = (await badge.textContent()) ?? '';
    return unread > 0 && label.includes(String(unread));
  }, 'the unread badge');
  // The poll accepts a substring, so 3 would also pass on a label showing 13; the exact text
  // settles the number.
  await page.getByText(`Inbox (${unread})`, { exact: true }).first().waitFor();
  await screenshot(page, 'inbox-list');

  // a comment notification opens its thread focused on that comment
  const row = list.locator('[data-testid^="comment-kbin:"]').first();
  // 'comment-kbin:host:42' gives 'kbin:host:42', and its last part, 42, is the key in the
  // instance's state. Taking the last part still works when the host carries a port with its own
  // colon.
  const rowId = (await row.getAttribute('data-testid'))!.slice('comment-'.length);
  const commentServerId = rowId.split(':').pop()!;
  const comment = stack.state.comments.get(Number(commentServerId))!;
  await row.click();
  await visible(page, 'comments-list').waitFor({ timeout: 30000 });
  await visible(page, 'open-entire-thread').waitFor({ timeout: 30000 });
  // A reply is opened through its parent, a top comment through itself: id 42 with parent 7 gives
  // 7, and with no parent 42. The row awaited further down is then 'comment-kbin:host:7' or
  // 'comment-kbin:host:42'.
  const focused = comment.parentId ?? comment.id;
  await eventually(
    () => stack.requests.some((r) => r.path === `/api/comments/${focused}`),
    'the focused comment tree',
  );
  // focus mode: the tree the comment belongs to, loaded by its top comment
  const treeId = rowId.slice(0, rowId.lastIndexOf(':') + 1) + focused;
  await page
    .locator(`[data-testid="comments-list"] [data-testid="comment-${treeId}"]`)
    .first()
    .waitFor({ timeout: 30000 });
  await screenshot(page, 'inbox-opened-comment');
  assert.deepEqual(pageErrors.map(String), []);
});
