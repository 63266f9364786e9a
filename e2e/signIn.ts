import type { Page } from 'playwright-core';

import { DEFAULT_DEMO_PASSWORD } from '../demo-instance/lemmy/sessions';
import type { DemoInstance } from '../demo-instance/testing';
import { debug } from './debugHooks';

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

/** Clicks a field and types into it, as a person does. */
export async function typeInto(page: Page, testId: string, text: string) {
  await byTestId(page, testId).click();
  await page.keyboard.type(text);
}

/** Presses the demo instance in the picker and gives the instance's pop-up. */
export async function openInstancePage(page: Page, stack: DemoInstance) {
  const instance = byTestId(page, 'instance-button-' + stack.domain);
  await instance.waitFor({ timeout: 30000 });
  const popupOpened = page.waitForEvent('popup', { timeout: 30000 });
  await instance.click();
  return popupOpened;
}

/** Answers the consent page; the pop-up comes back into the app and the opener closes it. */
export async function answerConsent(popup: Page, username: string, button: 'allow' | 'deny') {
  await byTestId(popup, 'consent-user-' + username).click();
  const closed = popup.waitForEvent('close', { timeout: 30000 });
  await byTestId(popup, 'consent-' + button).click();
  await closed;
}

export async function signInThroughPicker(page: Page, stack: DemoInstance, username: string) {
  await answerConsent(await openInstancePage(page, stack), username, 'allow');
}

/** Waits until the profile tab shows the account's own profile. */
export async function expectProfileOf(page: Page, username: string) {
  await page.waitForFunction(
    (expected) =>
      Array.from(document.querySelectorAll('[data-testid="profile-handle"]')).some(
        (node) => node.textContent === expected,
      ),
    '@' + username,
    { timeout: 30000 },
  );
}

/** Signs in from the profile tab and waits until the tab shows the account's own profile. */
export async function signIn(page: Page, stack: DemoInstance, username: string) {
  await byTestId(page, 'tab-ProfileTab').click();
  await signInThroughPicker(page, stack, username);
  await expectProfileOf(page, username);
}

/** Opens the password screen for the demo instance from the profile tab and types a sign-in. */
export async function typePasswordSignIn(page: Page, stack: DemoInstance, username: string) {
  await byTestId(page, 'tab-ProfileTab').click();
  await debug(page, 'navigate', 'ProfileTab', {
    screen: 'PasswordLogin',
    params: { domain: stack.domain },
  });
  await typeInto(page, 'password-login-username', username);
  await typeInto(page, 'password-login-password', DEFAULT_DEMO_PASSWORD);
}
