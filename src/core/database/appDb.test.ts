/*
 * Runs `AppDB` against real SQLite and checks four things: results and order of statements,
 * replacement of a damaged file, the tables present at open, and recovery when a connection loses
 * its file. Faults come in through the constructor: a test passes its own opener, which wraps or
 * replaces `openConnection`, and where needed its own move-aside function and clock. Blocks that
 * need files share a temporary directory, so each test uses its own file name there.
 */
import fs from 'node:fs';

import { recordingBackend } from '../telemetry';
import { AppDB, isLostStorageError, REOPEN_PAUSE_MS } from './appDb';
import { createHiddenPostsTable, createPostHistoryTable } from './postHistory';
import { makeTempDir } from './testing';
import { openConnection, type OpenOptions, type SqlConnection } from './driver';

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

describe('AppDB.runSql', () => {
  test('binds values in order, reads rows by column name and counts changed rows', async () => {
    const db = new AppDB(':memory:');
    await db.runSql('CREATE TABLE t (id TEXT PRIMARY KEY, n INTEGER, flag BOOLEAN)');
    const insert = await db.runSql('INSERT INTO t (id, n, flag) VALUES (?, ?, ?)', ['a', 1, true]);
    expect(insert.rowsAffected).toBe(1);
    await db.runSql('INSERT INTO t (id, n, flag) VALUES (?, ?, ?)', ['b', 2, false]);

    // Raises `a` from 1 to 2 and `b` from 2 to 3, which is why the read below expects n to be 2
    // for `a`.
    const update = await db.runSql('UPDATE t SET n = n + 1');
    expect(update.rowsAffected).toBe(2);

    // A read right after a write reports no changes of its own.
    const read = await db.runSql(
      'SELECT id, n, flag, Count(*) OVER () AS total FROM t ORDER BY id',
    );
    expect(read.rowsAffected).toBe(0);
    expect(read.rows.length).toBe(2);
    expect(read.rows.item(0)).toEqual({ id: 'a', n: 2, flag: 1, total: 2 });
    // SQLite has no boolean storage type: true and false come back as 1 and 0.
    expect(read.rows._array.map((row) => row.flag)).toEqual([1, 0]);
    // An index past the end gives undefined instead of throwing; the cache storage relies on this
    // when it takes `rows.item(0)` for a key without a row.
    expect(read.rows.item(5)).toBeUndefined();
  });

  test('a value that looks like SQL stays a value', async () => {
    const db = new AppDB(':memory:');
    await db.runSql('CREATE TABLE t (id TEXT)');
    // Pasted into the statement text, this would end the literal and drop the table; as a bound
    // value it comes back character for character.
    const hostile = "x'); DROP TABLE t; --";
    await db.runSql('INSERT INTO t (id) VALUES (?)', [hostile]);
    const { rows } = await db.runSql('SELECT id FROM t WHERE id = ?', [hostile]);
    expect(rows._array).toEqual([{ id: hostile }]);
  });

  test('a failing statement rejects with the database error and later calls still run', async () => {
    const db = new AppDB(':memory:');
    await expect(db.runSql('SELECT * FROM missing')).rejects.toThrow(/no such table: missing/);
    await expect(db.runSql('SELECT 1 AS one')).resolves.toMatchObject({ rowsAffected: 0 });
  });

  test('a database that cannot be opened rejects every call', async () => {
    const db = new AppDB('TOLV.db', () => Promise.reject(new Error('disk is gone')));
    await expect(db.runSql('SELECT 1')).rejects.toThrow('disk is gone');
    // The second call shows that a failed open is reported to later calls too, not just to the
    // first.
    await expect(db.runSql('SELECT 1')).rejects.toThrow('disk is gone');
  });

  test('calls in flight together run one after another, in call order', async () => {
    const log: string[] = [];
    // Slow first statements: without the queue the later, faster ones would overtake them.
    const slowing = async (name: string): Promise<SqlConnection> => {
      const inner = await openConnection(name);
      let calls = 0;
      return {
        async run(sql, params) {
          // the check and the journal set-up made on opening are not calls under test
          if (sql.includes('sqlite_master') || sql.startsWith('PRAGMA')) {
            return inner.run(sql, params);
          }
          // The waits shrink from call to call: 30 ms for the CREATE, then 20, 10, 0 and -10, the
          // last raised to 0. Statements let through above are not counted, so the 30 falls on the
          // CREATE.
          const wait = 30 - 10 * calls++;
          log.push('start ' + (params[0] ?? 'create'));
          await delay(Math.max(wait, 0));
          try {
            // The `await` matters: without it `finally` would log the end before the statement had
            // finished.
            return await inner.run(sql, params);
          } finally {
            log.push('end ' + (params[0] ?? 'create'));
          }
        },
        exec: (script) => inner.exec(script),
        close: () => inner.close(),
      };
    };
    const db = new AppDB(':memory:', slowing);
    const create = db.runSql('CREATE TABLE t (id TEXT PRIMARY KEY)');
    // Each insert turns its own outcome into a word, so the duplicate key of the second `a` does
    // not reject the whole `Promise.all`.
    const writes = ['a', 'b', 'a', 'c'].map((id) =>
      db.runSql('INSERT INTO t (id) VALUES (?)', [id]).then(
        () => 'ok',
        () => 'failed',
      ),
    );
    await create;
    expect(await Promise.all(writes)).toEqual(['ok', 'ok', 'failed', 'ok']);
    // An end directly after each start proves that no two statements overlapped, and `c` still ran
    // after the failed `a`.
    expect(log).toEqual([
      'start create',
      'end create',
      'start a',
      'end a',
      'start b',
      'end b',
      'start a',
      'end a',
      'start c',
      'end c',
    ]);
  });
});

