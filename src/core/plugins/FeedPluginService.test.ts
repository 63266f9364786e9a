/*
 * Runs pages of entries through FeedPluginService on real database files and checks which entries
 * are left, which SQL was sent and which errors were recorded. The first group follows hidden
 * entries from the menu action through the table and the in-memory cache to later pages. The
 * second uses small made-up plug-ins to check how one plug-in's result reaches the next. A service
 * has to finish init before its plug-ins take part, and two services opened on the same file
 * within a test act as an app restart.
 */
import type { Entry } from '../../model/records';
import { AppDB } from '../database';
import { makeTempDir } from '../database/testing';
import { recordingBackend } from '../telemetry';
import { FeedPluginService } from './FeedPluginService';
import { HiddenPlugin, hiddenKeyOf } from './HiddenPlugin';
import type { FeedPlugin, FeedPluginClass } from './types';

/**
 * Only id and title are filled in and the cast hides the rest, so code that reads another field of
 * Entry gets undefined here.
 */
const entry = (n: number) => ({ id: 'kbin:example.org:' + n, title: 'Entry ' + n }) as Entry;
const ids = (entries: Entry[]) => entries.map((e) => e.id);

/**
 * Replaced before each test, so no rows carry over between tests. Within one test dir.file() has
 * to name the same file on each call, or the restart cases would open an empty database.
 */
let dir: ReturnType<typeof makeTempDir>;
beforeEach(() => {
  dir = makeTempDir();
});
afterEach(() => dir.remove());

/** A service on a database file, with every statement it sends counted. */
async function startService(file: string, classes?: FeedPluginClass[]) {
  const db = new AppDB(file);
  const statements: string[] = [];
  // Bound before the property is replaced; calling db.runSql from inside the replacement would
  // recurse without end.
  const runSql = db.runSql.bind(db);
  db.runSql = (sql, params) => {
    statements.push(sql);
    return runSql(sql, params);
  };
  // Built after the wrapper is in place, so statements sent during init are counted too. Tests
  // that check a count empty the array first.
  const service = new FeedPluginService(db, classes);
  await service.init();
  // The cast is not checked at run time: hidden is a HiddenPlugin only when no classes are passed,
  // and tests that pass their own leave it alone.
  return { db, service, statements, hidden: service.loadedPlugins![0] as HiddenPlugin };
}

describe('hidden entries', () => {
  test('stay hidden after a restart, from every later page', async () => {
    const first = await startService(dir.file());
    const removed: number[] = [];
    const page = [entry(1), entry(2), entry(3)];
    expect(ids(await first.service.runOnEntryLoads(page, { page: 1 }))).toEqual(ids(page));

    // The second argument is the row of the entry in the list on screen. It comes back through the
    // callback, which is why removed holds 1 for entry 2.
    await first.hidden.menu(entry(2), 1, (i) => removed.push(i)).onClick();
    expect(removed).toEqual([1]);
    // the cache answers at once, without a query
    first.statements.length = 0;
    expect(ids(await first.service.runOnEntryLoads(page, { page: 1 }))).toEqual(
      ids([entry(1), entry(3)]),
    );
    expect(first.statements).toEqual([]);

    // A new service on the same file starts with an empty cache, so entry 2 can only be dropped
    // because its row was read from the table.
    const second = await startService(dir.file());
    const again = await second.service.runOnEntryLoads([entry(3), entry(2), entry(4)], { page: 2 });
    expect(ids(again)).toEqual(ids([entry(3), entry(4)]));
    // Entries 1, 3 and 4 were looked up as well, yet only the hidden one has a row: a lookup
    // writes nothing.
    const stored = await second.db.runSql('SELECT id, createdAt FROM hidden');
    expect(stored.rows._array).toEqual([
      { id: 'entry:kbin:example.org:2', createdAt: expect.any(String) },
    ]);
  });

  test('one query per page, only for keys not seen before; duplicates alike', async () => {
    const { service, statements, hidden } = await startService(dir.file());
    // With null for the row there is nothing to take off a list. If the callback were called
    // anyway, its error would make onClick reject and fail the test.
    await hidden
      .menu(entry(5), null, () => {
        throw new Error('a list without rows to remove is not asked');
      })
      .onClick();
    statements.length = 0;

    const page = [entry(5), entry(6), entry(5), entry(6)];
    expect(ids(await service.runOnEntryLoads(page, { page: 1 }))).toEqual(
      ids([entry(6), entry(6)]),
    );
    // One placeholder for four entries: the key of entry 5 is known from the hide just done, and
    // entry 6 is asked for once although it appears twice.
    expect(statements).toEqual(['SELECT id FROM hidden WHERE id IN (?)']);
    // "Not hidden" is remembered as well as "hidden", so entry 6 causes no second query and the
    // count stays at one.
    await service.runOnEntryLoads([entry(6), entry(5)], { page: 2 });
    expect(statements).toHaveLength(1);
  });

  test('a second hide of one entry keeps its first row', async () => {
    const { db, hidden } = await startService(dir.file());
    await hidden.menu(entry(7), 0, () => {}).onClick();
    const before = await db.runSql('SELECT createdAt FROM hidden');
    await hidden.menu(entry(7), 0, () => {}).onClick();
    const after = await db.runSql('SELECT createdAt FROM hidden');
    // Comparing all rows catches a second row as well as a changed createdAt.
    expect(after.rows._array).toEqual(before.rows._array);
  });

  test('start-up keeps an existing table and its rows', async () => {
    const db = new AppDB(dir.file());
    // a table of an earlier version, in place of the one the file opens with
    await db.runSql('DROP TABLE hidden');
    await db.runSql('CREATE TABLE hidden (id VARCHAR PRIMARY KEY NOT NULL, createdAt DATETIME)');
    // The fixed date lies well in the past, so a row written anew at start-up would show in the
    // last check.
    await db.runSql('INSERT INTO hidden (id, createdAt) VALUES (?, ?)', [
      hiddenKeyOf(entry(8)),
      '2024-01-01 00:00:00',
    ]);
    const { service } = await startService(dir.file());
    expect(ids(await service.runOnEntryLoads([entry(8), entry(9)], { page: 1 }))).toEqual([
      entry(9).id,
    ]);
    const rows = await db.runSql('SELECT * FROM hidden');
    expect(rows.rows._array).toEqual([
      { id: hiddenKeyOf(entry(8)), createdAt: '2024-01-01 00:00:00' },
    ]);
  });

  test('without storage the filter is skipped and "Hide" fails before touching the list', async () => {
    const db = new AppDB(dir.file(), async () => {
      throw new Error('cannot open');
    });
    const service = new FeedPluginService(db);
    // init passes the storage error on, but the plug-ins are loaded all the same, as the next
    // steps need.
    await expect(service.init()).rejects.toThrow('cannot open');
    const hidden = service.loadedPlugins![0] as HiddenPlugin;
    const page = [entry(1)];
    expect(await service.runOnEntryLoads(page, { page: 1 })).toEqual(page);
    const removeAt = jest.fn();
    // The hide must be stored before the row leaves the list; otherwise an entry would vanish now
    // and return after a restart.
    await expect(hidden.menu(entry(1), 0, removeAt).onClick()).rejects.toThrow();
    expect(removeAt).not.toHaveBeenCalled();
    // Neither the failed lookup nor the failed hide may leave an answer behind, since a cached one
    // would be used in place of a later query.
    expect(hidden.cache.size).toBe(0);
  });
});

