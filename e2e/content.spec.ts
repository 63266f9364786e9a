/*
 * Checks how the thread screen draws post bodies: markup that must stay text, links that must open
 * screens inside the app, and very long bodies. The tests find their entry by sorting the feed by
 * newest and clicking its title. Opened screens stay in the page beneath the new one, which is why
 * the helpers take the last match. Proof comes from the page's document, the dialogs it raised and
 * the requests the instance recorded.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import type { DemoInstance } from '../demo-instance/testing';
import { openApp, screenshot } from './browser';
import { withAppStack } from './stack';
import { chooseSheetRow } from './sheets';

let stack: DemoInstance;
let browser: Browser;

withAppStack((started) => ({ stack, browser } = started));

const ROWS = '[data-testid^="feed-row-"]';
const UNSAFE_TITLE = 'Formatting test: scripts in a post must stay text';

/** The body of the thread on top (screens below it stay in the page). */
const body = (page: Page) => page.getByTestId('thread-body').last();

const sawRequest = (path: string) => stack.requests.some((request) => request.path === path);

/**
 * Polls every 100 ms, and on timeout throws an error that names the path, so a link that led
 * nowhere is easy to tell.
 */
async function waitForRequest(path: string, timeout = 15000) {
  const start = Date.now();
  while (!sawRequest(path)) {
    if (Date.now() - start > timeout) throw new Error('No request to ' + path);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The app's feed sorted by newest, the unsafe entry's thread opened from its card. */
async function openUnsafeEntry() {
  const app = await openApp(browser, stack.origin);
  const dialogs: string[] = [];
  // Listening comes before the entry is opened, so an alert raised while its body draws is
  // recorded. With a listener attached, Playwright leaves the dialog to it, and the page would
  // hang if nothing dismissed it.
  app.page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    dialog.dismiss().catch(() => {});
  });
  await app.page.locator(ROWS).first().waitFor({ timeout: 30000 });
  await app.page.getByTestId('feed-sort-button').click();
  await chooseSheetRow(app.page, 'Newest');
  await app.page.getByText(UNSAFE_TITLE, { exact: true }).first().click();
  // Waits for the body's own text, so callers can inspect the markup straight away.
  await body(app.page)
    .getByText(/Pasting markup into a post/)
    .waitFor();
  return { ...app, dialogs };
}

/** What of the body reached the page as markup: scripts, handlers, script links, frames. */
const liveMarkup = (page: Page) =>
  page.evaluate(() => ({
    scripts: Array.from(document.querySelectorAll('script')).filter((s) =>
      s.textContent?.includes('alert'),
    ).length,
    handlers: document.querySelectorAll('[onerror], [onload], [onclick]').length,
    scriptLinks: document.querySelectorAll('[href^="javascript:" i]').length,
    frames: document.querySelectorAll('iframe').length,
  }));

/** The back button of the screen on top, back to the thread. */
async function back(page: Page) {
  await page.getByRole('link', { name: /back/i }).last().click();
  await body(page)
    .getByText(/Pasting markup into a post/)
    .waitFor();
}

test('a body with a script, an onerror image and a script link shows its text and runs nothing', async () => {
  const { page, pageErrors, dialogs } = await openUnsafeEntry();
  await body(page).getByText('<script>alert("xss")</script>', { exact: false }).waitFor();
  await body(page).getByText(`<img src="x" onerror="alert('img')">`, { exact: false }).waitFor();
  // The Markdown source itself must be visible. Clicking it would run the script if it had become
  // a link after all.
  await body(page).getByText("[this link](javascript:alert('link'))", { exact: false }).click();
  await screenshot(page, 'content-unsafe-body');
  // Only scripts that contain "alert" are counted, so the app's own don't matter; the other three
  // counts cover the whole document.
  assert.deepEqual(await liveMarkup(page), { scripts: 0, handlers: 0, scriptLinks: 0, frames: 0 });
  assert.deepEqual(dialogs, []);
  assert.deepEqual(pageErrors.map(String), []);
});

