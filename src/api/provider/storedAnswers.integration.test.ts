/** @jest-environment node */
import { startDemoInstance, trustDemoCa, type DemoInstance } from '../../../demo-instance/testing';
import { AuthManager } from '../../core/accounts';
import type { AppDB } from '../../core/database';
import type { HydratingResult } from '../paging/HydratingPromise';
import type { Entry, Pagination } from '../../model/records';
import { appRun, countRequests, providerFor, tempDbFile } from './testing';

// Against the demo without ETags, as real servers answer.
let demo: DemoInstance;
// The CA comes from the started instance, so trust is set up after the start and before the first
// request.
beforeAll(async () => {
  demo = await startDemoInstance();
  trustDemoCa(demo.ca);
});
// The optional call keeps teardown from adding its own error when the start failed and demo was
// never assigned.
afterAll(() => demo?.stop());

const FEED = /^\/api\/entries$/;
/**
 * 960,000 ms added to the clock. It must exceed the lifetime given to a feed answer, or the stale
 * deliveries expected below would not occur.
 */
const LIFETIME_PASSED_MS = 16 * 60 * 1000;

const anonymous = (http: Awaited<ReturnType<typeof appRun>>['http']) =>
  providerFor(new AuthManager(), { api: 'kbin', domain: demo.domain }, http);

/** Page 1 of the all feed, read anonymously. */
const allFeed = (
  http: Awaited<ReturnType<typeof appRun>>['http'],
  sort: string,
  time: string,
  policy: 'notStale' | 'hydrate' | 'override',
) => anonymous(http).getCommunityEntries('all', 1, sort, time, policy);

type Outcome = { isStale: boolean; count: number } | { failed: string };

/** Every delivery of one paged read, in order, once its last one has come. */
function deliveries(read: ReturnType<typeof allFeed>) {
  const seen: Outcome[] = [];
  const note = (result: HydratingResult<Pagination<Entry>>) =>
    seen.push({ isStale: result.isStale, count: result.response.items.length });
  // Both callbacks are attached before the read is awaited, so a quick second delivery is not
  // missed. Both resolve, which turns a failed refresh into an outcome in the list instead of a
  // rejection.
  const later = new Promise<void>((resolve) => {
    read.updated((result) => (note(result), resolve()));
    read.updateCatch((error) => (seen.push({ failed: String(error) }), resolve()));
  });
  return read.then(
    async (result) => {
      // Noted before the wait, so the stale page precedes its refresh in the list. A fresh first
      // answer counts as the last one; waiting after it could hang, as neither callback need fire.
      note(result);
      if (result.isStale) await later;
      return seen;
    },
    (error: unknown) => [...seen, { failed: String(error) }],
  );
}

/**
 * Counts over the whole table, so an empty cache gives 0 as well.
 */
async function rowsWithoutLifetime(db: AppDB) {
  return (await db.runSql('SELECT key FROM networkCache WHERE ttl IS NULL')).rows.length;
}

/**
 * Runs a read with Date.now moved forward by ms: at 12:00, a shift of 16 minutes reads as 12:16.
 * Timers still run in real time. The shift lasts until the returned promise settles, so a caller
 * that wants the refresh under the same clock must return deliveries, not just the read. Inside
 * deliveries the name means a local promise instead.
 */
function later<T>(ms: number, run: () => PromiseLike<T>): Promise<T> {
  const realNow = Date.now;
  // The original function is captured before the spy replaces it; calling Date.now here would make
  // the mock call itself.
  jest.spyOn(Date, 'now').mockImplementation(() => realNow() + ms);
  return Promise.resolve(run()).finally(() => jest.restoreAllMocks());
}

const ETAG = { ETag: 'W/"bad"' };
const JSON_TYPE = { 'Content-Type': 'application/json' };

