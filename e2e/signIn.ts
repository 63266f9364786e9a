import type { Page } from 'playwright-core';

import type { DemoInstance } from '../demo-instance/testing';

export const byTestId = (page: Page, id: string) => page.locator(`[data-testid="${id}"]`).first();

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
