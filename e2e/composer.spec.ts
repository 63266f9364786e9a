/*
 * Types into the reply and entry composers with real key presses and clicks, then checks what the
 * instance stored. Focus, text and caret are read from the browser's own document, because the
 * keys go wherever the focus is. Each test notes the length of the instance's request list before
 * sending and looks only at what came after it. The stored record is then compared with the typed
 * text, and the composer must have left the page.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import type { DemoInstance } from '../demo-instance/testing';
import { openApp, screenshot } from './browser';
import { byTestId, signIn } from './signIn';
import { withAppStack } from './stack';
import { openEntryComposer } from './entryComposer';
import { eventually, requestSeen } from './waits';

let stack: DemoInstance;
let browser: Browser;

withAppStack((started) => ({ stack, browser } = started));

const THREAD = 'Nested reply challenge: how deep can this thread go?';

/** The test id of the element that has the keyboard focus. */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.getAttribute('data-testid') ?? null);

/** The field's text and caret, as the browser holds them. */
const fieldState = (page: Page, id: string) =>
  page.evaluate((testId) => {
    // The offsets count characters from the start of the text; equal start and end mean a caret
    // with nothing selected.
    const field = document.querySelector(`[data-testid="${testId}"]`) as HTMLTextAreaElement;
    return { value: field.value, start: field.selectionStart, end: field.selectionEnd };
  }, id);

/** A click after the last character: the caret goes to the end of the text. */
async function clickAtEnd(page: Page, id: string) {
  // The point is 8 px inside the bottom right corner, which lies past the last character only
  // while the text leaves that corner free.
  const box = (await byTestId(page, id).boundingBox())!;
  await page.mouse.click(box.x + box.width - 8, box.y + box.height - 8);
}

test('a reply is typed, made bold, typed on after a click back into the field, and posted as typed', async () => {
  const entry = [...stack.state.entries.values()].find((record) => record.title === THREAD)!;
  const alice = stack.state.userByName('alice')!;
  // Written into the instance's records before the app opens, so whatever the page loads already
  // sees the subscription.
  stack.state.subscriptions.set(alice.id, entry.magazineId, true);
  const { page, pageErrors } = await openApp(browser, stack.origin);
  await signIn(page, stack, 'alice');
  await byTestId(page, 'tab-Threads').click();
  const card = byTestId(page, `post-item-kbin:${stack.domain}:${entry.id}`);
  await card.waitFor({ timeout: 30000 });
  await card.getByText(THREAD, { exact: true }).first().click();
  await byTestId(page, 'entry-reply').click();

  const field = byTestId(page, 'composer-text');
  await field.waitFor();
  await field.click();
  await page.keyboard.type('Hello words');
  // Five presses select "words" backwards from the caret and leave "Hello " outside the selection.
  for (let i = 0; i < 'words'.length; i++) await page.keyboard.press('Shift+ArrowLeft');
  await page.getByLabel('Format selection as bold').click();
  // the field has the focus again, the caret right after the bold text
  await eventually(async () => (await focusedTestId(page)) === 'composer-text', 'focus back');
  // "Hello " is 6 characters and "**words**" is 9, so a caret right after the closing stars stands
  // at 15.
  assert.deepEqual(await fieldState(page, 'composer-text'), {
    value: 'Hello **words**',
    start: 15,
    end: 15,
  });
  // Typed without another click: the text lands correctly only if the bold button gave back both
  // focus and caret.
  await page.keyboard.type(' and more');

  // a tap beside the field hides the keyboard; back in the field the text is not selected,
  // so the next key adds to it
  const box = (await field.boundingBox())!;
  await page.mouse.click(box.x - 6, box.y + 4);
  await eventually(async () => (await focusedTestId(page)) !== 'composer-text', 'focus gone');
  await clickAtEnd(page, 'composer-text');
  // Were the text selected, this key would replace all of it, and the comparison below would find
  // just "!".
  await page.keyboard.type('!');
  assert.equal((await fieldState(page, 'composer-text')).value, 'Hello **words** and more!');
  await screenshot(page, 'composer-typed');

  const from = stack.requests.length;
  await byTestId(page, 'composer-send').click();
  await requestSeen(stack, 'POST', new RegExp(`^/api/entry/${entry.id}/comments$`), from);
  await byTestId(page, 'composer-text').waitFor({ state: 'detached', timeout: 30000 });
  // Taking the last one as the new reply relies on the records being listed in the order they were
  // added.
  const stored = [...stack.state.comments.values()].filter((c) => c.entryId === entry.id);
  assert.equal(stored.at(-1)?.body, 'Hello **words** and more!');
  // in the thread at once, without a reload: counted in the title and just posted
  const posted = byTestId(page, `comment-kbin:${stack.domain}:${stored.at(-1)!.id}`);
  await posted.waitFor({ timeout: 30000 });
  // The count is read here, after the reply is stored; a number taken before sending would leave
  // the reply out.
  await page
    .getByRole('heading', { name: `${entry.numComments} Comments`, exact: true })
    .waitFor({ timeout: 30000 });
  assert.equal(await posted.getByText('now', { exact: true }).count(), 1);
  assert.deepEqual(pageErrors.map(String), []);
});

test('a link entry: a title too short is named, then mended by typing, and a bare address gets https', async () => {
  const { page, pageErrors } = await openApp(browser, stack.origin);
  await signIn(page, stack, 'alice');
  await byTestId(page, 'tab-Threads').click();
  const books = await openEntryComposer(page, stack, 'books');

  await byTestId(page, 'entry-composer-title').click();
  await page.keyboard.type('A');
  await byTestId(page, 'entry-composer-url').click();
  await page.keyboard.type('example.org/reading');
  // Serves both attempts: no POST may follow it after the first press, and the second press must
  // add one.
  const before = stack.requests.length;
  await byTestId(page, 'entry-composer-send').click();
  await byTestId(page, 'entry-composer-title-error').waitFor();
  // Checked once the error is visible, so the press has been handled by then and the short title
  // was stopped before reaching the instance.
  assert.equal(stack.requests.slice(before).filter((r) => r.method === 'POST').length, 0);

  // The time makes the title unique, so the search by title below can find only this entry.
  const title = 'A lamp for reading ' + Date.now();
  await clickAtEnd(page, 'entry-composer-title');
  // The "A" is still in the field, so only the rest is typed after it.
  await page.keyboard.type(title.slice(1));
  await byTestId(page, 'entry-composer-title-error').waitFor({ state: 'detached' });
  await byTestId(page, 'entry-composer-body').click();
  await page.keyboard.type('Warm light.');
  // The removed error message must not have pulled the focus away from the body while it was being
  // typed.
  assert.equal(await focusedTestId(page), 'entry-composer-body');
  await byTestId(page, 'entry-composer-send').click();
  await requestSeen(stack, 'POST', new RegExp(`^/api/magazine/${books.id}/entries$`), before);
  await byTestId(page, 'entry-composer-title').waitFor({ state: 'detached', timeout: 30000 });
  const created = [...stack.state.entries.values()].find((entry) => entry.title === title);
  assert.equal(created?.url, 'https://example.org/reading');
  assert.equal(created?.body, 'Warm light.');
  assert.deepEqual(pageErrors.map(String), []);
});