describe('runOnEntryLoads', () => {
  // Gives back a class, not an object, because the service takes classes and creates the plug-ins
  // itself.
  const plugin = (name: string, onFeedPageLoad: FeedPlugin['onFeedPageLoad']): FeedPluginClass =>
    class implements FeedPlugin {
      type = ['entry'];
      pluginName = name;
      initialize() {}
      onFeedPageLoad = onFeedPageLoad;
      menu() {
        return { label: name, iosIcon: 'star', onClick: async () => {} };
      }
      settingsPage() {
        return { icon: 'star', label: name, category: 'Feed', page: () => null };
      }
    };

  test('hands each plug-in the list the previous one left; failing and empty results change nothing', async () => {
    // The recorder is shared by the whole module, so errors from earlier tests would otherwise be
    // in the list compared below.
    recordingBackend.clear();
    const seen: string[][] = [];
    // Starting from entries 1, 2, 3, the first plug-in drops index 1 and leaves 1, 3. The next two
    // fail and the fourth returns undefined, so 1, 3 reaches the last one, which turns it into 3,
    // 1.
    const classes = [
      plugin('drops odd', (list) => list.filter((_, i) => i % 2 === 0)),
      plugin('throws', () => {
        throw new Error('broken plug-in');
      }),
      plugin('rejects', async () => Promise.reject(new Error('broken later'))),
      plugin('returns nothing', (list) => {
        seen.push(ids(list));
        return undefined;
      }),
      plugin('reverses', async (list) => [...list].reverse()),
    ];
    const { service } = await startService(dir.file(), classes);
    const result = await service.runOnEntryLoads([entry(1), entry(2), entry(3)], { page: 1 });
    expect(ids(result)).toEqual([entry(3).id, entry(1).id]);
    expect(seen).toEqual([[entry(1).id, entry(3).id]]);
    // Only the throwing and the rejecting plug-in are reported, in running order and labelled with
    // their names; returning nothing is not an error.
    expect(recordingBackend.ofKind('error').map((e) => [e.label, e.message])).toEqual([
      ['feed plugin throws', 'broken plug-in'],
      ['feed plugin rejects', 'broken later'],
    ]);
  });

  test('passes the page number on and knows no plug-ins before init', async () => {
    const service = new FeedPluginService(new AppDB(':memory:'), [
      plugin('page', (list, { page }) => list.slice(0, page)),
    ]);
    const page = [entry(1), entry(2), entry(3)];
    // toBe asks for the very same array, not an equal copy. The slice to two entries appears only
    // after init, with the page number 2 used as the length to make it visible.
    expect(await service.runOnEntryLoads(page, { page: 2 })).toBe(page);
    await service.init();
    expect(ids(await service.runOnEntryLoads(page, { page: 2 }))).toEqual(ids(page.slice(0, 2)));
  });
});
