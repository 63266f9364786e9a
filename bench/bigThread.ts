// Browser figures for a 1,000-comment thread on one page (25 top-level comments, 39 replies
// each, 10 levels deep), prefetched by the feed: tap to the first comment on the first opening,
// and long tasks while scrolling it end to end.
import type { Browser } from 'playwright-core';

import type { DemoInstance } from '../demo-instance/testing';
import { addNewEntry } from '../demo-instance/seed/entries';
import type { CommentRec, DemoState, EntryRec } from '../demo-instance/state';
import { installProbe, openFeed, readProbe, scrollThreadToEnd, type Probe } from './thread';

const ROWS = '[data-testid^="comment-row-"]';
const LONG_TASK_MS = 50;
/**
 * Each root brings 1 + CHAIN + SIDE_REPLIES = 1 + 9 + 30 = 40 comments, so 25 roots make exactly
 * 1,000. The printed text has that total and the depth written in, so it has to be edited along
 * with these constants.
 */
const ROOTS = 25;
const CHAIN = 9;
const SIDE_REPLIES = 30;
const MINUTE = 60 * 1000;

const LINES = [
  'Agreed, and the numbers back it up.',
  'I tried this last week and it held up well under load, though the setup took a while.',
  'Source? I would like to read more about how they measured it.',
  'This is the part people tend to skip, and then wonder why it breaks a month later. ' +
    'Write it down, test it, and keep the notes next to the code.',
  'Same here.',
];

/** The thread, on the live demo state: an entry hot enough to lead the feed, and its tree. */
export function addBenchThread(state: DemoState): EntryRec {
  const magazine = state.magazineByName('technology')!;
  const users = [...state.users.values()].filter((user) => !user.host);
  const now = state.now();
  const entry = addNewEntry(state, {
    magazineId: magazine.id,
    userId: users[0].id,
    title: 'Benchmark thread: a thousand comments, ten levels deep',
    createdAt: now - 30 * MINUTE,
    body: 'One page of comments that holds the whole thread.',
  });
  entry.favourites = 200;
  let clock = entry.createdAt;
  let n = 0;
  // Creates one comment and keeps both directions of the tree in step: the child points to its
  // parent and root, and the parent or the entry lists the child. The parent must already be in
  // the state.
  const add = (parent: CommentRec | null): CommentRec => {
    const id = state.nextId('comment', 200001);
    // One second per comment: the thousandth lands 16 min 40 s after the entry, which is 30
    // minutes old, so no comment is dated in the future.
    clock += 1000;
    const comment: CommentRec = {
      id,
      entryId: entry.id,
      parentId: parent?.id ?? null,
      rootId: parent ? (parent.rootId ?? parent.id) : null,
      userId: users[n % users.length].id,
      body: LINES[n++ % LINES.length],
      image: null,
      lang: 'en',
      isAdult: false,
      visibility: 'visible',
      apId: null,
      mentions: [],
      tags: null,
      createdAt: clock,
      editedAt: null,
      lastActive: clock,
      childIds: [],
      childCount: 0,
      uv: n % 5,
      dv: n % 2,
      favourites: n % 7,
    };
    state.comments.set(id, comment);
    entry.numComments++;
    if (parent) parent.childIds.push(id);
    else entry.rootCommentIds.push(id);
    // childCount covers the whole subtree, unlike childIds, so every ancestor up to the root gets
    // one more. A finished root has childCount 39 but only 9 childIds: the next link of the chain
    // and 8 side replies.
    for (let up = parent; up; up = up.parentId ? state.comments.get(up.parentId)! : null)
      up.childCount++;
    return comment;
  };
  for (let r = 0; r < ROOTS; r++) {
    const chain = [add(null)];
    for (let depth = 1; depth <= CHAIN; depth++) chain.push(add(chain[depth - 1]));
    // the side replies hang off the upper levels, as most of a real thread does
    for (let i = 0; i < SIDE_REPLIES; i++) add(chain[i % 4]);
  }
  entry.lastActive = clock;
  return entry;
}

/**
 * The thread goes into the state before the browser opens, so the feed's first answer can include
 * it. It is not removed afterwards.
 */
export async function bigThreadFigures(browser: Browser, demo: DemoInstance) {
  const entry = addBenchThread(demo.state);
  const { context, page, card } = await openFeed(browser, demo, entry.id);
  await card.waitFor({ timeout: 60000 });
  // Installing the probe after the prefetch may have finished still works, because its observers
  // are buffered and replay earlier entries. The tap listener and the row watcher are not, so this
  // has to come before the click.
  await page.evaluate(installProbe, entry.id);
  // the feed's prefetch has brought the page, and the app is idle again
  await page.waitForFunction(
    () => (window as unknown as { __probe: Probe }).__probe.dataAt !== null,
    undefined,
    { timeout: 60000 },
  );
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  // Read before the tap, since opening the thread would itself load the file.
  const isCodeThere = await page.evaluate(() =>
    performance.getEntriesByType('resource').some((r) => /CommentsView/.test(r.name)),
  );
  await card.getByTestId('entry-title-line').click();
  await page.locator(ROWS).first().waitFor({ timeout: 60000 });
  const opened = await readProbe(page);
  // Both times come from the page's own clock, so Playwright's delays stay out of the figure. A
  // missing one turns the result into NaN, not a believable number.
  const tapMs = (opened.drawnAt ?? NaN) - (opened.tapAt ?? NaN);
  const rowsAtFirst = await page.locator(ROWS).count();

  // Drops the long tasks of the opening. The observer pushes through the probe object, so it fills
  // the new array from here on.
  await page.evaluate(() => ((window as unknown as { __probe: Probe }).__probe.longTasks = []));
  await page.mouse.move(200, 400);
  const reached = await scrollThreadToEnd(page, demo, entry.rootCommentIds.at(-1)!);
  await page.evaluate(() => new Promise((resolve) => requestIdleCallback(resolve)));
  const scrolled = await readProbe(page);
  const rowsAtEnd = await page.locator(ROWS).count();
  await context.close();

  // The 0 covers an empty list, for which Math.max would give -Infinity.
  const longest = Math.max(0, ...scrolled.longTasks);
  const over = scrolled.longTasks.filter((ms) => ms > LONG_TASK_MS).length;
  console.log(
    `1,000-comment thread (one page, 10 deep), tap to first comment, first opening: ` +
      `${tapMs.toFixed(0)} ms (target ≤ 300 ms; screen's file ` +
      `${isCodeThere ? 'loaded' : 'not loaded'} before the tap); ${rowsAtFirst} rows mounted`,
  );
  console.log(
    `  scrolling it end to end${reached ? '' : ' (did not reach the last comment)'}: ` +
      `${over} tasks over ${LONG_TASK_MS} ms (target ≤ 5), ` +
      (over > 0 ? `longest ${longest.toFixed(0)} ms` : 'so none near 100 ms') +
      ` (target ≤ 100 ms); ${rowsAtEnd} rows mounted at the end`,
  );
}
