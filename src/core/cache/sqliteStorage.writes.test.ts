/*
 * Holds back or fails the statements of a real in-memory SQLite database to check what the cache
 * storage answers while writes are still on their way to the table. A `set` keeps its entry in
 * memory and resolves; the row follows in a later task, so the tests await `settled` before they
 * judge the table. Order matters: a storage is built before `hold`, because its CREATE TABLE would
 * wait at the closed gate too, and `settled` is awaited only after `release`.
 */
import { recordingBackend } from '../telemetry';
import type { SqliteStorage } from './sqliteStorage';
import { build, entry, heldDatabase, keysOf, stopStorages, store, waitFor } from './testing';

afterEach(stopStorages);

const version = (n: number) => entry({ ttl: 60000, body: { version: n } });
const versionOf = (value: unknown) =>
  (value as { data?: { data?: { version?: number } } }).data?.data?.version;

/** The versions the table's row of the key holds and the storage answers, once written. */
async function landedVersion(
  storage: SqliteStorage,
  db: ReturnType<typeof heldDatabase>['db'],
  key: string,
) {
  await storage.settled();
  // Asks the database directly, past the front map, so a missing row cannot hide behind the copy
  // in memory.
  const { rows } = await db.runSql('SELECT value FROM networkCache WHERE key = ?', [key]);
  const row = rows.item(0);
  return {
    row: row ? versionOf(JSON.parse(String(row.value))) : undefined,
    read: versionOf(await storage.get(key)),
  };
}

/**
 * `ran` takes a statement once it has passed the gate and the `failing` check; its second
 * parameter is the entry as JSON. A write cancelled before its INSERT is therefore absent.
 */
const writesRan = (held: ReturnType<typeof heldDatabase>) =>
  held.ran
    .filter(({ sql }) => sql.startsWith('INSERT OR REPLACE'))
    .map(({ params }) => versionOf(JSON.parse(String(params[1]))));

describe('the answer goes on before its row is written', () => {
  test('set resolves at once; a read meanwhile gets the new entry, not the old row', async () => {
    const held = heldDatabase();
    const storage = await build(held.db, { maxRows: 10 });
    await store(storage, 'k', version(1));
    held.hold();
    // With the gate closed this write gets no further than its row count, so the read below finds
    // version 2 among the writes on their way while the table still holds 1.
    await storage.set('k', version(2));
    expect(versionOf(await storage.get('k'))).toBe(2);
    expect(writesRan(held)).toEqual([1]);

    held.release();
    expect(await landedVersion(storage, held.db, 'k')).toEqual({ row: 2, read: 2 });
  });

  test('a read that went to the table before the write gets the newer entry', async () => {
    const held = heldDatabase();
    const storage = await build(held.db);
    await store(storage, 'k', version(1));
    // a fresh storage on the same table: its front map is empty, so the read asks the table
    const restarted = await build(held.db);
    held.hold();
    const read = restarted.get('k');
    // The SELECT must be waiting before version 2 is set; otherwise `find` would answer from
    // memory at once. After the release the row gives 1, and the second look in memory gives 2.
    await waitFor(() => held.waiting.some(({ sql }) => sql.startsWith('SELECT *')));
    await restarted.set('k', version(2));
    held.release();
    expect(versionOf(await read)).toBe(2);
    expect(await landedVersion(restarted, held.db, 'k')).toEqual({ row: 2, read: 2 });
  });

  test('writes of one key land in the order they were handed over, each after its eviction', async () => {
    const held = heldDatabase();
    const storage = await build(held.db, { maxRows: 2 });
    await store(storage, 'other', version(0));
    held.hold();
    for (const n of [1, 2, 3]) await storage.set('k', version(n));
    await storage.set('last', version(4));
    expect(versionOf(await storage.get('k'))).toBe(3);
    held.release();

    expect(await landedVersion(storage, held.db, 'k')).toEqual({ row: 3, read: 3 });
    expect(writesRan(held)).toEqual([0, 1, 2, 3, 4]);
    // every write counted first; the one at the limit deleted the oldest row before it wrote
    const steps = held.ran.map(({ sql }) => /^(SELECT Count|DELETE|INSERT)/.exec(sql)?.[1]);
    expect(steps.filter(Boolean)).toEqual([
      ...['SELECT Count', 'INSERT'],
      ...['SELECT Count', 'INSERT'],
      ...['SELECT Count', 'DELETE', 'INSERT'],
      ...['SELECT Count', 'INSERT'],
      ...['SELECT Count', 'INSERT'],
    ]);
    // Row counts under the limit of 2: `other` makes 1 and version 1 of `k` makes 2. Version 2
    // finds 2, evicts `other` and replaces the row that is left; version 3 replaces it again, and
    // `last` makes 2.
    expect(await keysOf(held.db)).toEqual(['k', 'last']);
  });
});