test("the body's collection, user and thread links open their screens", async () => {
  const { page, pageErrors, dialogs } = await openUnsafeEntry();
  const ama = [...stack.state.entries.values()].find((entry) =>
    entry.title.startsWith('AMA: we maintain'),
  )!;

  await body(page).getByRole('link', { name: 'technology', exact: true }).click();
  await waitForRequest('/api/magazine/name/technology');
  // The same word also stands in the thread underneath, so hidden matches are filtered out first.
  await page.getByText('technology', { exact: true }).filter({ visible: true }).first().waitFor();
  await back(page);

  await body(page).getByRole('link', { name: '@alice', exact: true }).click();
  await page.getByTestId('profile-handle').getByText('@alice', { exact: true }).waitFor();
  // The profile goes back with a button, not a link, so the back helper can't be used here.
  await page.getByRole('button', { name: 'Go back' }).last().click();
  await body(page)
    .getByText(/Pasting markup into a post/)
    .waitFor();

  await body(page).getByRole('link', { name: 'the AMA', exact: true }).click();
  await waitForRequest('/api/entry/' + ama.id);
  await page.getByTestId('thread-title').getByText(ama.title, { exact: true }).waitFor();

  assert.deepEqual(dialogs, []);
  assert.deepEqual(pageErrors.map(String), []);
});

/** An article with a comment, posted as carol through the instance's own API. */
async function postArticle(title: string, body: string, comment: string) {
  const { accessToken: token } = await stack.signIn('carol');
  const magazine = stack.state.magazineByName('technology')!;
  // Builds the options for stack.request, which turns the token into the Authorization header.
  const json = (value: object) => ({
    token,
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(value),
  });
  const path = `/api/magazine/${magazine.id}/article`;
  const posted = await stack.request('POST', path, json({ title, body }));
  assert.equal(posted.status, 201);
  const { entryId } = posted.json<{ entryId: number }>();
  const answered = await stack.request(
    'POST',
    `/api/entry/${entryId}/comments`,
    json({ body: comment }),
  );
  assert.equal(answered.status, 201);
}

test('bodies of 35,000 characters of any shape draw in the thread, entry and comment', async () => {
  const title = 'Stress test: a body nested deep and a comment of backticks';
  // Both bodies are exactly 35,000 characters: 17,498 + 4 + 17,498 for the entry, and 11 + 34,979
  // + 10 for the comment.
  await postArticle(
    title,
    '*'.repeat(17498) + 'deep' + '*'.repeat(17498),
    // at a line's start the run would open a fenced block
    'first word ' + '`'.repeat(34979) + ' last word',
  );
  const { page, pageErrors } = await openApp(browser, stack.origin);
  await page.locator(ROWS).first().waitFor({ timeout: 30000 });
  await page.getByTestId('feed-sort-button').click();
  await chooseSheetRow(page, 'Newest');
  await page.getByText(title, { exact: true }).first().click();
  // Looked up inside the body, because the title contains "deep" as well.
  await body(page).getByText(/deep/).first().waitFor();
  // the comment lies below the long entry: scroll down to it as a reader would
  const comment = page.getByText(/last word$/).first();
  // The wheel scrolls whatever lies under the pointer, so the mouse is first put over the thread.
  // A step waits up to half a second for the comment and ignores a miss; after 80 steps the loop
  // gives up.
  for (let step = 0; step < 80 && !(await comment.isVisible()); step++) {
    await page.mouse.move(206, 500);
    await page.mouse.wheel(0, 1500);
    await comment.waitFor({ timeout: 500 }).catch(() => undefined);
  }
  // This wait has no catch, so a comment that never appeared fails the test here.
  await comment.waitFor();
  await screenshot(page, 'content-stress-bodies');
  // count() looks once without waiting, which is enough now that both bodies have been found on
  // the page.
  assert.equal(await page.getByText('Something went wrong here').count(), 0);
  assert.deepEqual(pageErrors.map(String), []);
});
