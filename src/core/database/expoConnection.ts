import type { SQLiteDatabase, SQLiteStatement } from 'expo-sqlite';

import type { SqlConnection, SqlRow } from './driver';
import { StatementCache } from './statementCache';

type Prepared = { statement: SQLiteStatement; isReader: boolean };

/**
 * Wraps an expo-sqlite database (phone or web) in the shared connection shape. Statements are
 * prepared once per text and kept: each run rebinds and resets them, and on the web every
 * prepare is a round trip to the worker.
 */
export function expoConnection(database: SQLiteDatabase): SqlConnection {
  const prepared = new StatementCache<Promise<Prepared>>((entry) => {
    entry.then(({ statement }) => statement.finalizeAsync()).catch(() => undefined);
  });
  const prepare = (sql: string) => {
    const cached = prepared.get(sql);
    if (cached) return cached;
    const made = (async () => {
      const statement = await database.prepareAsync(sql);
      // SQLite's change count is that of the last write on the connection, so a read
      // would otherwise report the count of whatever wrote before it.
      const isReader = (await statement.getColumnNamesAsync()).length > 0;
      return { statement, isReader };
    })();
    // a statement that failed to prepare is not kept: the next call reports its own error
    made.catch(() => prepared.delete(sql));
    prepared.set(sql, made);
    return made;
  };
  return {
    async run(sql, params) {
      const { statement, isReader } = await prepare(sql);
      let result;
      try {
        result = await statement.executeAsync<SqlRow>([...params]);
      } catch (error) {
        // A statement whose step failed keeps that failure until it is reset, and the web
        // worker resets without waiting at the next run: its rejection would go uncaught
        // there. The statement is finalized instead, and the next call prepares it anew.
        prepared.evict(sql);
        throw error;
      }
      try {
        if (!isReader) return { rows: [], changes: result.changes };
        return { rows: await result.getAllAsync(), changes: 0 };
      } finally {
        // leaves no read open on the connection between calls
        await result.resetAsync().catch(() => undefined);
      }
    },
    exec: (script) => database.execAsync(script),
    async close() {
      prepared.clear();
      await database.closeAsync();
    },
  };
}
