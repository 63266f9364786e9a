/*
 * Signs in with a password on a Lemmy-style instance and follows a federated community down to a
 * thread's comments. A second demo instance serves as the target of a redirected login, and its
 * request log shows whether the browser went there. The same form then signs in normally, and the
 * rest of the test depends on that session.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import { DEFAULT_DEMO_PASSWORD } from '../demo-instance/lemmy/sessions';
import { startDemoInstance, type DemoInstance } from '../demo-instance/testing';
import { openApp, screenshot } from './browser';
import { debug } from './debugHooks';
import { byTestId } from './signIn';
import { withAppStack } from './stack';
import { eventually, requestSeen } from './waits';

let stack: DemoInstance;
let browser: Browser;

withAppStack((started) => ({ stack, browser } = started));

/**
 * The click gives the field focus, since the keys go to whatever is focused; the text is added to
 * what the field already holds.
 */
async function typeInto(page: Page, testId: string, text: string) {
  await byTestId(page, testId).click();
  await page.keyboard.type(text);
}

test('a redirected password sign-in fails in the browser, then a federated thread lists its comments', async () => {
  const elsewhere = await startDemoInstance();
  try {
    const { page, pageErrors } = await openApp(browser, stack.origin);
    await byTestId(page, 'tab-ProfileTab').click();
    await debug(page, 'navigate', 'ProfileTab', {
      screen: 'PasswordLogin',
      params: { domain: stack.domain },
    });
    await typeInto(page, 'password-login-username', 'alice');
    await typeInto(page, 'password-login-password', DEFAULT_DEMO_PASSWORD);

    // the login route answers 307 to another host: the browser must not send the password on
    stack.failNext('/api/v3/user/login', 307, {
      body: '',
      headers: { Location: elsewhere.origin + '/api/v3/user/login' },
    });
    // The log keeps growing, so its length now marks where this attempt's requests begin.
    const before = stack.requests.length;
    await byTestId(page, 'password-login-submit').click();
    await page.getByText('Login failed').first().waitFor({ timeout: 30000 });
    assert.equal(
      stack.requests.slice(before).filter((r) => r.path === '/api/v3/user/login').length,
      1,
    );
    // The whole log must be empty, which rules out any request to the other host and not just a
    // login.
    assert.deepEqual(elsewhere.requests, []);

    // The redirect applied to one request, and the form still holds both values, so pressing again
    // is enough.
    await byTestId(page, 'password-login-submit').click();
    await page
      .locator('[data-testid="tab-ProfileTab"]', { hasText: 'alice' })
      .waitFor({ timeout: 30000 });

    // a community of another instance: its post's comments are listed, not only local ones
    const remote = [...stack.state.magazines.values()].find((m) => m.host === 'lemmy.ml')!;
    await byTestId(page, 'tab-Threads').click();
    await debug(page, 'push', 'CollectionFeed', {
      magazine: remote.name,
      id: `lemmy:${stack.domain}:${remote.id}`,
    });
    // the home feed below keeps its cards in the page: wait for the community's own
    const cards = page.locator(`[data-testid^="post-item-lemmy:${stack.domain}:"]`);
    let post: ReturnType<typeof stack.state.entries.get>;
    // The cards are read afresh on each try, because the community's feed may still be loading. A
    // test id ending in ":42" gives entry 42; cards of other communities fail the magazineId
    // check, and posts without comments would leave nothing to wait for later.
    await eventually(async () => {
      const shown = await cards.evaluateAll((all) => all.map((e) => e.getAttribute('data-testid')));
      post = shown
        .map((testId) => stack.state.entries.get(Number(testId!.split(':').pop())))
        .find((e) => e?.type === 'article' && e.numComments > 0 && e.magazineId === remote.id);
      return !!post;
    }, 'a text post with comments in the federated community');
    assert.ok(post);
    const card = byTestId(page, `post-item-lemmy:${stack.domain}:${post.id}`);
    const beforeThread = stack.requests.length;
    await card.getByText(post.title, { exact: true }).first().click();
    const asked = await requestSeen(stack, 'GET', /^\/api\/v3\/comment\/list$/, beforeThread);
    assert.equal(new URLSearchParams(asked.query).get('type_'), 'All');
    await page
      .locator(`[data-testid^="comment-lemmy:${stack.domain}:"]`)
      .first()
      .waitFor({ timeout: 30000 });
    await screenshot(page, 'lemmy-federated-thread');
    assert.deepEqual(pageErrors, []);
  } finally {
    // Runs after a failed assertion too, so the second instance does not outlive the test.
    await elsewhere.stop();
  }
});
