/*
 * Tests the SQLite storage on its own, without axios requests or the cache layer's interceptors.
 * Entries go in through `store`, and the tests then compare what `get` returns with the rows in
 * networkCache, because memory and table differ on purpose: in-flight markers stay in memory, and
 * the front map can outlive a row. Age is simulated in two ways: `backdate` moves a row's
 * timestamp for eviction and sweeping, while a mocked Date.now ages in-flight markers. Most
 * databases are in memory; the restart test needs a file.
 */
import type { NotEmptyStorageValue } from 'axios-cache-interceptor';

import { recordingBackend } from '../telemetry';
import { AppDB } from '../database';
import { makeTempDir } from '../database/testing';
import {
  buildSqliteStorage,
  FRONT_MAP_LIMIT,
  PENDING_LIMIT_MS,
  STALE_LIFETIME_MS,
} from './sqliteStorage';
import { build, entry, keysOf, stopStorages, store, waitFor, type EntryShape } from './testing';

afterEach(stopStorages);

/**
 * Moves only the createdAt column, counted back from SQLite's own clock: 61 gives '-61 seconds'.
 * The time inside the stored JSON and the front map's copy stay as they were, so this ages a row
 * for the SQL statements, not for `get`.
 */
const backdate = (db: AppDB, key: string, seconds: number) =>
  db.runSql("UPDATE networkCache SET createdAt = datetime('now', ?) WHERE key = ?", [
    `-${seconds} seconds`,
    key,
  ]);

describe('find, set and remove', () => {
  test('a stored entry comes back after a restart, read from the file', async () => {
    const dir = makeTempDir();
    try {
      const first = await build(new AppDB(dir.file()));
      const value = entry({ ttl: 1000, headers: { 'content-type': 'application/json' } });
      await store(first, 'k1', value);

      const db = new AppDB(dir.file());
      // The second storage starts with an empty front map, so k1 can only come from its row. This
      // also covers the trip through JSON and back.
      const second = await build(db);
      await expect(second.get('k1')).resolves.toEqual(value);
      await expect(second.get('nothing')).resolves.toEqual({ state: 'empty' });
    } finally {
      dir.remove();
    }
  });

  test('the front map answers without a database read, even after the row is gone', async () => {
    const db = new AppDB(':memory:');
    const storage = await build(db);
    const value = entry({ ttl: 1000 });
    await store(storage, 'k1', value);
    // Deletes behind the storage's back, so the front map is not told and still holds the entry.
    await db.runSql('DELETE FROM networkCache');
    const run = jest.spyOn(db, 'runSql');
    // Identity, not equality: the very object that was stored comes back, not a parsed copy.
    await expect(storage.get('k1')).resolves.toBe(value);
    expect(run).not.toHaveBeenCalled();

    // No row was deleted, so the front map keeps the key.
    await storage.remove('k1');
    await expect(storage.get('k1')).resolves.toBe(value);
  });

  test('remove drops the row and the front-map entry', async () => {
    const db = new AppDB(':memory:');
    const storage = await build(db);
    await store(storage, 'k1', entry({ ttl: 1000 }));
    // Here a row is deleted, so the front-map entry goes with it and the next `get` has to ask the
    // table.
    await storage.remove('k1');
    expect(await keysOf(db)).toEqual([]);
    await expect(storage.get('k1')).resolves.toEqual({ state: 'empty' });
  });

  test('the front map is emptied whole once past its limit', async () => {
    const db = new AppDB(':memory:');
    const storage = await build(db);
    // Writes 201 entries, k0 to k200. The size is checked before each write and must exceed 200,
    // so the last write sees exactly 200 and nothing is emptied yet.
    for (let i = 0; i <= FRONT_MAP_LIMIT; i++) await store(storage, `k${i}`, entry({ ttl: 1000 }));
    const run = jest.spyOn(db, 'runSql');
    await storage.get('k0');
    expect(run).not.toHaveBeenCalled();

    // This write finds 201 entries, empties the map and then adds only its own key.
    await store(storage, 'one-more', entry({ ttl: 1000 }));
    run.mockClear();
    await storage.get('k0');
    await storage.get('one-more');
    // The single statement is the read for k0; one-more is still in the map.
    expect(run).toHaveBeenCalledTimes(1);
  });

  // Each case gives a label, the fields that differ from a plain entry, and the expected
  // mustRevalidate and hasUniqueIdentifierHeader flags as SQLite stores them, 0 or 1.
  test.each<[string, EntryShape, number, number]>([
    ['no stored response', { state: 'empty', noResponse: true }, 0, 0],
    ['plain response', { headers: { 'cache-control': 'max-age=60' } }, 0, 0],
    ['must-revalidate', { headers: { 'cache-control': 'no-cache, must-revalidate' } }, 1, 0],
    ['ETag', { headers: { etag: 'W/"1"' } }, 0, 1],
    ['Last-Modified', { headers: { 'last-modified': 'Tue, 01 Jan 2030 00:00:00 GMT' } }, 0, 1],
    ["the layer's own ETag field", { headers: { 'x-axios-cache-etag': '"1"' } }, 0, 1],
    ["the layer's revalidation data", { meta: { revalidation: { etag: '"2"' } } }, 0, 1],
  ])('columns for %s', async (_label, shape, mustRevalidate, hasUniqueIdentifierHeader) => {
    const db = new AppDB(':memory:');
    const storage = await build(db);
    // The shape is spread last so that a case can replace the state, headers or meta. No case sets
    // a lifetime, so 5000 and 700 hold throughout.
    await store(storage, 'k', entry({ ttl: 5000, staleTtl: 700, ...shape }));
    const { rows } = await db.runSql(
      'SELECT state, mustRevalidate, hasUniqueIdentifierHeader, staleTtl, ttl FROM networkCache',
    );
    expect(rows.item(0)).toEqual({
      state: shape.state ?? 'cached',
      mustRevalidate,
      hasUniqueIdentifierHeader,
      staleTtl: 700,
      ttl: 5000,
    });
  });

  // The last column is the row's state column, which need not agree with the JSON. The loading
  // case is valid JSON but is refused too, since no running request stands behind it.
  test.each([
    ['not JSON', '{oops', 'cached'],
    ['JSON without a state', '[1,2]', 'cached'],
    ['a cached entry without its answer', '{"state":"cached","createdAt":1}', 'cached'],
    ['a marker left by a request of an earlier run', '{"state":"loading"}', 'loading'],
  ])('a stored value that is %s reads as nothing and goes', async (_, value, state) => {
    const db = new AppDB(':memory:');
    const storage = await build(db);
    // Inserted by SQL because `set` could not produce such rows. The front map knows nothing of
    // the key, so `get` must read and parse the row.
    await db.runSql(
      'INSERT INTO networkCache (key, value, state, mustRevalidate, hasUniqueIdentifierHeader) VALUES (?, ?, ?, 0, 0)',
      ['k', value, state],
    );
    await expect(storage.get('k')).resolves.toEqual({ state: 'empty' });
    // The bad row is deleted before `get` resolves, so no further wait is needed.
    expect(await keysOf(db)).toEqual([]);
  });
});

