/*
 * Runs the post-history functions on real SQLite through `AppDB`, checking both the stored rows
 * and the in-memory map of seen flags. Each test opens its own in-memory database and starts its
 * own map, so no rows or flags carry over. Where a test must tell stored state from remembered
 * state, it clears the map between writing and checking.
 */
import { AppDB } from './appDb';
import {
  createHiddenPostsTable,
  createPostHistoryTable,
  lookupPostHistory,
  markPostSeen,
  type PostHistoryMap,
} from './postHistory';

async function readyDb() {
  const db = new AppDB(':memory:');
  await createPostHistoryTable(db);
  await createHiddenPostsTable(db);
  return db;
}

const rowsOf = async (db: AppDB) =>
  (await db.runSql('SELECT id, createdAt FROM postHistory ORDER BY id')).rows._array;

describe('post-history tables', () => {
  test.each(['postHistory', 'hiddenPosts'])(
    '%s has id and createdAt; creating twice is fine',
    async (table) => {
      // `readyDb` has already created both tables, so these two calls are the repeat that must do
      // no harm.
      const db = await readyDb();
      await createPostHistoryTable(db);
      await createHiddenPostsTable(db);
      // `pk` is the column's position in the primary key, with 0 for a column outside it;
      // `dflt_value` is the text of the default expression.
      const { rows } = await db.runSql(
        `SELECT name, type, pk, dflt_value FROM pragma_table_info('${table}')`,
      );
      expect(rows._array).toEqual([
        { name: 'id', type: 'TEXT', pk: 1, dflt_value: null },
        { name: 'createdAt', type: 'DATETIME', pk: 0, dflt_value: 'CURRENT_TIMESTAMP' },
      ]);
    },
  );
});

describe('markPostSeen', () => {
  test('records the entry with a UTC timestamp and sets its flag', async () => {
    const db = await readyDb();
    const map: PostHistoryMap = new Map();
    await expect(markPostSeen(db, map, 'kbin:entry:7')).resolves.toBe(true);
    expect(map.get('kbin:entry:7')).toBe(true);
    const [row] = await rowsOf(db);
    expect(row.id).toBe('kbin:entry:7');
    expect(row.createdAt).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
    // `julianday` counts in days, so the factor 86400 gives seconds. 'now' is UTC: a time stored
    // with a one-hour offset would differ by about 3600 and miss the limit of 5.
    const { rows } = await db.runSql(
      "SELECT abs(julianday('now') - julianday(createdAt)) * 86400 AS seconds FROM postHistory",
    );
    expect(rows.item(0)?.seconds).toBeLessThan(5);
  });

  test('marking again replaces the row, renews createdAt and still counts as one change', async () => {
    const db = await readyDb();
    const map: PostHistoryMap = new Map();
    await markPostSeen(db, map, 'e1');
    // Timestamps have whole seconds, so two marks in quick succession could look equal; an old
    // date makes the renewal visible.
    await db.runSql("UPDATE postHistory SET createdAt = '2001-01-01 00:00:00'");
    // With the map empty, the flag checked below can only come from the second mark.
    map.clear();
    await expect(markPostSeen(db, map, 'e1')).resolves.toBe(true);
    expect(map.get('e1')).toBe(true);
    const rows = await rowsOf(db);
    expect(rows).toHaveLength(1);
    expect(rows[0].createdAt).not.toBe('2001-01-01 00:00:00');
  });

  test('with the table missing, nothing is thrown and the entry stays unseen', async () => {
    const db = new AppDB(':memory:');
    // as after a start whose table step failed (the file opens with every table)
    await db.runSql('DROP TABLE postHistory');
    const map: PostHistoryMap = new Map([['e1', false]]);
    await expect(markPostSeen(db, map, 'e1')).resolves.toBe(false);
    expect(map.get('e1')).toBe(false);
  });
});

describe('lookupPostHistory', () => {
  test('an empty list sends no statement and changes nothing', async () => {
    const db = await readyDb();
    // The spy is set after the tables are made, so their statements are not counted.
    const run = jest.spyOn(db, 'runSql');
    const map: PostHistoryMap = new Map([['e1', true]]);
    await lookupPostHistory(db, map, []);
    expect(run).not.toHaveBeenCalled();
    expect([...map]).toEqual([['e1', true]]);
  });

  test('one query with a placeholder per id; found ids true, the rest false', async () => {
    const db = await readyDb();
    const map: PostHistoryMap = new Map();
    await markPostSeen(db, map, 'seen-1');
    // The quote would end a string literal if the id were pasted into the SQL; as a bound value it
    // is plain text.
    await markPostSeen(db, map, "seen-'2");
    // Forgets the flags set by marking, so each true below has to be read from the table.
    map.clear();
    const run = jest.spyOn(db, 'runSql');
    await lookupPostHistory(db, map, ['seen-1', 'new-1', "seen-'2", 'new-2']);
    expect(run).toHaveBeenCalledTimes(1);
    expect(run.mock.calls[0][0]).toContain('IN (?, ?, ?, ?)');
    expect(Object.fromEntries(map)).toEqual({
      'seen-1': true,
      'new-1': false,
      "seen-'2": true,
      'new-2': false,
    });

    // Seen later: the flag turns true, and the feed's next pick skips it as already known.
    await markPostSeen(db, map, 'new-1');
    expect(map.get('new-1')).toBe(true);
  });

  test('a failing lookup rejects and leaves the map as it was', async () => {
    // This message matches neither the unreadable-file nor the lost-storage test, so `AppDB`
    // passes the error on without replacing the file or reopening it.
    const db = new AppDB('TOLV.db', () => Promise.reject(new Error('disk is gone')));
    const map: PostHistoryMap = new Map();
    await expect(lookupPostHistory(db, map, ['e1'])).rejects.toThrow('disk is gone');
    expect(map.size).toBe(0);
  });
});
