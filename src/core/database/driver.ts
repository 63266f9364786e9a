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
  /** Runs a script of statements without parameters, in one round trip. */
  exec(script: string): Promise<void>;
  close(): Promise<void>;
};

export type OpenOptions = {
  /** The last connection lost its hold on the file: the platform lets go of it all first. */
  isAfterLoss?: boolean;
};

export type OpenConnection = (name: string, options?: OpenOptions) => Promise<SqlConnection>;

/**
 * Renames a closed database file, with its journal files, to its name followed by `suffix`, so
 * a fresh file can be made under the old name. False where the platform cannot rename it.
 */
export type MoveDatabaseAside = (name: string, suffix: string) => Promise<boolean>;

export declare const openConnection: OpenConnection;
export declare const moveDatabaseAside: MoveDatabaseAside;
