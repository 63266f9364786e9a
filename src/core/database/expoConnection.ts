import type { SQLiteDatabase } from 'expo-sqlite';

import type { SqlConnection, SqlRow } from './driver';

/** Wraps an expo-sqlite database (phone or web) in the shared connection shape. */
export function expoConnection(database: SQLiteDatabase): SqlConnection {
  return {
    async run(sql, params) {
      const statement = await database.prepareAsync(sql);
      try {
        const result = await statement.executeAsync<SqlRow>([...params]);
        // SQLite's change count is that of the last write on the connection, so a read
        // would otherwise report the count of whatever wrote before it.
        const isReader = (await statement.getColumnNamesAsync()).length > 0;
        if (!isReader) return { rows: [], changes: result.changes };
        return { rows: await result.getAllAsync(), changes: 0 };
      } finally {
        await statement.finalizeAsync();
      }
    },
    close: () => database.closeAsync(),
  };
}