describe('an unreadable database file', () => {
  const temp = makeTempDir();
  afterAll(() => temp.remove());
  beforeEach(() => recordingBackend.clear());

  const asideFiles = (file: string) =>
    fs
      .readdirSync(temp.file(''))
      .filter((name) => name.startsWith(file.split('/').pop() + '.unreadable-'));

  // The second case holds just the 16 bytes that open an SQLite header of 100. The bytes of the
  // third come from a formula (0, 138, 25 and so on), so they are the same in each run.
  test.each([
    [
      'text that is no database',
      Buffer.from('this is not a database, just some text\n'.repeat(200)),
    ],
    ['a header cut short', Buffer.from('SQLite format 3\0')],
    ['random bytes', Buffer.from(Array.from({ length: 8192 }, (_, index) => (index * 7919) % 251))],
  ])('(%s) is renamed, kept, and a fresh one made with the tables', async (label, bytes) => {
    // A file name made from the label keeps the cases apart: `asideFiles` searches by that name
    // and finds only the copy of its own case.
    const file = temp.file(label.replaceAll(' ', '-') + '.db');
    fs.writeFileSync(file, bytes);
    const db = new AppDB(file);
    await createPostHistoryTable(db);
    await createHiddenPostsTable(db);
    await db.runSql('INSERT INTO postHistory (id) VALUES (?)', ['kbin:x:1']);

    const [aside] = asideFiles(file);
    expect(fs.readFileSync(temp.file(aside))).toEqual(bytes);
    expect(recordingBackend.ofKind('error').map((error) => error.message)).toEqual([
      'Unreadable database ' + file,
    ]);
    // the next start opens the fresh file as it is
    const next = new AppDB(file);
    const { rows } = await next.runSql('SELECT id FROM postHistory');
    expect(rows._array).toEqual([{ id: 'kbin:x:1' }]);
    expect(asideFiles(file)).toHaveLength(1);
  });

  test('a readable file is opened as it is, and other open failures are not taken for damage', async () => {
    const file = temp.file('good.db');
    const first = new AppDB(file);
    await createPostHistoryTable(first);
    await first.runSql('INSERT INTO postHistory (id) VALUES (?)', ['kbin:x:2']);
    const again = new AppDB(file);
    expect((await again.runSql('SELECT id FROM postHistory')).rows._array).toEqual([
      { id: 'kbin:x:2' },
    ]);
    expect(asideFiles(file)).toEqual([]);

    // Stands in for the renaming step, so the test can see that a lock error reaches the caller
    // without the file being moved. A locked file may be perfectly readable a moment later.
    const moveAside = jest.fn(async () => true);
    const locked = new AppDB(
      file,
      () => Promise.reject(new Error('database is locked')),
      moveAside,
    );
    await expect(locked.runSql('SELECT 1')).rejects.toThrow('database is locked');
    expect(moveAside).not.toHaveBeenCalled();
  });
});

describe('the tables at open', () => {
  test('a new file has every table at once; the start-up statements then change nothing', async () => {
    const db = new AppDB(':memory:');
    const tables = async () =>
      (
        await db.runSql("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name")
      ).rows._array.map((row) => row.name);
    expect(await tables()).toEqual([
      'favorites',
      'hidden',
      'hiddenPosts',
      'networkCache',
      'postHistory',
    ]);
    await createPostHistoryTable(db);
    await createHiddenPostsTable(db);
    expect(await tables()).toHaveLength(5);
  });
});

