/*
 * Tests the feed from end to end: sorting, paging, seen entries, keyword filters, layouts and a
 * collection's own feed. Tests compare three views of the same data: the rows in the page, the
 * requests the instance logged, and the instance's own answer or state, which some tests read or
 * change directly. Row test ids end in the server's entry id, and that is what ties a row to its
 * record. Settings are written straight to localStorage and take effect through a reload. The
 * instance is shared, so an entry added by one test stays for the later ones.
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
/**
 * The app's storage key for the sort of the home feed; its value is JSON text.
 */
const HOME_SORT_KEY = 'Threads:DefaultSort:entry:Home';

/**
 * Just the fields these tests read from the API's list items. Sizes may be null, and image is null
 * for an entry without one.
 */
type ApiEntry = {
  entryId: number;
  title: string;
  type: string;
  image: { width: number | null; height: number | null } | null;
};

/**
 * Takes the part after the last colon, so an id ending in ":42" gives 42. It works with or without
 * the "feed-row-" prefix.
 */
const serverId = (rowTestId: string) => Number(rowTestId.split(':').pop());

type FeedRequest = { path: string; query: URLSearchParams };

/** Feed requests the instance has seen. */
const feedRequests = (): FeedRequest[] =>
  stack.requests
    .filter((request) => /^\/api\/(entries|magazine\/)/.test(request.path))
    .map((request) => ({ path: request.path, query: new URLSearchParams(request.query) }));

/** A list request to `path` whose query holds `want`: sort and time travel in the query. */
const asks =
  (path: string, want: Record<string, string>) =>
  (request: FeedRequest): boolean =>
    request.path === path && Object.entries(want).every(([k, v]) => request.query.get(k) === v);

/**
 * Polls every 100 ms and is satisfied by requests from before the call too. On a timeout the error
 * lists the requests seen, which shows whether the path or the query was off.
 */
