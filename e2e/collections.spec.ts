/*
 * Tests the collection picker and the feeds it leads to, signed in and anonymous. The long test
 * joins and stars a collection through the interface and checks each step in a second place: the
 * requests the instance recorded, the favorites the app stored, and the picker's order after a
 * reload. The two shorter ones follow a domain link and a typed handle without signing in. Many
 * locators take the last match, since screens underneath can stay in the page and repeat the same
 * test ids.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import type { DemoInstance } from '../demo-instance/testing';
import { openApp, screenshot } from './browser';
import { byTestId, signInThroughPicker } from './signIn';
import { withAppStack } from './stack';
import { chooseSheetRow } from './sheets';

let stack: DemoInstance;
let browser: Browser;

withAppStack((started) => ({ stack, browser } = started));

const ROWS = '[data-testid^="feed-row-"]';
/**
 * Polls the instance's request log every 100 ms until the method and path both match exactly. The
 * log is not cleared here, so a request made before the call counts as well; use it for paths that
 * nothing earlier in the run asks for.
 */
async function waitForRequest(method: string, path: string, timeout = 15000) {
  const start = Date.now();
  while (!stack.requests.some((r) => r.method === method && r.path === path)) {
    if (Date.now() - start > timeout) throw new Error('No ' + method + ' ' + path);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A local collection the user neither subscribes to nor blocks, as the instance lists it. */
async function unjoinedCollection(username: string) {
  // This signs in over the API to get a token of its own; the session in the browser page is not
  // touched.
  const { accessToken } = await stack.signIn(username);
  const answer = await stack.request('GET', '/api/magazines?perPage=48&federation=local', {
    token: accessToken,
  });
  type Listed = { magazineId: number; name: string; isUserSubscribed: boolean | null };
  const listed = answer.json<{ items: Listed[] }>().items;
  // A null subscription flag counts as not subscribed. Names of four letters or fewer are left
  // out. If nothing fits, the result is undefined despite the assertion, and the caller fails on
  // its first use of it.
  return listed.find((m) => !m.isUserSubscribed && m.name.length > 4)!;
}

/** The ids of the picker's rows, top to bottom. */
const pickerRows = (page: Page) =>
  page
    .locator('[data-testid^="picker-item-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.slice(12)));

async function chooseOption(page: Page, label: string) {
  // The options button of the screen on top is the last one in the page.
  await page.getByTestId('feed-options-button').last().click();
  await chooseSheetRow(page, label);
}

async function storedFavorites(page: Page): Promise<string[]> {
  // Asks the app itself through the __velmora object it puts on the page's global scope. The
  // function runs in the browser, so it can use nothing from this module.
  return page.evaluate(() =>
    (
      globalThis as unknown as { __velmora: { storedFavorites(): Promise<string[]> } }
    ).__velmora.storedFavorites(),
  );
}

test('search a collection in the picker, join and star it: it comes first after a reload', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  await page.locator(ROWS).first().waitFor({ timeout: 30000 });
  await byTestId(page, 'tab-ProfileTab').click();
  await signInThroughPicker(page, stack, 'alice');
  await byTestId(page, 'tab-Threads').click();
  const target = await unjoinedCollection('alice');
  // The app's id for a collection, built as the picker rows carry it: magazine 7 on the instance
  // becomes "kbin:", the domain, then ":7".
  const id = 'kbin:' + stack.domain + ':' + target.magazineId;

  // signed in on the home feed: the picker button reads "Home" once the session is in place
  await page
    .locator('[data-testid="feed-picker-button"][aria-valuetext="Home"]')
    .waitFor({ timeout: 30000 });
  await page.getByTestId('feed-picker-button').last().click();
  await byTestId(page, 'magazine-picker').waitFor({ timeout: 15000 });
  // signed in on the home feed: the other built-in feeds, then the subscriptions
  await page.waitForFunction(
    () => document.querySelectorAll('[data-testid^="picker-item-kbin:"]').length > 0,
    null,
    { timeout: 15000 },
  );
  // The rows come back without their "picker-item-" prefix of 12 characters, so built-in feeds
  // read as "all" and collections as "kbin:…".
  const before = await pickerRows(page);
  assert.deepEqual(before.slice(0, 3), ['all', 'favorited', 'moderated']);
  // The collection must be missing now, or its place in the list after the reload would prove
  // nothing.
  assert.ok(!before.includes(id));
  await screenshot(page, 'picker-signed-in');

  await byTestId(page, 'picker-search-field').fill(target.name);
  await byTestId(page, 'picker-search').click();
  // The result row is keyed by the collection's name, while the picker's own rows are keyed by id.
  await byTestId(page, 'picker-result-' + target.name).click();
  await byTestId(page, 'community-header').waitFor({ timeout: 15000 });
  assert.equal(
    await page.getByTestId('feed-picker-button').last().getAttribute('aria-valuetext'),
    target.name,
  );

  await chooseOption(page, 'Join');
  // First the subscription has to reach the instance, then the header has to change its button
  // from Join to Leave. Checking both tells a button that only looks right from one that did its
  // work.
  await waitForRequest('PUT', '/api/magazine/' + target.magazineId + '/subscribe');
  await byTestId(page, 'community-header-join').getByText('Leave').waitFor({ timeout: 15000 });
  await chooseOption(page, 'Favorite');
  const key = '@' + target.name + '@' + stack.domain;
  // The reload below must not come before the favorite is stored, so the test polls the store
  // until the handle is in it.
  await page.waitForFunction(
    async (expected) =>
      (
        await (
          globalThis as unknown as { __velmora: { storedFavorites(): Promise<string[]> } }
        ).__velmora.storedFavorites()
      ).includes(expected),
    key,
    { timeout: 15000 },
  );

  // the sidebar: the collection's title, Leave with its count, and its moderators
  await byTestId(page, 'community-header').click();
  await byTestId(page, 'feed-sidebar').waitFor({ state: 'visible', timeout: 15000 });
  await byTestId(page, 'feed-sidebar').getByText('Mods', { exact: true }).waitFor();
  await screenshot(page, 'collection-sidebar');

  await page.reload();
  await page.locator(ROWS).first().waitFor({ timeout: 30000 });
  // Exactly one favorite survives the reload; a second or a doubled entry fails here.
  assert.deepEqual(await storedFavorites(page), [key]);
  await page.getByTestId('feed-picker-button').last().click();
  // The built-in rows can be there before the subscriptions are, so the wait is for this
  // collection's own row.
  await page.waitForFunction(
    (expected) => !!document.querySelector(`[data-testid="picker-item-${expected}"]`),
    id,
    { timeout: 15000 },
  );
  const after = await pickerRows(page);
  // Fourth place means straight after the three built-in feeds and ahead of the other
  // subscriptions.
  assert.deepEqual(after.slice(0, 4), ['all', 'favorited', 'moderated', id]);
  // The star offers the opposite action, so "Unfavorite" shows that the collection is starred.
  assert.equal(await byTestId(page, 'picker-star-' + key).getAttribute('aria-label'), 'Unfavorite');
  await screenshot(page, 'picker-favourite-first');
  assert.deepEqual(pageErrors.map(String), []);
});

test('a domain feed shows its header; anonymous rows are disabled in its menu', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  await page.locator(ROWS).first().waitFor({ timeout: 30000 });
  const link = page.getByLabel(/^The link is from: /).first();
  // The label carries the domain after a fixed phrase: "The link is from: example.org" leaves
  // "example.org", which the header and the picker button must then show.
  const name = (await link.getAttribute('aria-label'))!.replace('The link is from: ', '');
  await link.click();
  const header = byTestId(page, 'domain-header');
  await header.waitFor({ timeout: 30000 });
  await header.getByText(name, { exact: false }).first().waitFor();
  await header.getByText(/follower/).waitFor();
  assert.equal(
    await page.getByTestId('feed-picker-button').last().getAttribute('aria-valuetext'),
    name,
  );
  await page.getByTestId('feed-options-button').last().click();
  const follow = page.getByRole('button', { name: 'Follow', exact: true });
  await follow.waitFor();
  // Waiting for the row first shows that it is listed for an anonymous user, only disabled.
  // Refresh needs no account, and its presence shows the menu is complete.
  assert.equal(await follow.isDisabled(), true);
  await page.getByRole('button', { name: 'Refresh', exact: true }).waitFor();
  await screenshot(page, 'domain-feed');
  assert.deepEqual(pageErrors.map(String), []);
});

test('anonymous: the picker lists trending collections and goes to a typed handle', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  await page.locator(ROWS).first().waitFor({ timeout: 30000 });
  await page.getByTestId('feed-picker-button').last().click();
  await byTestId(page, 'magazine-picker').waitFor({ timeout: 15000 });
  await page.locator('[data-testid^="picker-result-"]').first().waitFor({ timeout: 15000 });
  // Once a trending result is on screen, the counts are meaningful: without an account there are
  // no feed rows and no subscribe buttons beside the results.
  assert.equal(await page.locator('[data-testid^="picker-item-"]').count(), 0);
  assert.equal(await page.locator('[data-testid^="picker-subscribe-"]').count(), 0);

  // a remote handle: "Go to" opens that collection by name
  await byTestId(page, 'picker-search-field').fill('see linux@lemmy.ml');
  await byTestId(page, 'picker-go-to').click();
  await waitForRequest('GET', '/api/magazine/name/linux@lemmy.ml');
  await page
    .locator('[data-testid="feed-picker-button"][aria-valuetext="linux"]')
    .waitFor({ timeout: 15000 });
  assert.deepEqual(pageErrors.map(String), []);
});