describe('requests in flight', () => {
  // Builds the marker that the layer sets while a request runs. `data` may be left out, hence the
  // cast.
  const loading = (data?: object) =>
    ({ state: 'loading', previous: 'stale', createdAt: Date.now(), data }) as NotEmptyStorageValue;

  test('a marker never reaches the table, and removing it keeps the stored answer', async () => {
    const db = new AppDB(':memory:');
    const storage = await build(db);
    const stored = entry({ ttl: 1000 });
    await store(storage, 'k', stored);
    // `set` keeps a marker in the pending map and returns before any write is handed over, so the
    // row below still says cached.
    await store(storage, 'k', loading(stored.data));
    const { rows } = await db.runSql('SELECT state FROM networkCache');
    expect(rows._array).toEqual([{ state: 'cached' }]);
    // Pending markers are looked up first, so the marker hides the stored answer for as long as it
    // is there.
    expect((await storage.get('k')).state).toBe('loading');
    // the request failed
    await storage.remove('k');
    // `remove` found a marker, dropped it and stopped there. The row and the front-map entry were
    // not touched, so the earlier answer shows again.
    expect(await storage.get('k')).toMatchObject({ state: 'cached', data: stored.data });
  });

  test("the layer's stand-in after a failure keeps the stored answer's time", async () => {
    const db = new AppDB(':memory:');
    const storage = await build(db);
    await store(storage, 'k', entry({ ttl: 1000 }));
    // Without this, a wrongly rewritten row could carry the same timestamp as the old one, as
    // SQLite's datetime counts whole seconds, and the test would still pass.
    await backdate(db, 'k', 30);
    const before = (await db.runSql('SELECT createdAt FROM networkCache')).rows.item(0);
    await store(storage, 'k', loading());
    const standIn = { state: 'stale', createdAt: Date.now(), data: entry({}).data };
    await store(storage, 'k', standIn as unknown as NotEmptyStorageValue);
    const after = (await db.runSql('SELECT state, createdAt FROM networkCache')).rows.item(0);
    expect(after).toEqual({ state: 'cached', createdAt: before?.createdAt });
  });

  test('a marker outlives its request by no more than the limit', async () => {
    const db = new AppDB(':memory:');
    const storage = await build(db);
    // The one-hour lifetime keeps the stored entry fresh when the clock jumps a minute ahead, so
    // its state is still cached.
    await store(storage, 'k', entry({ ttl: 3600000 }));
    await store(storage, 'k', loading());
    // Taken before the spy is set; calling Date.now inside the mock would call the mock again.
    const realNow = Date.now;
    // The marker now looks at least 60001 ms old, just over the limit. The lookup drops it and
    // falls through to the stored answer.
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + PENDING_LIMIT_MS + 1);
    try {
      expect((await storage.get('k')).state).toBe('cached');
    } finally {
      jest.restoreAllMocks();
    }
  });

  test('forget drops the stored answer and the marker', async () => {
    const db = new AppDB(':memory:');
    const storage = await build(db);
    await store(storage, 'k', entry({ ttl: 1000 }));
    await store(storage, 'k', loading());
    // `remove` would stop after the marker. `forget` drops the marker and carries on to the row
    // and the front map.
    await storage.forget('k');
    expect(await storage.get('k')).toEqual({ state: 'empty' });
    expect(await keysOf(db)).toEqual([]);
  });

  test('building fails when the table cannot be created', async () => {
    // Building awaits the CREATE TABLE statement before anything else, so the failed opening
    // reaches the caller and no sweep timer is started.
    const db = new AppDB('TOLV.db', () => Promise.reject(new Error('no disk')));
    await expect(buildSqliteStorage(db)).rejects.toThrow('no disk');
  });
});