describe('a bad answer never poisons the stored answers', () => {
  // The bodies fail at different stages: HTML, empty and truncated ones do not parse as JSON,
  // while the wrong-typed ones parse but do not have the shape of a page. Each kind also comes
  // with an ETag, since a validator must not make a bad body worth keeping.
  test.each<[string, string, Record<string, string>]>([
    [
      'a Wi-Fi portal page',
      '<html><body>Sign in to the Wi-Fi</body></html>',
      { 'Content-Type': 'text/html' },
    ],
    ['a portal page with an ETag', '<html>portal</html>', { 'Content-Type': 'text/html', ...ETAG }],
    ['an empty body', '', JSON_TYPE],
    ['an empty body with an ETag', '', { ...JSON_TYPE, ...ETAG }],
    ['truncated JSON', '{"items":[{"entryId":1,', JSON_TYPE],
    ['truncated JSON with an ETag', '{"items":[', { ...JSON_TYPE, ...ETAG }],
    ['a wrong-typed field', '{"items":[],"pagination":"none"}', JSON_TYPE],
    ['a wrong-typed field with an ETag', '{"items":{},"pagination":{}}', { ...JSON_TYPE, ...ETAG }],
  ])('%s: after the server recovers the next read shows the page', async (_, body, headers) => {
    const file = tempDbFile();
    const run1 = await appRun(file);
    // Status 200 makes the answer look successful, so the refusal has to come from its content.
    demo.failNext(FEED, 200, { body, headers });
    expect(await deliveries(allFeed(run1.http, 'top', 'all', 'hydrate'))).toEqual([
      { failed: expect.stringMatching(/Unexpected server answer/) },
    ]);
    expect(await rowsWithoutLifetime(run1.db)).toBe(0);

    // the server recovers: the same run reads the page, with Retry's policy as with the first
    const before = countRequests(demo, FEED);
    const recovered = await allFeed(run1.http, 'top', 'all', 'hydrate');
    expect(recovered).toMatchObject({ isStale: false, response: { items: expect.any(Array) } });
    expect(recovered.response.items).toHaveLength(25);
    expect(countRequests(demo, FEED)).toBe(before + 1);
    // Waits for the good page to be written, because the next run opens the same file and can show
    // just what is in it.
    await run1.settled();

    // a restart past the lifetime shows the good page at once, then the fresh one
    const run2 = await appRun(file);
    const afterRestart = await later(LIFETIME_PASSED_MS, () =>
      deliveries(allFeed(run2.http, 'top', 'all', 'hydrate')),
    );
    expect(afterRestart).toEqual([
      { isStale: true, count: 25 },
      { isStale: false, count: 25 },
    ]);
    expect(await rowsWithoutLifetime(run2.db)).toBe(0);
  });

  test('a stored answer that no longer reads is dropped and the read goes to the network', async () => {
    const file = tempDbFile();
    const { http, db, settled } = await appRun(file);
    await allFeed(http, 'oldest', 'all', 'notStale');
    await settled();
    // Still valid JSON, but without the stored answer. The write was awaited above, as a late one
    // would overwrite this damage.
    await db.runSql('UPDATE networkCache SET value = \'{"state":"cached"}\'');
    const run2 = await appRun(file);
    const before = countRequests(demo, FEED);
    const page = await allFeed(run2.http, 'oldest', 'all', 'notStale');
    expect(page.response.items).toHaveLength(25);
    expect(countRequests(demo, FEED)).toBe(before + 1);
  });

  test('a stored page that does not map is not shown by "hydrate" and goes', async () => {
    const file = tempDbFile();
    const run1 = await appRun(file);
    await allFeed(run1.http, 'active', 'all', 'notStale');
    await run1.settled();
    const { rows } = await run1.db.runSql('SELECT key, value FROM networkCache');
    const entry = JSON.parse(String(rows.item(0)!.value));
    // Replaces the list inside the stored body and leaves the rest of the entry as it was, so the
    // entry still loads and the failure comes when the page is mapped.
    entry.data.data = { items: 'broken' };
    await run1.db.runSql('UPDATE networkCache SET value = ?', [JSON.stringify(entry)]);

    const run2 = await appRun(file);
    // With the network failing too, a page could come from the stored row alone, so a single
    // failed outcome proves that the row was not shown.
    demo.failNext(FEED, 0);
    const seen = await later(LIFETIME_PASSED_MS, () =>
      deliveries(allFeed(run2.http, 'active', 'all', 'hydrate')),
    );
    expect(seen).toEqual([{ failed: expect.any(String) }]);
    expect((await run2.db.runSql('SELECT key FROM networkCache')).rows.length).toBe(0);
  });
});

