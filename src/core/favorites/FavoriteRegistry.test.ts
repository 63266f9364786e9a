/*
 * These tests run the registry, its table loader and its React hooks against database files in one
 * temporary directory. A restart is played by opening a second registry on the same file: whatever
 * it knows must have come from the table, not from memory. Tests that depend on exact orders pass
 * in their own clock, and tests of the undo paths install triggers that make writes succeed
 * without touching a row. Watchers and hook renders are recorded in arrays, so the order and
 * number of notifications are checked along with the final state.
 */
import { act, renderHook } from '@testing-library/react-native';

import { runStartupChain } from '../../app/startupChain';
import { buildSqliteStorage } from '../cache/sqliteStorage';
import { AppDB, createHiddenPostsTable, createPostHistoryTable } from '../database';
import { makeTempDir } from '../database/testing';
import { FavoriteRegistry, favoriteKey } from './FavoriteRegistry';
import { useFavCommunityWith, useFavoritesWith } from './useFavorites';

/**
 * One directory serves the whole file and is removed once, after the last test; databases made by
 * newFile live inside it.
 */
const temp = makeTempDir();
afterAll(() => temp.remove());

/**
 * The counter gives each call its own file name, so rows, dropped tables and triggers left by one
 * test cannot reach another. A test that needs a restart keeps the name and opens it twice.
 */
let files = 0;
const newFile = () => temp.file('favorites-' + files++ + '.db');

/** A registry on a database file, loaded as the start-up chain loads it. */
async function openRegistry(file: string, clock?: () => number) {
  // Without a clock the argument is undefined, and the constructor's default, Date.now, takes
  // over.
  const registry = new FavoriteRegistry(new AppDB(file), clock);
  await registry.initAsync();
  return registry;
}

/**
 * Sorts by the stored order, because a Map iterates in order of insertion, which after a load is
 * merely the order in which the rows were read. Spreading into an array leaves the registry's own
 * map untouched.
 */
const orderedKeys = (registry: FavoriteRegistry) =>
  [...registry.getMap('community')].sort((a, b) => a[1] - b[1]).map(([key]) => key);

/** Makes every later write of the table change nothing, as SQLite reports an ignored row. */
async function ignoreWrites(registry: FavoriteRegistry) {
  // RAISE(IGNORE) abandons the row without an error, so the statement resolves with rowsAffected
  // 0, the value that makes addFavorite take its change back. The trigger is stored in the
  // database file and needs the table to exist, so call this after openRegistry.
  await registry.appDb.runSql(
    'CREATE TRIGGER ignoreInsert BEFORE INSERT ON favorites BEGIN SELECT RAISE(IGNORE); END',
  );
  // The same for deleteFavorite, whose undo also hangs on rowsAffected 0 rather than on a
  // rejection.
  await registry.appDb.runSql(
    'CREATE TRIGGER ignoreDelete BEFORE DELETE ON favorites BEGIN SELECT RAISE(IGNORE); END',
  );
}

