/*
 * Drives the feed's cards in a browser: hiding, marking as seen, swiping and voting. The tests
 * share one demo instance and one browser, and each starts by opening the app through openFeed.
 * Expected titles, ids and vote counts come straight from the instance's state, so what a card
 * shows is compared with what the server holds. Each test ends by checking that the page raised no
 * errors.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import type { Browser, Page } from 'playwright-core';

import type { DemoInstance } from '../demo-instance/testing';
import { openApp, screenshot } from './browser';
import { signIn } from './signIn';
import { until, withAppStack } from './stack';

let stack: DemoInstance;
let browser: Browser;

// Both variables are empty until this callback runs, so they may be read only inside tests and
// helpers.
withAppStack((started) => ({ stack, browser } = started));

const CARDS = '[data-testid^="post-item-"]';

async function openFeed() {
  const app = await openApp(browser, stack.origin);
  await app.page.locator(CARDS).first().waitFor({ timeout: 30000 });
  return app;
}

const cardIds = (page: Page) =>
  page.locator(CARDS).evaluateAll((cards) => cards.map((card) => card.dataset.testid!));

/** The n-th card and the title of its entry on the instance. */
async function nthCard(page: Page, n: number) {
  // n counts from zero. The id is what follows the last colon, because the domain has a colon of
  // its own: "post-item-kbin:localhost:8443:7" gives 7.
  const id = (await cardIds(page))[n];
  const title = stack.state.entries.get(Number(id.split(':').pop()))!.title;
  // The card is located by its id, not its position, so it stays the same card when the list
  // shifts.
  return { id, title, card: page.getByTestId(id) };
}

test('"Hide" in the more-options menu drops the card, also after a reload', async () => {
  const { page, pageErrors } = await openFeed();
  const { id, card } = await nthCard(page, 1);
  await card.getByLabel('More options').click();
  await page.getByTestId('menu-item-Hidden Items').click();
  await page.getByTestId(id).waitFor({ state: 'detached', timeout: 10000 });

  await page.reload();
  await page.locator(CARDS).first().waitFor({ timeout: 30000 });
  // An absence can't be waited for, so cards that draw late get a second to appear before the
  // check.
  await page.waitForTimeout(1000);
  assert.ok(!(await cardIds(page)).includes(id), id + ' is shown again');
  assert.deepEqual(pageErrors.map(String), []);
});

test('a right click opens the card menu; "Mark As Seen" dims the title', async () => {
  const { page, pageErrors } = await openFeed();
  const { card, title } = await nthCard(page, 2);
  await card.getByText(title, { exact: true }).click({ button: 'right' });
  const seen = page.getByTestId('menu-item-seen');
  await seen.waitFor();
  assert.ok(await page.getByTestId('menu-item-copy-title').isVisible());
  await page.waitForTimeout(400); // the menu fades in
  await screenshot(page, 'card-context-menu');
  await seen.click();
  // The function runs inside the page and can't see the test's variables, so the selector goes in
  // as an argument. It is polled until the opacity has reached its final value.
  await page.waitForFunction(
    (selector) => {
      const line = document.querySelector<HTMLElement>(selector);
      return line !== null && getComputedStyle(line).opacity === '0.35';
    },
    `[data-testid="${await card.getAttribute('data-testid')}"] [data-testid="entry-title-line"]`,
  );
  assert.deepEqual(pageErrors.map(String), []);
});

test('dragging a card to the left reveals its actions; "Comments" opens the thread', async () => {
  const { page, pageErrors } = await openFeed();
  const { id, card, title } = await nthCard(page, 0);
  const box = (await card.getByText(title, { exact: true }).boundingBox())!;
  const y = box.y + box.height / 2;
  await page.mouse.move(box.x + 150, y);
  await page.mouse.down();
  // Ten moves of 12 px end 120 px left of the start, at box.x + 30, as a series of small moves
  // instead of one jump.
  for (let step = 1; step <= 10; step++) await page.mouse.move(box.x + 150 - step * 12, y);
  await page.mouse.up();
  await screenshot(page, 'card-swipe-actions');
  const row = page.getByTestId(id.replace('post-item-', 'feed-row-'));
  const comments = row.getByLabel('Comments', { exact: true });
  await comments.waitFor({ state: 'visible' });
  await comments.locator('[role="button"]').first().click();
  await page
    .getByText(/^(\d+ )?Comments?$/)
    .first()
    .waitFor({ timeout: 10000 });
  assert.deepEqual(pageErrors.map(String), []);
});

test('signed in: boost, down-vote, boost again; the card never shows both and no press unboosts', async () => {
  const { page, pageErrors } = await openFeed();
  await signIn(page, stack, 'alice');
  await page.getByTestId('tab-Threads').click();
  await page.locator(CARDS).first().waitFor({ timeout: 30000 });
  const alice = stack.state.userByName('alice')!.id;
  const { entryVotes } = stack.state;
  // the first card of someone else's entry that alice has not voted on
  const entryId = (await cardIds(page))
    .map((cardId) => Number(cardId.split(':').pop()))
    .find((n) => {
      const record = stack.state.entries.get(n)!;
      return record.userId !== alice && entryVotes.choiceOf(alice, n) === 0;
    })!;
  const entry = stack.state.entries.get(entryId)!;
  const card = page.getByTestId(`post-item-kbin:${stack.domain}:${entryId}`);
  // Numbers copied before the first press; the expected labels below are all counted from them.
  const { uv: boosts, dv: downs } = entry;
  const from = stack.requests.length;

  /** Presses, then waits until the card shows the counts and the instance holds the choice. */
  const press = async (label: string, shown: [number, number], choice: -1 | 1) => {
    await card.getByLabel(label, { exact: true }).click();
    await card.getByLabel(`With ${shown[0]} boosts`, { exact: true }).waitFor();
    await card.getByLabel(`with ${shown[1]} downvotes`, { exact: true }).waitFor();
    // The card may change before the server has stored the vote; waiting here keeps the next press
    // from overtaking this one.
    await until(() => entryVotes.choiceOf(alice, entryId) === choice, 'the vote ' + choice);
  };
  // With 5 boosts and 2 down-votes at the start, the three presses show 6 and 2, then 5 and 3,
  // then 6 and 2.
  await press(`With ${boosts} boosts`, [boosts + 1, downs], 1);
  // the down-vote takes the boost's place
  await press(`with ${downs} downvotes`, [boosts, downs + 1], -1);
  // the boost button shows no boost now, so a press boosts again instead of clearing the slot
  await press(`With ${boosts} boosts`, [boosts + 1, downs], 1);
  // The last path segment is the vote sent. Exactly three writes means one request per press, with
  // no "0" sent in between to clear the slot.
  const writes = stack.requests.slice(from).filter((r) => r.method === 'PUT');
  assert.deepEqual(
    writes.map((r) => r.path.split('/').pop()),
    ['1', '-1', '1'],
  );
  assert.deepEqual(pageErrors.map(String), []);
});