describe('lifetimes', () => {
  test('"notStale" never takes a stale answer as fresh', async () => {
    const { http } = await appRun(tempDbFile());
    await allFeed(http, 'top', '1m', 'notStale');
    const before = countRequests(demo, FEED);
    const again = await later(LIFETIME_PASSED_MS, () => allFeed(http, 'top', '1m', 'notStale'));
    expect(again.isStale).toBe(false);
    expect(countRequests(demo, FEED)).toBe(before + 1);
  });

  test('with validators, an expired page is revalidated: stored first, then the same page', async () => {
    // Needs its own server because the one shared by the other tests sends no ETags; the finally
    // block stops it even when an expectation fails.
    const tagged = await startDemoInstance({ etag: true });
    try {
      trustDemoCa(tagged.ca);
      const { http } = await appRun(tempDbFile());
      const provider = providerFor(new AuthManager(), { api: 'kbin', domain: tagged.domain }, http);
      await provider.getCommunityEntries('all', 1, 'newest', 'all', 'notStale');
      const seen = await later(LIFETIME_PASSED_MS, () =>
        deliveries(provider.getCommunityEntries('all', 1, 'newest', 'all', 'hydrate')),
      );
      expect(seen).toEqual([
        { isStale: true, count: 25 },
        { isStale: false, count: 25 },
      ]);
    } finally {
      await tagged.stop();
    }
  });
});

describe('offline and outages', () => {
  test('a start offline after the lifetime shows the last page, marked stale', async () => {
    const file = tempDbFile();
    const run1 = await appRun(file);
    await allFeed(run1.http, 'commented', 'all', 'notStale');
    await run1.settled();
    // Each round is a new client on the same file, 16 and then 32 minutes ahead. The second round
    // shows that the first failure left the row in place.
    for (const attempt of [1, 2]) {
      const run = await appRun(file);
      demo.failNext(FEED, 0);
      const seen = await later(LIFETIME_PASSED_MS * attempt, () =>
        deliveries(allFeed(run.http, 'commented', 'all', 'hydrate')),
      );
      // a failed request never deletes the stored answer, so the second start shows it too
      expect(seen).toEqual([{ isStale: true, count: 25 }, { failed: expect.any(String) }]);
    }
  });

  test('an outage hands back the stored page as stale, without renewing its time', async () => {
    const { http, db, settled } = await appRun(tempDbFile());
    await allFeed(http, 'newest', '1y', 'notStale');
    await settled();
    const storedAt = async () =>
      JSON.parse(String((await db.runSql('SELECT value FROM networkCache')).rows.item(0)!.value))
        .createdAt as number;
    const first = await storedAt();
    demo.failNext(FEED, 500);
    // The page is just 5 seconds old, so 'override' is what sends the read to the network and into
    // the 500. The shift also sharpens the check below: a renewed entry would carry a createdAt at
    // least 5000 ms later.
    const seen = await later(5000, () => deliveries(allFeed(http, 'newest', '1y', 'override')));
    expect(seen).toEqual([{ isStale: true, count: 25 }, { failed: expect.stringMatching(/500/) }]);
    expect(await storedAt()).toBe(first);
    expect(await rowsWithoutLifetime(db)).toBe(0);
  });
});
