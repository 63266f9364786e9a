/*
 * A browser test of a password account whose token the instance refuses: the app has to keep the
 * account, offer a new sign-in and renew it. A forced 401 and two reloads lead from the working
 * account to the offer; the second sign-in is then confirmed in the request log and by counting
 * the rows of the account switcher.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { DEFAULT_DEMO_PASSWORD } from '../demo-instance/lemmy/sessions';
import type { DemoInstance } from '../demo-instance/testing';
import { openApp, screenshot } from './browser';
import { byTestId, typeInto, typePasswordSignIn } from './signIn';
import { withAppStack } from './stack';
import { requestSeen } from './waits';

let stack: DemoInstance;
let browser: Browser;

withAppStack((started) => ({ stack, browser } = started));

const profileTabOf = (page: Page, name: string) =>
  page.locator('[data-testid="tab-ProfileTab"]', { hasText: name }).waitFor({ timeout: 30000 });

/**
 * The prefix also matches inner parts of a row, such as an id ending in '-text', so those suffixes
 * are filtered out to leave the rows themselves. Nothing here waits; the switcher must be open
 * already.
 */
const switcherRows = (page: Page) =>
  page
    .locator('[data-testid^="switch-user-"]')
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''))
    .then((ids) => ids.filter((id) => !/-(container|text|icon|wrapper|content)$/.test(id)));

test('"Sign in again" on a refused password account signs that account in again', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  await typePasswordSignIn(page, stack, 'alice');
  await byTestId(page, 'password-login-submit').click();
  await profileTabOf(page, 'alice');

  // the instance refuses the token: the account is kept and marked for a new sign-in
  stack.failNext(/^\/api\/v3\//, 401);
  // The refusal is armed before this reload, so the app meets it when it starts with the stored
  // account.
  await page.reload();
  await byTestId(page, 'tab-ProfileTab').click();
  await page.getByText('Instance declined to refresh session').first().waitFor({ timeout: 30000 });
  // After another fresh start the offer must still appear, which shows that the mark outlives the
  // page.
  await page.reload();
  await byTestId(page, 'tab-ProfileTab').click();
  await byTestId(page, 'sign-in-again').waitFor({ timeout: 30000 });

  // the password screen for alice's instance, her name filled in
  await page.getByText('Sign in again', { exact: true }).click();
  await byTestId(page, 'password-login-password').waitFor({ timeout: 30000 });
  assert.equal(await byTestId(page, 'password-login-domain').inputValue(), stack.domain);
  assert.equal(await byTestId(page, 'password-login-username').inputValue(), 'alice');
  await typeInto(page, 'password-login-password', DEFAULT_DEMO_PASSWORD);
  // The first sign-in used the same form, so only requests logged from here on may count as the
  // new login.
  const before = stack.requests.length;
  await byTestId(page, 'password-login-submit').click();
  await requestSeen(stack, 'POST', /^\/api\/v3\/user\/login$/, before);
  // the own profile replaces the password screen (this service reads no profile: the not-found
  // view), now without the notice
  await byTestId(page, 'password-login-submit').waitFor({ state: 'detached', timeout: 30000 });
  await page
    .locator('[data-testid="profile-not-found"]:visible')
    .first()
    .waitFor({ timeout: 30000 });
  // This count does not wait; the profile view awaited above makes the zero meaningful.
  assert.equal(await page.locator('[data-testid="sign-in-again"]:visible').count(), 0);

  // the same account renewed, not a second one beside it
  await page.locator('[data-testid="open-account-switcher"]:visible').first().click();
  await byTestId(page, 'user-switcher').waitFor({ timeout: 30000 });
  assert.equal((await switcherRows(page)).length, 1);
  await screenshot(page, 'sign-in-again-renewed');
  assert.deepEqual(pageErrors, []);
});
