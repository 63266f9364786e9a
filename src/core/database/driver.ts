// The small surface the app needs from a platform's SQLite layer. The phone and the web open
// the file through expo-sqlite (driver.native.ts, driver.web.ts); Jest maps this module to
// better-sqlite3 (driver.node.ts) so tests run the same statements on real SQLite.

export type SqlValue = string | number | null;

/** One row, keyed by column name. */
export type SqlRow = Record<string, unknown>;

export type SqlRunResult = {
  rows: SqlRow[];
  /** Rows inserted, updated or deleted by this statement; 0 for a statement that reads. */
  changes: number;
};

export type SqlConnection = {
  /** Runs exactly one statement with `params` bound in order to its "?" placeholders. */
  run(sql: string, params: readonly SqlValue[]): Promise<SqlRunResult>;
};

export type OpenConnection = (name: string) => Promise<SqlConnection>;

export declare const openConnection: OpenConnection;
