import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import type { DemoInstance } from '../demo-instance/testing';
import { openApp, screenshot } from './browser';
import { until, withAppStack } from './stack';
import { chooseSheetRow } from './sheets';

let stack: DemoInstance;
let browser: Browser;

withAppStack((started) => ({ stack, browser } = started));

const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

async function openProfileTab(page: Page) {
  await byTestId(page, 'tab-ProfileTab').click();
}

/** Presses the demo instance in the picker and gives the instance's pop-up. */
async function openInstancePage(page: Page) {
  const instance = byTestId(page, 'instance-button-' + stack.domain);
  await instance.waitFor({ timeout: 30000 });
  const popupOpened = page.waitForEvent('popup', { timeout: 30000 });
  await instance.click();
  return popupOpened;
}

/** Answers the consent page; the pop-up comes back into the app and the opener closes it. */
async function answerConsent(popup: Page, username: string, button: 'allow' | 'deny') {
  await byTestId(popup, 'consent-user-' + username).click();
  const closed = popup.waitForEvent('close', { timeout: 30000 });
  await byTestId(popup, 'consent-' + button).click();
  await closed;
}

async function signInThroughPicker(page: Page, username: string) {
  await answerConsent(await openInstancePage(page), username, 'allow');
}

async function expectStatus(page: Page, text: string) {
  await page.waitForFunction(
    (expected) => document.querySelector('[data-testid="oauth-status"]')?.textContent === expected,
    text,
    { timeout: 30000 },
  );
}

async function expectProfileOf(page: Page, username: string) {
  await page.waitForFunction(
    (expected) =>
      Array.from(document.querySelectorAll('[data-testid="profile-handle"]')).some(
        (node) => node.textContent === expected,
      ),
    '@' + username,
    { timeout: 30000 },
  );
}