describe('the favourites table', () => {
  test('the order of starring survives a restart; re-starring moves a key to the end', async () => {
    const file = newFile();
    // Each star takes one tick: tech 1000, art 1001, books 1002. Unstarring does not read the
    // clock, so starring tech again gets 1003 and puts it last.
    let now = 1000;
    const first = await openRegistry(file, () => now++);
    await first.addFavorite('@tech@kbin.test', 'community');
    await first.addFavorite('@art@kbin.test', 'community');
    await first.addFavorite('@books@kbin.test', 'community');
    await first.deleteFavorite('@tech@kbin.test', 'community');
    await first.addFavorite('@tech@kbin.test', 'community');
    expect(orderedKeys(first)).toEqual(['@art@kbin.test', '@books@kbin.test', '@tech@kbin.test']);

    // This registry has the default clock, but loading takes the orders from the rows, so the
    // clock has no influence on the result.
    const again = await openRegistry(file);
    expect(orderedKeys(again)).toEqual(orderedKeys(first));
    expect(again.getFavoriteOrder('@tech@kbin.test', 'community')).toBe(1003);
  });

  test('stars in one millisecond still keep their order', async () => {
    // With the clock stuck at 5, the first star gets max(5, 0 + 1) = 5, the second max(5, 5 + 1) =
    // 6 and the third 7. Without the lastOrder + 1 part all three would share 5 and their order
    // would be lost.
    const registry = await openRegistry(newFile(), () => 5);
    for (const name of ['a', 'b', 'c'])
      await registry.addFavorite('@' + name + '@h.test', 'community');
    expect(orderedKeys(registry)).toEqual(['@a@h.test', '@b@h.test', '@c@h.test']);
  });

  test('"post" favourites are stored apart; rows of an unknown kind are skipped', async () => {
    const file = newFile();
    const registry = await openRegistry(file);
    await registry.addFavorite('entry:1', 'post');
    // Written straight to the table because addFavorite's type does not admit this kind. On
    // loading, initAsync passes over the row, so it must show up in neither map.
    await registry.appDb.runSql(
      "INSERT INTO favorites (id, contentType, sortOrder) VALUES ('x', 'video', 1)",
    );
    const again = await openRegistry(file);
    expect([...again.getMap('post').keys()]).toEqual(['entry:1']);
    expect([...again.getMap('community').keys()]).toEqual([]);
  });

  test('a missing table is created; a database that cannot be read rejects', async () => {
    const registry = await openRegistry(newFile());
    expect(registry.getMap('community').size).toBe(0);
    // The opener rejects, so the loader's first statement, the CREATE TABLE ahead of its try
    // block, already fails. The error therefore reaches the caller without any attempt to move a
    // table aside.
    const broken = new FavoriteRegistry(
      new AppDB('broken', async () => {
        throw new Error('cannot open');
      }),
    );
    await expect(broken.initAsync()).rejects.toThrow('cannot open');
    // The maps are filled only after all rows have been read, so a failed load leaves them empty,
    // not half filled.
    expect(broken.getMap('community').size).toBe(0);
  });
});