async function waitForRequest(match: (request: FeedRequest) => boolean, timeout = 15000) {
  const start = Date.now();
  while (!feedRequests().some(match)) {
    if (Date.now() - start > timeout) {
      const seen = feedRequests().map((r) => r.path + '?' + r.query.toString());
      throw new Error('No feed request matched; saw ' + seen.join(', '));
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * The same query the anonymous home feed sends, so the instance's answer holds the entries that
 * page 1 should show.
 */
const ALL_HOT = '/api/entries?sort=hot&time=all&p=1';

async function openFeed(): Promise<{ page: Page; pageErrors: Error[] }> {
  const app = await openApp(browser, stack.origin);
  await app.page.locator(ROWS).first().waitFor({ timeout: 30000 });
  return app;
}

/** Row ids with their offsets inside the scrolled content. */
function visibleRows(page: Page) {
  return page.evaluate((selector) => {
    const rows = Array.from(document.querySelectorAll<HTMLElement>(selector));
    // Walks up from the first row to the nearest ancestor that scrolls. With no rows or no such
    // ancestor, offsets count from the top of the viewport.
    let scroller: HTMLElement | null = rows[0]?.parentElement ?? null;
    while (scroller && !/(auto|scroll)/.test(getComputedStyle(scroller).overflowY)) {
      scroller = scroller.parentElement;
    }
    // Adding the scroll position back makes an offset independent of scrolling. With the
    // scroller's top at 100 and 600 scrolled, base is -500, and a row seen at 250 gets 750. After
    // 200 more, base is -700, the row is at 50, and the offset is still 750.
    const base = scroller ? scroller.getBoundingClientRect().top - scroller.scrollTop : 0;
    return rows.map((row) => ({
      id: row.dataset.testid!.slice('feed-row-'.length),
      offset: Math.round(row.getBoundingClientRect().top - base),
    }));
  }, ROWS);
}

async function scrollFeed(page: Page, pixels: number) {
  // Wheel events go to whatever lies under the pointer, so it has to be over the list first.
  await page.mouse.move(200, 400);
  await page.mouse.wheel(0, pixels);
  await page.waitForTimeout(300);
}

async function setStorage(page: Page, entries: Record<string, unknown>) {
  await page.evaluate((values) => {
    for (const [key, value] of Object.entries(values)) {
      // Values are stored as JSON, so a string gets its quotes. A page that is already open needs
      // a reload to pick them up.
      localStorage.setItem(key, JSON.stringify(value));
    }
  }, entries);
}

test('the Threads tab shows the all feed when browsing anonymously', async () => {
  const { page, pageErrors } = await openFeed();
  assert.equal(await page.getByTestId('feed-picker-button').getAttribute('aria-valuetext'), 'All');
  // Other requests may have been logged as well; it's enough that one asked for page 1 of the hot
  // feed.
  assert.ok(feedRequests().some(asks('/api/entries', { sort: 'hot', time: 'all', p: '1' })));
  const answer = await stack.request('GET', ALL_HOT);
  const first = answer.json<{ items: ApiEntry[] }>().items[0];
  await page.getByText(first.title, { exact: true }).first().waitFor();
  assert.deepEqual(pageErrors.map(String), []);
});

test('scrolling loads page 2 without repeating an entry', async () => {
  const { page, pageErrors } = await openFeed();
  await page.getByTestId('feed-sort-button').click();
  await chooseSheetRow(page, 'Newest');
  // The new entry must not be added until the app has asked for page 1, or it would belong to that
  // page and nothing would shift.
  await waitForRequest(asks('/api/entries', { sort: 'newest', time: '∞', p: '1' }));
  await page.waitForTimeout(500);

  // A new entry moves the last entry of page 1 to the head of page 2 on the server.
  const entries = [...stack.state.entries.values()];
  // The entry with the greatest createdAt is copied below, so the new one has every field an entry
  // needs; only its id, title and time differ.
  const newest = entries.reduce((a, b) => (a.createdAt > b.createdAt ? a : b));
  const id = stack.state.nextId('entry', 10001);
  stack.state.entries.set(id, {
    ...newest,
    id,
    title: 'Freshly posted',
    createdAt: stack.state.now(),
  });

  // Each row id maps to the set of offsets it was seen at. A row seen again while scrolling adds
  // the same number, whereas an entry listed twice shows up at two offsets.
  const offsets = new Map<string, Set<number>>();
  // Stops at 45 different entries, or after 60 scrolls so that a feed that stops loading fails the
  // assertion below and doesn't hang.
  for (let step = 0; step < 60 && offsets.size < 45; step++) {
    for (const row of await visibleRows(page)) {
      offsets.set(row.id, (offsets.get(row.id) ?? new Set()).add(row.offset));
    }
    await scrollFeed(page, 600);
  }
  assert.ok(feedRequests().some(asks('/api/entries', { sort: 'newest', time: '∞', p: '2' })));
  assert.ok(offsets.size >= 45, 'saw ' + offsets.size + ' entries');
  // More than one offset for an id means that the entry was listed twice, as would happen if the
  // one pushed from page 1 to page 2 were added again.
  const repeated = [...offsets].filter(([, seen]) => seen.size > 1).map(([rowId]) => rowId);
  assert.deepEqual(repeated, []);
  // The posted entry sits at the head of a fresh page 1. Seeing it would mean the list had been
  // fetched anew, and the check for repeats would have tested nothing.
  assert.ok(
    ![...offsets.keys()].some((rowId) => serverId(rowId) === id),
    'page 1 was not reloaded',
  );
  assert.deepEqual(pageErrors.map(String), []);
});

test('a sort chosen in the sheets is still chosen after a reload', async () => {
  const { page, pageErrors } = await openFeed();
  await page.getByTestId('feed-sort-button').click();
  // Top opens a second sheet for the time span. The two choices are stored as one value, "top-1w",
  // and go to the server as sort=top and time=1w.
  await chooseSheetRow(page, 'Top');
  await chooseSheetRow(page, 'Week');
  await waitForRequest(asks('/api/entries', { sort: 'top', time: '1w', p: '1' }));
  // The inner quotes belong to the stored JSON text.
  assert.equal(await page.evaluate((key) => localStorage.getItem(key), HOME_SORT_KEY), '"top-1w"');

  // After the reload the page may come from the response cache: compare with the server's order.
  await page.reload();
  const top = await stack.request('GET', '/api/entries?sort=top&time=1w&p=1');
  const first = top.json<{ items: ApiEntry[] }>().items[0];
  await page.locator(ROWS).first().waitFor({ timeout: 30000 });
  const firstRow = await page.locator(ROWS).first().getAttribute('data-testid');
  assert.equal(serverId(firstRow!), first.entryId);
  assert.equal(await page.getByTestId('feed-sort-button').getAttribute('aria-valuetext'), 'top');
  assert.deepEqual(pageErrors.map(String), []);
});

test('an entry opened and left again shows as seen', async () => {
  const { page, pageErrors } = await openFeed();
  const row = page.locator(ROWS).nth(1);
  const rowId = (await row.getAttribute('data-testid'))!;
  // Opacity isn't inherited by computed styles: a dimmed parent leaves its children at 1. So the
  // row and all its descendants are looked at one by one.
  const dimmed = () =>
    row.evaluate((element) =>
      [element, ...Array.from(element.querySelectorAll<HTMLElement>('*'))].some(
        (child) => getComputedStyle(child).opacity === '0.35',
      ),
    );
  // The row must start undimmed, or finding it dimmed later would say nothing about opening it.
  assert.equal(await dimmed(), false);

  const title = stack.state.entries.get(serverId(rowId))!.title;
  await row.getByText(title, { exact: true }).click();
  await page
    .getByText(/^\d+ Comments?$/)
    .first()
    .waitFor();
  await page.getByRole('link', { name: /back/i }).first().click();
  await page.getByTestId(rowId).waitFor();
  // Looks the row up by its id inside the page, since its position may have changed, and polls
  // because the dimming can follow the return.
  await page.waitForFunction(
    (id) =>
      Array.from(document.querySelectorAll<HTMLElement>(`[data-testid="${id}"] *`)).some(
        (child) => getComputedStyle(child).opacity === '0.35',
      ),
    rowId,
  );
  assert.deepEqual(pageErrors.map(String), []);
});

test('a keyword filter hides the entries whose titles match', async () => {
  const { page, pageErrors } = await openFeed();
  const answer = await stack.request('GET', ALL_HOT);
  const titles = answer.json<{ items: ApiEntry[] }>().items.map((entry) => entry.title);
  // The filter word is the first word of the first title, so at least that entry must match. "Rust
  // is fun" gives "Rust", and every title on page 1 containing "rust" in any case is expected to
  // go.
  const word = titles[0].split(' ')[0];
  const matching = titles.filter((title) => title.toLowerCase().includes(word.toLowerCase()));
  // Shows that the entry is on screen without the filter, so its absence later is the filter's
  // doing.
  await page.getByText(titles[0], { exact: true }).first().waitFor();

  // Written in capitals so that the test also covers matching without regard to case.
  await setStorage(page, { 'Post:KeywordFilters': [{ rawValue: word.toUpperCase() }] });
  await page.reload();
  await page.locator(ROWS).first().waitFor({ timeout: 30000 });
  const shown = await page.locator(ROWS).allInnerTexts();
  // An empty list would pass the loop below without having shown anything.
  assert.ok(shown.length > 0);
  for (const title of matching) {
    assert.ok(!shown.some((text) => text.includes(title)), title + ' is still shown');
  }
  assert.deepEqual(pageErrors.map(String), []);
});

/** Each image row's picture is as wide for its height as the image record says. */
async function assertImageRatios(page: Page) {
  const answer = await stack.request('GET', ALL_HOT);
  // Records are keyed by entry id for the lookup from a row. Only the first page is fetched, so
  // rows from later pages find no record and are passed over.
  const byId = new Map(answer.json<{ items: ApiEntry[] }>().items.map((e) => [e.entryId, e]));
  const boxes = await page.evaluate((selector) => {
    return Array.from(document.querySelectorAll<HTMLElement>(selector)).flatMap((row) => {
      const images = Array.from(row.querySelectorAll('img')).map((img) =>
        img.getBoundingClientRect(),
      );
      // A row can hold several images, so the one with the largest area is taken as its picture.
      // Rows with no image, or whose largest is 60 pixels high or less, are left out.
      const largest = images.sort((a, b) => b.width * b.height - a.width * a.height)[0];
      return largest && largest.height > 60
        ? [{ id: row.dataset.testid!, width: largest.width, height: largest.height }]
        : [];
    });
  }, ROWS);
  let checked = 0;
  for (const box of boxes) {
    const entry = byId.get(serverId(box.id));
    // link previews crop their thumbnails; pictures of image entries keep their ratio
    if (entry?.type !== 'image') continue;
    const image = entry.image;
    // Without both sizes there is no ratio to compare; zero is skipped along with null, which also
    // avoids dividing by it.
    if (!image?.width || !image.height) continue;
    const expected = image.width / image.height;
    const actual = box.width / box.height;
    // Allows 3 percent for rounding. A 1600 by 900 image expects 1.778: a box of 400 by 225
    // passes, while 400 by 240 gives 1.667, is about 6 percent off and fails.
    assert.ok(Math.abs(actual - expected) / expected < 0.03, `${box.id}: ${actual} vs ${expected}`);
    checked++;
  }
  // The count lets the caller demand that at least one picture was compared, since a feed without
  // any would pass unnoticed.
  return checked;
}

test('a page renders as cards and as compact rows', async () => {
  const { page, pageErrors } = await openFeed();
  await page.locator(`${ROWS} img`).first().waitFor({ timeout: 15000 });
  // The first image element can exist before the pictures have their final boxes, so the layout
  // gets a second to settle before it is measured.
  await page.waitForTimeout(1000);
  assert.ok((await assertImageRatios(page)) > 0, 'no image entry on screen');
  await screenshot(page, 'feed-cards');

  await setStorage(page, { 'Post:Card:Compact': true });
  await page.reload();
  await page.locator(ROWS).first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(1000);
  await screenshot(page, 'feed-compact');
  const compactRows = await page.locator(ROWS).count();
  // Compact rows are low enough that more than eight must be in the page; fewer suggests the
  // setting had no effect.
  assert.ok(compactRows > 8, 'compact rows: ' + compactRows);
  assert.deepEqual(pageErrors.map(String), []);
});

test('a collection opened from a card shows its own feed, header and sidebar', async () => {
  const { page, pageErrors } = await openFeed();
  // The request path uses the collection's number, which is taken from the instance's state by
  // name.
  const magazine = [...stack.state.magazines.values()].find((m) => m.name === 'photography')!;
  await page.getByText('/m/photography', { exact: true }).first().click();
  await page.getByTestId('community-header').waitFor({ timeout: 15000 });
  const picker = page.getByTestId('feed-picker-button').last();
  assert.equal(await picker.getAttribute('aria-valuetext'), 'photography');
  // No page number is asked for here, so any request for this collection's hot feed will do.
  await waitForRequest(asks(`/api/magazine/${magazine.id}/entries`, { sort: 'hot', time: 'all' }));
  const answer = await stack.request(
    'GET',
    `/api/magazine/${magazine.id}/entries?sort=hot&time=all`,
  );
  const first = answer.json<{ items: ApiEntry[] }>().items[0];
  // the collection's own page is listed, not the not-found view of a path the server lacks
  const row = page.locator(`[data-testid="feed-row-kbin:${stack.domain}:${first.entryId}"]`);
  // Attached is enough: the row must be in the page, though it may lie outside the view.
  await row.first().waitFor({ state: 'attached', timeout: 15000 });

  await page.getByTestId('community-header').click();
  await page.getByTestId('feed-sidebar').waitFor({ state: 'visible', timeout: 10000 });
  await screenshot(page, 'feed-sidebar');
  assert.deepEqual(pageErrors.map(String), []);
});