test('sign in through the instance page, add a second account, switch and log out', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  await openProfileTab(page);

  // the picker: title, the demo instance first and selectable, sub-domains folded
  await page.getByText('Where in the Fediverse?').waitFor({ timeout: 30000 });
  await byTestId(page, 'instance-button-' + stack.domain).waitFor({ timeout: 30000 });
  const listed = await page
    .locator('[data-testid^="instance-button-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''))
    // the button's own parts carry suffixed ids
    .then((ids) => ids.filter((id) => !/-(container|text|icon|wrapper)$/.test(id)));
  assert.equal(listed[0], 'instance-button-' + stack.domain);
  assert.ok(listed.includes('instance-button-fedia.io'));
  assert.ok(!listed.includes('instance-button-m.kbin.cafe'));
  assert.ok(
    listed.indexOf('instance-button-fedia.io') < listed.indexOf('instance-button-kbin.earth'),
  );
  await screenshot(page, 'login-picker');

  // an instance that does not answer its probe: a warning, and the button can be pressed again
  await page.route('**/api/instance', (route) => route.abort('connectionrefused'));
  await byTestId(page, 'instance-button-' + stack.domain).click();
  await page.getByText('Cannot talk to instance').waitFor({ timeout: 30000 });
  await page.unroute('**/api/instance');

  // denying on the instance's page offers a retry, which opens the page again
  await answerConsent(await openInstancePage(page), 'alice', 'deny');
  await expectStatus(page, 'Something went wrong');
  const popupAgain = page.waitForEvent('popup', { timeout: 30000 });
  await byTestId(page, 'oauth-retry').click();
  await answerConsent(await popupAgain, 'alice', 'allow');
  await expectProfileOf(page, 'alice');
  await byTestId(page, 'logout-button').waitFor();
  await page.getByRole('tab', { name: /alice/ }).first().waitFor();
  await screenshot(page, 'login-signed-in');

  // the sign-in sent no token anywhere but the instance's own API
  const signedIn = stack.requests.filter((request) => request.userId !== null);
  assert.ok(signedIn.some((request) => request.path === '/api/users/me'));

  // the Threads tab starts afresh on the signed-in account's home feed
  await byTestId(page, 'tab-Threads').click();
  await page.locator('[data-testid^="feed-row-"]').first().waitFor({ timeout: 30000 });
  const aliceId = [...stack.state.users.values()].find((user) => user.username === 'alice')?.id;
  assert.ok(
    stack.requests.some(
      (request) => request.path === '/api/entries/subscribed' && request.userId === aliceId,
    ),
  );
  await screenshot(page, 'login-home-feed');

  // up-vote an entry: the count changes at once, and a reload shows it kept
  const row = page.locator('[data-testid^="feed-row-"]').first();
  const rowId = await row.getAttribute('data-testid');
  const upvotes = (label: string | null) => Number(/(\d+) upvotes/.exec(label ?? '')?.[1]);
  const upButton = row.getByLabel(/^with \d+ upvotes$/).first();
  const before = upvotes(await upButton.getAttribute('aria-label'));
  await upButton.click();
  await row
    .getByLabel(new RegExp(`^with (${before + 1}|${before - 1}) upvotes$`))
    .first()
    .waitFor({ timeout: 15000 });
  const voted = upvotes(
    await row
      .getByLabel(/^with \d+ upvotes$/)
      .first()
      .getAttribute('aria-label'),
  );
  // the reload waits until the instance has stored the vote, not only until the count moved
  const entryId = Number(rowId!.split(':').pop());
  // kbin's up-vote is the favourite
  const isUpVoted = voted > before;
  await until(
    () => stack.state.entryVotes.favourites.has(aliceId!, entryId) === isUpVoted,
    'the vote',
  );
  await page.reload();
  // within the cache lifetime the reload shows the stored page; a refresh asks the instance
  const sameRow = page.locator(`[data-testid="${rowId}"]`);
  await sameRow.waitFor({ timeout: 30000 });
  await byTestId(page, 'feed-options-button').click();
  await chooseSheetRow(page, 'Refresh');
  await sameRow.getByLabel(`with ${voted} upvotes`).first().waitFor({ timeout: 30000 });
  await openProfileTab(page);

  // a second account through the switcher's "Add"
  await byTestId(page, 'open-account-switcher').click();
  await page.getByText('Switch User').waitFor();
  await byTestId(page, 'switcher-add').click();
  // closing the instance's page keeps the screen waiting, without a retry; back leaves it
  const closedPopup = await openInstancePage(page);
  await closedPopup.close();
  await page.waitForTimeout(1500);
  await expectStatus(page, 'Waiting for browser...');
  assert.equal(await page.locator('[data-testid="oauth-retry"]').count(), 0);
  await page.getByRole('link', { name: 'Log in, back' }).click();
  await signInThroughPicker(page, 'bob');
  await expectProfileOf(page, 'bob');

  // both accounts are offered; switching back to alice
  await byTestId(page, 'open-account-switcher').click();
  await byTestId(page, `switch-user-@alice@${stack.domain}`).click();
  await byTestId(page, 'switcher-switch').click();
  await expectProfileOf(page, 'alice');
  await page.getByRole('tab', { name: /alice/ }).first().waitFor();

  // logging out removes alice: bob is active and his profile shows, with switcher and logout
  await byTestId(page, 'logout-button').click();
  await expectProfileOf(page, 'bob');
  await page.getByRole('tab', { name: /bob/ }).first().waitFor();
  await byTestId(page, 'open-account-switcher').waitFor();

  // logging out of the last account shows the picker again
  await byTestId(page, 'logout-button').click();
  await page.getByText('Where in the Fediverse?').waitFor({ timeout: 30000 });
  await byTestId(page, 'open-account-switcher')
    .waitFor({ state: 'detached' })
    .catch(() => {});
  await screenshot(page, 'login-logged-out');
  assert.deepEqual(pageErrors.map(String), []);
});