describe('a write that fails after the answer went on', () => {
  test.each([
    ['the write itself', /^INSERT OR REPLACE/],
    ['the count before it', /^SELECT Count/],
    ['the eviction before it', /^DELETE FROM networkCache\s+WHERE key = \(SELECT/],
  ])('%s: "dberror" is logged and the earlier entry still answers', async (_, statement) => {
    const held = heldDatabase();
    // Two stored rows fill the limit of 2, so the next write has to count, evict and insert: each
    // of the three patterns meets a statement.
    const storage = await build(held.db, { maxRows: 2 });
    await store(storage, 'oldest', version(0));
    await store(storage, 'k', version(1));
    recordingBackend.clear();
    held.failing = statement;
    await expect(storage.set('k', version(2))).resolves.toBeUndefined();
    await storage.settled();
    held.failing = undefined;

    expect(recordingBackend.ofKind('log').map((e) => e.message)).toEqual([
      'dberror database or disk is full',
    ]);
    // neither the front map nor the table took the failed entry
    const run = jest.spyOn(held.db, 'runSql');
    expect(versionOf(await storage.get('k'))).toBe(1);
    expect(run).not.toHaveBeenCalled();
    const fresh = await build(held.db);
    expect(versionOf(await fresh.get('k'))).toBe(1);
  });

  test('a write the table refuses is not kept, and the next write of the key still lands', async () => {
    const held = heldDatabase();
    const storage = await build(held.db);
    recordingBackend.clear();
    // A null state is neither 'loading' nor 'stale', so `set` hands it over and SQLite's NOT NULL
    // constraint rejects the INSERT. `land` catches that, which keeps the chain of writes going
    // for version 2.
    const broken = { ...version(1), state: null } as unknown as ReturnType<typeof version>;
    await storage.set('k', broken);
    await storage.set('k', version(2));
    await storage.settled();
    expect(recordingBackend.ofKind('log').map((e) => e.message)).toEqual([
      expect.stringMatching(/^dberror .*NOT NULL/),
    ]);
    expect(await landedVersion(storage, held.db, 'k')).toEqual({ row: 2, read: 2 });
  });
});

describe('a removal overtakes the writes it finds on their way', () => {
  type Removal = [string, (storage: SqliteStorage) => unknown];
  const removals: Removal[] = [
    ['remove', (storage) => storage.remove('p|k')],
    ['forget', (storage) => storage.forget('p|k')],
    ['clear', (storage) => storage.clear()],
    ['forgetPrefix', (storage) => storage.forgetPrefix('p|')],
  ];

  /** Starts the removal while the database is held, lets it go: the key is gone for good. */
  async function removeAndRelease(
    held: ReturnType<typeof heldDatabase>,
    storage: SqliteStorage,
    removeIt: Removal[1],
  ) {
    // Not awaited yet: the removal cancels the writes in memory straight away, but its DELETE
    // waits at the gate until the release.
    const removed = removeIt(storage);
    held.release();
    await removed;
    const gone = { row: undefined, read: undefined };
    expect(await landedVersion(storage, held.db, 'p|k')).toEqual(gone);
  }

  test.each(removals)('%s before the write started', async (_, removeIt) => {
    const held = heldDatabase();
    const storage = await build(held.db);
    await store(storage, 'p|k', version(1));
    held.hold();
    await storage.set('p|k', version(2));
    await removeAndRelease(held, storage, removeIt);
    // Version 2 was cancelled before its task began, so `land` returned without an INSERT.
    expect(writesRan(held)).toEqual([1]);
  });

  test.each(removals)('%s after the write joined the queue', async (_, removeIt) => {
    const held = heldDatabase();
    const storage = await build(held.db);
    held.hold();
    await storage.set('p|k', version(1));
    // From here the write cannot be called back. The DELETE queues behind it and takes the row
    // out, and `land` sees the cancelled mark and keeps the entry out of the front map.
    await waitFor(() => held.waiting.some(({ sql }) => sql.startsWith('INSERT OR REPLACE')));
    await removeAndRelease(held, storage, removeIt);
  });

  test('forgetting a prefix lets the writes of other keys land', async () => {
    const held = heldDatabase();
    const storage = await build(held.db);
    held.hold();
    await storage.set('p|k', version(1));
    await storage.set('q|k', version(2));
    const removed = storage.forgetPrefix('p|');
    held.release();
    await removed;
    await storage.settled();
    expect(await keysOf(held.db)).toEqual(['q|k']);
  });
});

describe('a table that cannot be read or written', () => {
  test('reads miss and removals pass, so requests go to the network', async () => {
    const held = heldDatabase();
    const storage = await build(held.db);
    await store(storage, 'k', version(1));
    const restarted = await build(held.db);
    // The restarted storage has an empty front map, so `get` has to ask the table. The failed read
    // becomes a miss, and `remove` only logs its failed DELETE.
    held.failing = /networkCache/;
    await expect(restarted.get('k')).resolves.toMatchObject({ state: 'empty' });
    await expect(restarted.remove('k')).resolves.toBeUndefined();
  });
});