describe('a stored table this version cannot read', () => {
  // Lists real tables only; a view has type 'view' in sqlite_master and does not appear.
  const tablesOf = async (db: AppDB) =>
    (
      await db.runSql("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
    ).rows._array.map((row) => String(row.name));

  test('a table of another shape is moved aside and start-up goes on with a fresh one', async () => {
    const file = newFile();
    const old = new AppDB(file);
    // The drop has no IF EXISTS: it counts on the app's tables being created when the file opens.
    await old.runSql('DROP TABLE favorites');
    await old.runSql('CREATE TABLE favorites (name TEXT, position INTEGER)');
    await old.runSql("INSERT INTO favorites (name, position) VALUES ('tech', 1)");

    // CREATE TABLE IF NOT EXISTS accepts the old table because only the name counts, so the
    // mismatch first shows when the SELECT asks for id. The shape check then finds the columns
    // missing, and the loader renames the table and reads a fresh one.
    const db = new AppDB(file);
    const registry = new FavoriteRegistry(db, () => 2000);
    // The load runs as the first step of a whole chain, to show that the steps after it still get
    // their turn.
    const result = await runStartupChain(
      [
        { name: 'loadFavorites', run: () => registry.initAsync() },
        { name: 'installResponseCache', run: () => buildSqliteStorage(db) },
        { name: 'createPostHistoryTable', run: () => createPostHistoryTable(db) },
        { name: 'createHiddenPostsTable', run: () => createHiddenPostsTable(db) },
      ],
      () => undefined,
    );
    expect(result.failed).toBeUndefined();
    const tables = await tablesOf(db);
    // The name ends in the time of the move, so it can only be found by its prefix.
    const aside = tables.find((name) => name.startsWith('favorites_unreadable_'));
    expect(tables).toEqual(expect.arrayContaining(['favorites', 'networkCache', 'postHistory']));
    // the old rows are kept as they were
    expect((await db.runSql(`SELECT name, position FROM ${aside}`)).rows._array).toEqual([
      { name: 'tech', position: 1 },
    ]);

    await registry.addFavorite('@art@kbin.test', 'community');
    // A further start finds a readable table and must not move anything again: the one table set
    // aside earlier stays the only one.
    const again = await openRegistry(file);
    expect(orderedKeys(again)).toEqual(['@art@kbin.test']);
    expect((await tablesOf(again.appDb)).filter((name) => name.startsWith('favorites_'))).toEqual([
      aside,
    ]);
  });

  test('a table of the right shape that fails to read is kept, and start-up stops there', async () => {
    const db = new AppDB(newFile());
    // the columns this version reads, over a table that fails every read
    await db.runSql('DROP TABLE favorites');
    // SQLite accepts a view over a missing table and fails only when it is read. The shape check
    // answers true whether it sees the three columns or fails itself, so the loader rethrows the
    // read error instead of renaming anything.
    await db.runSql(
      'CREATE VIEW favorites AS SELECT 1 AS id, 2 AS contentType, 3 AS sortOrder FROM missing',
    );
    await expect(new FavoriteRegistry(db).initAsync()).rejects.toThrow(
      /no such table: (main\.)?missing/,
    );
    expect(await tablesOf(db)).not.toContainEqual(expect.stringMatching(/^favorites_/));
  });

  // The second value goes into the SQL as it stands, which is why the text case carries its own
  // quotes and NULL is a bare keyword. readOrder turns each of the five into undefined: above
  // 8.64e15, below zero, not an integer, not a number, and null.
  test.each([
    ['far in the future', 9e18],
    ['negative', -5],
    ['a fraction', 1.5],
    ['text', "'soon'"],
    ['empty', 'NULL'],
  ])(
    'an order %s reads as the end of the list; later stars sort after it',
    async (_name, stored) => {
      const file = newFile();
      const db = new AppDB(file);
      // The table is rebuilt with a nullable sortOrder, since the app's own definition is NOT NULL
      // and would refuse the last case.
      await db.runSql('DROP TABLE favorites');
      await db.runSql(
        'CREATE TABLE favorites (id TEXT PRIMARY KEY, contentType TEXT NOT NULL, sortOrder INTEGER, ' +
          'createdAt DATETIME DEFAULT CURRENT_TIMESTAMP)',
      );
      await db.runSql(
        `INSERT INTO favorites (id, contentType, sortOrder) VALUES ('@odd@h.test', 'community', ${stored})`,
      );
      await db.runSql(
        "INSERT INTO favorites (id, contentType, sortOrder) VALUES ('@first@h.test', 'community', 1000)",
      );
      // The clock starts below the stored 1000, so the result rests on lastOrder alone: first
      // keeps 1000, odd is placed at 1001, later gets max(500, 1002) = 1002 and latest 1003.
      let now = 500;
      const registry = await openRegistry(file, () => now++);
      await registry.addFavorite('@later@h.test', 'community');
      await registry.addFavorite('@latest@h.test', 'community');
      expect(orderedKeys(registry)).toEqual([
        '@first@h.test',
        '@odd@h.test',
        '@later@h.test',
        '@latest@h.test',
      ]);
    },
  );
});

describe('writes that change nothing', () => {
  test('an ignored star is taken back and its watchers hear it', async () => {
    const registry = await openRegistry(newFile());
    await ignoreWrites(registry);
    const heard: (number | undefined)[] = [];
    registry.watchKey('@tech@kbin.test', 'community', (order) => heard.push(order));
    await registry.addFavorite('@tech@kbin.test', 'community');
    // The star is announced before the write is sent, and its removal once the write reports no
    // row.
    expect(heard).toEqual([expect.any(Number), undefined]);
    expect(registry.getFavoriteOrder('@tech@kbin.test', 'community')).toBeUndefined();
  });

  test('an ignored unstar puts the order back and tells the watchers that order', async () => {
    const registry = await openRegistry(newFile());
    await registry.addFavorite('@tech@kbin.test', 'community');
    const order = registry.getFavoriteOrder('@tech@kbin.test', 'community');
    // The triggers come after the first star, so that one is really stored and only the unstar is
    // ignored.
    await ignoreWrites(registry);
    const heard: (number | undefined)[] = [];
    registry.watchKey('*', 'community', (value) => heard.push(value));
    await registry.deleteFavorite('@tech@kbin.test', 'community');
    // The watcher hears the very order the key had before, so a restored favourite returns to its
    // old place instead of moving to the end.
    expect(heard).toEqual([undefined, order]);
    expect(registry.getFavoriteOrder('@tech@kbin.test', 'community')).toBe(order);
  });

  test('unstarring a key never stored restores nothing', async () => {
    const registry = await openRegistry(newFile());
    const heard: (number | undefined)[] = [];
    registry.watchKey('@never@kbin.test', 'community', (value) => heard.push(value));
    await registry.deleteFavorite('@never@kbin.test', 'community');
    // The DELETE matches no row here as well, but there was no earlier order in memory, so the
    // undo is skipped and the single undefined is all that is heard.
    expect(heard).toEqual([undefined]);
    expect(registry.getMap('community').has('@never@kbin.test')).toBe(false);
  });

  test("two quick toggles: the first one's undo leaves the second one's state", async () => {
    const registry = await openRegistry(newFile());
    await ignoreWrites(registry);
    // Not awaited on purpose: addFavorite changes the map before its first await, so the next call
    // runs while this write is still open and gives the key a higher order.
    const adding = registry.addFavorite('@tech@kbin.test', 'community');
    // A second star before the first write answered; both writes are ignored.
    const again = registry.addFavorite('@tech@kbin.test', 'community');
    // The first undo compares the map with its own order, finds the second star's and leaves it
    // alone. Only the second call's undo, whose order still matches, removes the key.
    await adding;
    expect(registry.getFavoriteOrder('@tech@kbin.test', 'community')).toEqual(expect.any(Number));
    await again;
    expect(registry.getFavoriteOrder('@tech@kbin.test', 'community')).toBeUndefined();
  });

  test('a failing statement rejects and keeps the memory change', async () => {
    const registry = await openRegistry(newFile());
    // A missing table makes the statement throw instead of reporting 0 rows. The rejection leaves
    // addFavorite before its undo check, so the star stays in memory until the next load.
    await registry.appDb.runSql('DROP TABLE favorites');
    await expect(registry.addFavorite('@tech@kbin.test', 'community')).rejects.toThrow(
      /no such table/,
    );
    expect(registry.getFavoriteOrder('@tech@kbin.test', 'community')).toEqual(expect.any(Number));
  });
});

describe('watchers', () => {
  test('the key watchers first, then "*" watchers, each in the order registered', async () => {
    const registry = await openRegistry(newFile());
    const calls: string[] = [];
    registry.watchKey('*', 'community', () => calls.push('all 1'));
    registry.watchKey('@tech@kbin.test', 'community', () => calls.push('key 1'));
    registry.watchKey('*', 'community', () => calls.push('all 2'));
    registry.watchKey('@tech@kbin.test', 'community', () => calls.push('key 2'));
    // This watcher and the next must stay silent: one has another key, the other is a "*" of
    // another type.
    registry.watchKey('@art@kbin.test', 'community', () => calls.push('other'));
    registry.watchKey('*', 'post', () => calls.push('post'));
    await registry.addFavorite('@tech@kbin.test', 'community');
    expect(calls).toEqual(['key 1', 'key 2', 'all 1', 'all 2']);
  });

  test('a cleared watcher is silent; a new one gets its own number; bad tokens change nothing', async () => {
    const registry = await openRegistry(newFile());
    const calls: string[] = [];
    const first = registry.watchKey('@tech@kbin.test', 'community', () => calls.push('first'));
    registry.watchKey('@tech@kbin.test', 'community', () => calls.push('second'));
    // The list still holds the second watcher, so only one entry goes. Numbers come from a counter
    // that never steps back; reusing one would let an old token clear somebody else's watcher.
    registry.clearWatch(first);
    const third = registry.watchKey('@tech@kbin.test', 'community', () => calls.push('third'));
    expect(third).not.toBe(first);
    expect(third).toMatch(/^community\|@tech@kbin\.test\|\d+$/);
    // Each token stops clearWatch at a different point: a key without watchers, no separator, an
    // unknown type, and a number already removed from a list that is still in use.
    for (const token of ['community|@never@kbin.test|0', 'nothing', 'video|x|1', first]) {
      registry.clearWatch(token);
    }
    // Notifies without writing the table, so the watchers can be checked with no database work
    // between.
    registry.setFavoriteOrder('@tech@kbin.test', 'community', 7);
    expect(calls).toEqual(['second', 'third']);
  });
});

describe('keys', () => {
  test.each([
    ['tech', 'kbin.test', '@tech@kbin.test'],
    ['tech@remote.example', 'kbin.test', '@tech@remote.example'],
  ])('%s on %s is %s', (name, host, key) => expect(favoriteKey(name, host)).toBe(key));

  test('a key in another form is another favourite', async () => {
    const registry = await openRegistry(newFile());
    await registry.addFavorite('@tech@kbin.test', 'community');
    // Keys are compared as exact strings: a missing "@", a missing host or another letter case
    // each miss the stored favourite.
    for (const other of ['tech@kbin.test', '@tech', '@Tech@kbin.test']) {
      expect(registry.getFavoriteOrder(other, 'community')).toBeUndefined();
    }
  });
});

describe('hooks', () => {
  test('useFavorites renders again on every change, the undo of an ignored write too', async () => {
    const registry = await openRegistry(newFile());
    const { result } = renderHook(() => useFavoritesWith(registry, 'community'));
    // Collects the map objects themselves. The first is the registry's own live map and the later
    // ones are copies, so their contents may change or repeat while their identity still tells
    // them apart.
    const seen = [result.current];
    await act(() => registry.addFavorite('@tech@kbin.test', 'community'));
    seen.push(result.current);
    await ignoreWrites(registry);
    await act(() => registry.addFavorite('@art@kbin.test', 'community'));
    seen.push(result.current);
    await act(() => registry.deleteFavorite('@tech@kbin.test', 'community'));
    seen.push(result.current);
    // A Set compares objects by identity, so equal sizes mean that each change produced a new map.
    // React skips a state update that passes the same object, so handing out the live map again
    // would not render.
    expect(new Set(seen).size).toBe(seen.length);
    expect([...result.current.keys()]).toEqual(['@tech@kbin.test']);
  });

  test('useFavCommunity reads its key, follows its own presses, and reads again for a new key', async () => {
    const registry = await openRegistry(newFile());
    await registry.addFavorite('@art@kbin.test', 'community');
    const { result, rerender } = renderHook(
      ({ key }: { key: string }) => useFavCommunityWith(registry, key),
      { initialProps: { key: '@tech@kbin.test' } },
    );
    expect(result.current.isFavorite).toBe(false);
    // The hook sets its state without waiting for the write, so a synchronous act is enough to see
    // the star.
    act(() => result.current.markAsFavorite(true));
    expect(result.current.isFavorite).toBe(true);
    // Another view's change is not followed.
    await act(() => registry.deleteFavorite('@tech@kbin.test', 'community'));
    expect(result.current.isFavorite).toBe(true);
    // A changed key makes the hook read the registry during render, where this key was starred
    // before the hook mounted.
    rerender({ key: '@art@kbin.test' });
    expect(result.current.isFavorite).toBe(true);
    // Going back reads the registry again, so the deletion ignored above now shows and the view's
    // own earlier press is forgotten.
    rerender({ key: '@tech@kbin.test' });
    expect(result.current.isFavorite).toBe(false);
  });
});
