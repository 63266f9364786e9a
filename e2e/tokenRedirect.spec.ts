/*
 * Runs the sign-in in a real browser while the demo instance answers its token endpoint with
 * redirects to a second demo instance. The first half redirects the code exchange, the second the
 * refresh after a refused profile read. Both times the second instance's request log must stay
 * empty, and the app must recover: by a retry, then by a reload. Each armed failure belongs to the
 * next matching request, so arming, acting and waiting must keep their order.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser } from 'playwright-core';

import { startDemoInstance, type DemoInstance } from '../demo-instance/testing';
import { openApp, screenshot } from './browser';
import { answerConsent, byTestId, expectProfileOf, openInstancePage } from './signIn';
import { withAppStack } from './stack';
import { requestSeen } from './waits';

let stack: DemoInstance;
let browser: Browser;

withAppStack((started) => ({ stack, browser } = started));

test('redirected token requests fail in the browser and send nothing to the other host', async () => {
  const elsewhere = await startDemoInstance();
  try {
    // 307 and 308 both keep the method and body, so a followed redirect would repeat the POST with
    // its secrets at the other host.
    const redirectNextTokenRequest = (status: number) =>
      stack.failNext('/token', status, {
        body: '',
        headers: { Location: elsewhere.origin + '/token' },
      });
    const { page, pageErrors } = await openApp(browser, stack.origin);
    await byTestId(page, 'tab-ProfileTab').click();

    // the code exchange answered 307: the code and verifier must not go on
    redirectNextTokenRequest(307);
    // Counted before the consent, so that only a token request made from here on satisfies the
    // wait.
    const before = stack.requests.length;
    await answerConsent(await openInstancePage(page, stack), 'alice', 'allow');
    await requestSeen(stack, 'POST', /^\/token$/, before);
    await page
      .locator('[data-testid="oauth-status"]', { hasText: 'Authentication was rejected' })
      .waitFor({ timeout: 30000 });
    assert.deepEqual(elsewhere.requests, []);

    // a new code goes through
    const popupOpened = page.waitForEvent('popup', { timeout: 30000 });
    // The popup listener is registered before this click; registered afterwards it could miss the
    // event.
    await byTestId(page, 'oauth-retry').click();
    await answerConsent(await popupOpened, 'alice', 'allow');
    await expectProfileOf(page, 'alice');

    // a refused read asks for a refresh, which is answered 308: it fails, the account stays
    stack.failNext('/api/users/me', 401);
    redirectNextTokenRequest(308);
    const beforeRefresh = stack.requests.length;
    await page.reload();
    await byTestId(page, 'tab-ProfileTab').click();
    await requestSeen(stack, 'POST', /^\/token$/, beforeRefresh);
    // A second mark: the profile read must come after the failed refresh, which shows that the
    // kept account still works.
    const afterRefresh = stack.requests.length;
    await page.reload();
    await byTestId(page, 'tab-ProfileTab').click();
    await expectProfileOf(page, 'alice');
    await requestSeen(stack, 'GET', /^\/api\/users\/me$/, afterRefresh);
    assert.deepEqual(elsewhere.requests, []);
    await screenshot(page, 'token-redirect-refused');
    assert.deepEqual(pageErrors, []);
  } finally {
    await elsewhere.stop();
  }
});
