import type { Page } from 'playwright-core';

/**
 * Picks a row of the open action sheet (drawn after the app, so the last button of that name).
 * The sheet ignores presses while it fades in, and on a loaded machine a click can land in the
 * last frames of that fade; so the press repeats until the sheet has gone. Once a press is
 * taken the sheet fades out and ignores presses during that too, so a row is never chosen twice.
 */
export async function chooseSheetRow(page: Page, label: string) {
  const buttons = page.getByRole('button', { name: label, exact: true });
  await buttons.last().waitFor();
  const withSheet = await buttons.count();
  const isGone = async () => (await buttons.count()) < withSheet;
  for (let attempt = 1; attempt <= 5; attempt++) {
    await buttons
      .last()
      .click({ timeout: 5000 })
      .catch(() => undefined);
    for (let poll = 0; poll < 20; poll++) {
      if (await isGone()) return;
      await page.waitForTimeout(100);
    }
  }
  throw new Error('the sheet row "' + label + '" was not taken');
}
