import { telemetry } from '../telemetry';
import {
  moveDatabaseAside as movePlatformDatabaseAside,
  openConnection as openPlatformConnection,
  type MoveDatabaseAside,
  type OpenConnection,
  type SqlConnection,
  type SqlRow,
  type SqlValue,
} from './driver';

export const DATABASE_NAME = 'TOLV.db';

/** A value bound to a "?" placeholder; booleans are stored as 1 and 0. */
export type SqlParam = SqlValue | boolean;

export type SqlRows = {
  length: number;
  item(index: number): SqlRow | undefined;
  /** Every row, keyed by column name. */
  _array: SqlRow[];
};

export type SqlResult = {
  rows: SqlRows;
  /** The success test of a write: how many rows it inserted, replaced, updated or deleted. */
  rowsAffected: number;
};

function toRows(rows: SqlRow[]): SqlRows {
  return { length: rows.length, item: (index) => rows[index], _array: rows };
}

const bindable = (value: SqlParam): SqlValue =>
  typeof value === 'boolean' ? (value ? 1 : 0) : value;

/** SQLite's "not a database" and "malformed" failures; a busy or full disk is not one. */
export function isUnreadableDatabaseError(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (code === 'SQLITE_NOTADB' || code === 'SQLITE_CORRUPT') return true;
  return /file is not a database|database disk image is malformed/i.test(String(message ?? ''));
}

/** Opens the file and reads its schema once, closing it again when that fails. */
async function openReadable(name: string, open: OpenConnection): Promise<SqlConnection> {
  const connection = await open(name);
  try {
    await connection.run('SELECT count(*) AS count FROM sqlite_master', []);
    return connection;
  } catch (error) {
    await connection.close().catch(() => undefined);
    throw error;
  }
}

/**
 * An unreadable file would fail every start at the same step: it is renamed (kept for
 * inspection, never deleted) and a fresh file is made under the old name.
 */
async function openOrReplace(
  name: string,
  open: OpenConnection,
  moveAside: MoveDatabaseAside,
): Promise<SqlConnection> {
  try {
    return await openReadable(name, open);
  } catch (error) {
    if (!isUnreadableDatabaseError(error)) throw error;
    telemetry.recordError(new Error('Unreadable database ' + name));
    const suffix = '.unreadable-' + Date.now();
    if (!(await moveAside(name, suffix).catch(() => false))) throw error;
    telemetry.log('Moved unreadable database ' + name + ' to ' + name + suffix);
    return openReadable(name, open);
  }
}

/**
 * The app's one handle on the local database file. Each `runSql` call is a single statement,
 * committed on its own; calls run strictly one after another so that no statement ever runs
 * in the middle of another caller's statement on the shared connection.
 */
export class AppDB {
  /** The open connection (rejects when the file cannot be opened). Statements go through
   * `runSql`; anything sent here directly skips the queue. */
  readonly db: Promise<SqlConnection>;
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    name: string = DATABASE_NAME,
    open: OpenConnection = openPlatformConnection,
    moveAside: MoveDatabaseAside = movePlatformDatabaseAside,
  ) {
    this.db = Promise.resolve().then(() => openOrReplace(name, open, moveAside));
    // A failed open is reported by every runSql; keep it from surfacing as unhandled here.
    this.db.catch(() => undefined);
  }

  runSql(sql: string, params: SqlParam[] = []): Promise<SqlResult> {
    const values = params.map(bindable);
    const run = async () => {
      const connection = await this.db;
      const { rows, changes } = await connection.run(sql, values);
      return { rows: toRows(rows), rowsAffected: changes };
    };
    const result = this.queue.then(run);
    this.queue = result.catch(() => undefined);
    return result;
  }
}