describe('row limit', () => {
  test('a write at the limit first deletes the row written least recently', async () => {
    const db = new AppDB(':memory:');
    const storage = await build(db, { maxRows: 3 });
    for (const key of ['a', 'b', 'c']) await store(storage, key, entry({ ttl: 1000 }));
    // Trimming deletes while the count is at or above the limit: 3 rows become 2 by losing a, and
    // d makes it 3 again.
    await store(storage, 'd', entry({ ttl: 1000 }));
    expect(await keysOf(db)).toEqual(['b', 'c', 'd']);

    // Replacing a key at the limit still evicts first; the rewrite makes 'c' the newest.
    await store(storage, 'c', entry({ ttl: 1000 }));
    // The count was 3, so b was evicted although c adds no new row. The table is left one below
    // its limit.
    expect(await keysOf(db)).toEqual(['c', 'd']);
    // e fits without eviction, 2 being under 3. f then finds 3 rows and evicts d, now older than
    // the rewritten c.
    await store(storage, 'e', entry({ ttl: 1000 }));
    await store(storage, 'f', entry({ ttl: 1000 }));
    expect(await keysOf(db)).toEqual(['c', 'e', 'f']);
  });

  test('an older timestamp goes first whatever the write order', async () => {
    const db = new AppDB(':memory:');
    const storage = await build(db, { maxRows: 2 });
    await store(storage, 'new', entry({ ttl: 1000 }));
    await store(storage, 'old', entry({ ttl: 1000 }));
    // Written last but dated a minute back, so timestamp and write order disagree about which row
    // is the oldest.
    await backdate(db, 'old', 60);
    await store(storage, 'next', entry({ ttl: 1000 }));
    expect(await keysOf(db)).toEqual(['new', 'next']);
  });

  test('a table already over the limit is cut below it by the next write', async () => {
    const db = new AppDB(':memory:');
    const unlimited = await build(db);
    for (const key of ['a', 'b', 'c', 'd']) await store(unlimited, key, entry({ ttl: 1000 }));
    const limited = await build(db, { maxRows: 2 });
    // Building with a limit trims nothing; this write does. It deletes a, b and c to bring 4 rows
    // down to 1, then adds e to reach the limit of 2.
    await store(limited, 'e', entry({ ttl: 1000 }));
    expect(await keysOf(db)).toEqual(['d', 'e']);
  });

  test('without a limit nothing is counted', async () => {
    const db = new AppDB(':memory:');
    const storage = await build(db);
    // Spied on after building, so the CREATE TABLE statement is not counted. With a limit, a count
    // query would come before the insert.
    const run = jest.spyOn(db, 'runSql');
    await store(storage, 'a', entry({ ttl: 1000 }));
    expect(run).toHaveBeenCalledTimes(1);
    expect(run.mock.calls[0][0]).toMatch(/^INSERT OR REPLACE/);
  });
});