describe('a connection that lost its file', () => {
  const temp = makeTempDir();
  afterAll(() => temp.remove());

  /** Real SQLite on a file, whose chosen statements fail as a closed storage handle does. */
  function losing(failures: RegExp[]) {
    const opens: OpenOptions[] = [];
    const closed: number[] = [];
    const open = async (name: string, options: OpenOptions = {}): Promise<SqlConnection> => {
      const inner = await openConnection(name);
      // `push` returns the new length, so connections are numbered from 1; `closed` lists these
      // numbers.
      const number = opens.push(options);
      return {
        async run(sql, params) {
          const index = failures.findIndex((failure) => failure.test(sql));
          if (index >= 0) {
            // A pattern is used up by the first statement it matches, so the same statement
            // succeeds when repeated unless the list holds another match.
            failures.splice(index, 1);
            throw Object.assign(new Error('disk I/O error'), { code: 'SQLITE_IOERR' });
          }
          return inner.run(sql, params);
        },
        exec: (script) => inner.exec(script),
        async close() {
          closed.push(number);
          await inner.close();
        },
      };
    };
    return { open, opens, closed };
  }

  test('is opened again and the statement runs on the new one; the calls behind it keep their order', async () => {
    const file = temp.file('lost.db');
    // The first INSERT fails on connection 1, which is closed, and runs again on connection 2. The
    // other two calls are already queued by then; reading by rowid shows that the second insert
    // did not slip in ahead of the repeated one.
    const driver = losing([/INSERT INTO postHistory/]);
    const db = new AppDB(file, driver.open);
    const calls = [
      db.runSql('INSERT INTO postHistory (id) VALUES (?)', ['kbin:x:1']),
      db.runSql('INSERT INTO postHistory (id) VALUES (?)', ['kbin:x:2']),
      db.runSql('SELECT id FROM postHistory ORDER BY rowid'),
    ];
    const [first, second, read] = await Promise.all(calls);
    expect([first.rowsAffected, second.rowsAffected]).toEqual([1, 1]);
    expect(read.rows._array).toEqual([{ id: 'kbin:x:1' }, { id: 'kbin:x:2' }]);
    expect(driver.opens).toEqual([{}, { isAfterLoss: true }]);
    expect(driver.closed).toEqual([1]);
  });

  test('when opening again fails, calls reject (never hang) and a later call tries again', async () => {
    const file = temp.file('lost-twice.db');
    let now = 1000;
    const driver = losing([/SELECT 1/]);
    let isStorageGone = false;
    const open = async (name: string, options?: OpenOptions) => {
      // the old worker may still hold the file a moment after it ended
      if (isStorageGone) throw new Error('NoModificationAllowedError: another open access handle');
      return driver.open(name, options);
    };
    const db = new AppDB(file, open, undefined, () => now);
    // Opens the first connection while the storage is still there; the loss has to hit a database
    // that was already working.
    await db.runSql('SELECT 2');
    isStorageGone = true;
    await expect(db.runSql('SELECT 1')).rejects.toThrow('NoModificationAllowedError');
    // within the pause nothing is opened: the call fails at once
    await expect(db.runSql('SELECT 3 AS three')).rejects.toThrow('NoModificationAllowedError');
    expect(driver.opens).toHaveLength(1);

    isStorageGone = false;
    // The clock moves from 1000 by exactly the pause, which is enough for the next call to open
    // the file again.
    now += REOPEN_PAUSE_MS;
    expect((await db.runSql('SELECT 3 AS three')).rows._array).toEqual([{ three: 3 }]);
    expect(driver.opens).toEqual([{}, { isAfterLoss: true }]);
  });

  test('a file lost again at once is opened again only after the pause', async () => {
    // The clock stands still at 5000, so the pause never ends here. The first call uses up two
    // failures, one on each connection; the second uses up the third without a new open. The last
    // call then succeeds on connection 2.
    const driver = losing([/SELECT 1/, /SELECT 1/, /SELECT 1/]);
    const db = new AppDB(temp.file('lost-again.db'), driver.open, undefined, () => 5000);
    await expect(db.runSql('SELECT 1')).rejects.toThrow('disk I/O error');
    await expect(db.runSql('SELECT 1')).rejects.toThrow('disk I/O error');
    expect(driver.opens).toHaveLength(2);
    expect((await db.runSql('SELECT 1 AS one')).rows._array).toEqual([{ one: 1 }]);
  });

  // These errors come from a connection that still works, so a new one would not help. The
  // full-disk text is also what `heldDatabase` throws, so its failures do not set off a reopening.
  test.each([
    ['a busy file', 'database is locked'],
    ['a missing table', 'no such table: missing'],
    ['a full disk', 'database or disk is full'],
  ])('%s is no lost file: nothing is opened again', async (_name, message) => {
    expect(isLostStorageError(new Error(message))).toBe(false);
  });

  // Only the first error carries a code; the other three have to be recognised by their message
  // alone.
  test.each([
    ['SQLite', Object.assign(new Error('disk I/O error'), { code: 'SQLITE_IOERR_READ' })],
    ['the web worker', new Error('Error: disk I/O error')],
    ['a closed handle', new Error('InvalidStateError: The access handle was closed')],
    ['a new worker', new Error('Database not found - nativeDatabaseId[0]')],
  ])('%s reporting a lost file is taken as one', (_name, error) => {
    expect(isLostStorageError(error)).toBe(true);
  });
});
