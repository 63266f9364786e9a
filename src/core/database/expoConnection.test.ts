import type { SQLiteDatabase } from 'expo-sqlite';

import { expoConnection } from './expoConnection';

/** expo-sqlite's database as far as the connection uses it; statements fail on demand. */
function fakeDatabase(failing: Set<string>) {
  const log: string[] = [];
  let prepared = 0;
  const database = {
    async prepareAsync(sql: string) {
      const id = ++prepared;
      log.push(`prepare ${id}`);
      return {
        // No column names marks the statement as a writer, so `run` reports the change count and
        // an empty row list.
        getColumnNamesAsync: async () => [],
        async executeAsync() {
          // `delete` is true only while the text is still in the set, so each listed statement
          // fails once and then succeeds.
          if (failing.delete(sql)) throw new Error('Error code 1: no such table: t');
          log.push(`run ${id}`);
          return { changes: 1, getAllAsync: async () => [], resetAsync: async () => undefined };
        },
        async finalizeAsync() {
          log.push(`finalize ${id}`);
        },
      };
    },
    execAsync: async () => undefined,
    closeAsync: async () => undefined,
  };
  return { database: database as unknown as SQLiteDatabase, log };
}

test('a statement whose run failed is finalized, never run again, and the next call prepares anew', async () => {
  const sql = 'INSERT INTO t (id) VALUES (?)';
  const { database, log } = fakeDatabase(new Set([sql]));
  const connection = expoConnection(database);
  await expect(connection.run(sql, ['a'])).rejects.toThrow('no such table');
  await expect(connection.run(sql, ['a'])).resolves.toEqual({ rows: [], changes: 1 });
  await expect(connection.run(sql, ['b'])).resolves.toEqual({ rows: [], changes: 1 });
  // The failed call used up statement 1; the second call prepared 2, and the third ran 2 again
  // with no new prepare.
  expect(log).toEqual(['prepare 1', 'finalize 1', 'prepare 2', 'run 2', 'run 2']);
});