// The sweep may only delete rows that can no longer serve. With a ttl of 60 s and a stale lifetime
// of 30 s the boundary is 90 s: age 80 stays, age 100 goes. An ETag keeps an expired row, but not
// without end, and must-revalidate cancels what a Last-Modified would gain. A row whose state is
// already stale gets no stale lifetime at all.
describe('sweep', () => {
  // age and ttl in seconds; the rows are back-dated by `age`.
  test.each<[string, EntryShape & { age: number }, boolean]>([
    ['no ttl', { age: 3600 }, true],
    ['within its lifetime', { ttl: 60000, age: 30 }, true],
    ['expired, nothing to revalidate with', { ttl: 60000, age: 61 }, false],
    ['expired with an ETag', { ttl: 60000, age: 61, headers: { etag: '"1"' } }, true],
    [
      'expired with a Last-Modified but must revalidate',
      {
        ttl: 60000,
        age: 61,
        headers: { 'last-modified': 'x', 'cache-control': 'must-revalidate' },
      },
      false,
    ],
    ['expired, still inside its stale lifetime', { ttl: 60000, staleTtl: 30000, age: 80 }, true],
    ['expired, past its stale lifetime', { ttl: 60000, staleTtl: 30000, age: 100 }, false],
    [
      'an ETag a whole stale lifetime past its own',
      { ttl: 60000, age: 60 + STALE_LIFETIME_MS / 1000 + 10, headers: { etag: '"1"' } },
      false,
    ],
    [
      'inside the app-wide stale lifetime',
      { ttl: 60000, staleTtl: STALE_LIFETIME_MS, age: 6 * 24 * 3600 },
      true,
    ],
    [
      'past lifetime and the app-wide stale lifetime',
      { ttl: 60000, staleTtl: STALE_LIFETIME_MS, age: 8 * 24 * 3600 },
      false,
    ],
    [
      'inside a stale lifetime but no longer fresh-cached',
      { state: 'stale', ttl: 60000, staleTtl: 30000, age: 80 },
      false,
    ],
  ])('%s', async (_label, { age, ...shape }, isKept) => {
    const db = new AppDB(':memory:');
    const storage = await build(db);
    await store(storage, 'k', entry(shape));
    // The sweep is a single SQL statement, so the age has to be in the row itself.
    await backdate(db, 'k', age);
    // `cleanup` resolves the number of rows deleted, here 0 or 1.
    await expect(storage.cleanup()).resolves.toBe(isKept ? 0 : 1);
    expect(await keysOf(db)).toEqual(isKept ? ['k'] : []);
  });

  test('rows left "loading" by an older version go', async () => {
    const db = new AppDB(':memory:');
    const storage = await build(db);
    // Written by SQL because `set` keeps loading entries out of the table.
    await db.runSql(
      "INSERT INTO networkCache (key, value, state, mustRevalidate, hasUniqueIdentifierHeader) VALUES ('k', '{}', 'loading', 0, 0)",
    );
    await expect(storage.cleanup()).resolves.toBe(1);
  });

  const originalTz = process.env.TZ;
  afterEach(() => {
    process.env.TZ = originalTz;
  });

  // These zones are UTC+14 and UTC-10. If local time were mixed with UTC anywhere, ages would be
  // off by hours, which dwarfs the 60-second ttl: the fresh row would go or the old one would
  // stay.
  test.each(['Pacific/Kiritimati', 'Pacific/Honolulu', 'UTC'])(
    'ages do not depend on the time zone (%s)',
    async (tz) => {
      process.env.TZ = tz;
      const db = new AppDB(':memory:');
      const storage = await build(db);
      await store(storage, 'fresh', entry({ ttl: 60000 }));
      await store(storage, 'old', entry({ ttl: 60000 }));
      // Twice its ttl of 60 seconds, while the other row is only moments old.
      await backdate(db, 'old', 120);
      await expect(storage.cleanup()).resolves.toBe(1);
      expect(await keysOf(db)).toEqual(['fresh']);
    },
  );

  test('runs on its interval and keeps going after a failed run', async () => {
    const db = new AppDB(':memory:');
    const storage = await build(db, { cleanupInterval: 15 });
    expect(storage.cleaner).toBeDefined();
    // Empties the recorded telemetry first, so that a dberror found below comes from this test.
    recordingBackend.clear();
    // With the table gone under its name, the next timed sweep fails. The rejection is caught and
    // logged, which is what the wait looks for.
    await db.runSql('ALTER TABLE networkCache RENAME TO parked');
    await waitFor(() =>
      recordingBackend.ofKind('log').some((e) => e.message.startsWith('dberror')),
    );
    await db.runSql('ALTER TABLE parked RENAME TO networkCache');
    await store(storage, 'old', entry({ ttl: 1000 }));
    await backdate(db, 'old', 5);
    // Nothing here calls `cleanup`, so the row, 5 seconds old with a ttl of 1, can only go if the
    // same timer is still running after its failure.
    await waitFor(async () => (await keysOf(db)).length === 0);
  });

  test('no interval, no timer', async () => {
    // The timer exists only when an interval is given; otherwise a sweep runs only when `cleanup`
    // is called.
    const storage = await build(new AppDB(':memory:'));
    expect(storage.cleaner).toBeUndefined();
  });
});
