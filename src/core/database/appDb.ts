import { telemetry } from '../telemetry';
import {
  moveDatabaseAside as movePlatformDatabaseAside,
  openConnection as openPlatformConnection,
  type MoveDatabaseAside,
  type OpenConnection,
  type OpenOptions,
  type SqlConnection,
  type SqlRow,
  type SqlValue,
} from './driver';
import { SCHEMA_SCRIPT } from './schema';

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

/**
 * Write-ahead logging with normal syncing, where the platform's SQLite offers it (the web's
 * file pool has no shared memory and keeps its rollback journal). In WAL a commit survives the
 * app being killed; only the last commits can be lost on power loss, and the file never
 * corrupts. Returns the journal mode in force.
 */
export async function enableWriteAheadLog(connection: SqlConnection): Promise<string> {
  const { rows } = await connection.run('PRAGMA journal_mode = WAL', []);
  const mode = String(rows[0]?.journal_mode ?? '').toLowerCase();
  if (mode === 'wal') await connection.run('PRAGMA synchronous = NORMAL', []);
  return mode;
}

const LOST_STORAGE =
  /disk I\/O error|access handle|InvalidStateError|Database not found|Statement not found/i;

/**
 * A connection that lost its hold on the file: on the web the browser can close the worker's
 * storage handles (a tab left idle for long), and every statement then fails with an I/O error.
 */
export function isLostStorageError(error: unknown): boolean {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  if (typeof code === 'string' && code.startsWith('SQLITE_IOERR')) return true;
  return LOST_STORAGE.test(String(message ?? error ?? ''));
}

/**
 * Creates every table in one transaction. A file that cannot take it is left as it was: the
 * start-up step of each table then runs into the failure and reports it.
 */
async function createTables(connection: SqlConnection): Promise<void> {
  try {
    await connection.exec(SCHEMA_SCRIPT);
  } catch {
    await connection.exec('ROLLBACK').catch(() => undefined);
  }
}

/** Opens the file and reads its schema once, closing it again when that fails. */
async function openReadable(name: string, open: () => Promise<SqlConnection>) {
  const connection = await open();
  try {
    await connection.run('SELECT count(*) AS count FROM sqlite_master', []);
    // a file that cannot switch keeps its journal; that is no reason to go without tables
    await enableWriteAheadLog(connection).catch(() => undefined);
    await createTables(connection);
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
  open: () => Promise<SqlConnection>,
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

/** Reopens are this far apart at least, so a store that keeps failing is not hammered. */
export const REOPEN_PAUSE_MS = 30000;

/**
 * The app's one handle on the local database file. Each `runSql` call is a single statement,
 * committed on its own; calls run strictly one after another so that no statement ever runs
 * in the middle of another caller's statement on the shared connection. A connection that
 * lost its file is opened again, and the statement run once more on the new one.
 */
export class AppDB {
  private connection: Promise<SqlConnection>;
  private queue: Promise<unknown> = Promise.resolve();
  private nextReopenAt = 0;
  /** Set once the file was lost: from then on a failed open is tried again after the pause. */
  private isLost = false;

  constructor(
    private readonly name: string = DATABASE_NAME,
    private readonly open: OpenConnection = openPlatformConnection,
    private readonly moveAside: MoveDatabaseAside = movePlatformDatabaseAside,
    private readonly now: () => number = Date.now,
  ) {
    // Called now, not after a turn: the platform starts opening while the caller goes on.
    this.connection = this.connect({});
  }

  /** The open connection (rejects when the file cannot be opened). Statements go through
   * `runSql`; anything sent here directly skips the queue. */
  get db(): Promise<SqlConnection> {
    return this.connection;
  }

  private connect(options: OpenOptions): Promise<SqlConnection> {
    const opening = openOrReplace(this.name, () => this.open(this.name, options), this.moveAside);
    // A failed open is reported by every runSql, and never surfaces as unhandled here.
    opening.catch((error) => {
      if (isLostStorageError(error)) this.isLost = true;
      if (this.isLost) this.nextReopenAt = this.now() + REOPEN_PAUSE_MS;
    });
    return opening;
  }

  /** Drops a connection that lost its file and opens the file again (throws when it cannot). */
  private async reopen(lost: SqlConnection | null, error: unknown): Promise<SqlConnection> {
    this.isLost = true;
    // at most one reopen per pause, also when each new connection loses its file again
    if (this.now() < this.nextReopenAt) throw error;
    this.nextReopenAt = this.now() + REOPEN_PAUSE_MS;
    telemetry.log('Reopening the database after: ' + String((error as Error)?.message ?? error));
    // not awaited: a connection without its file may never answer
    lost?.close().catch(() => undefined);
    this.connection = this.connect({ isAfterLoss: true });
    return this.connection;
  }

  runSql(sql: string, params: SqlParam[] = []): Promise<SqlResult> {
    const values = params.map(bindable);
    const once = async (connection: SqlConnection) => {
      const { rows, changes } = await connection.run(sql, values);
      return { rows: toRows(rows), rowsAffected: changes };
    };
    const run = async () => {
      let connection: SqlConnection;
      try {
        connection = await this.connection;
      } catch (error) {
        // the file was lost and could not be opened again: try again after the pause
        if (!this.isLost) throw error;
        return once(await this.reopen(null, error));
      }
      try {
        return await once(connection);
      } catch (error) {
        if (!isLostStorageError(error)) throw error;
        return once(await this.reopen(connection, error));
      }
    };
    const result = this.queue.then(run);
    this.queue = result.catch(() => undefined);
    return result;
  }
}

let started: AppDB | undefined;

/**
 * Begins opening the app's database (on the web: the worker, the wasm and the file) before
 * anything else loads, so the start-up chain later awaits work already under way.
 */
export function startAppDb() {
  started ??= new AppDB();
}

/** The database begun by `startAppDb`, handed out once; a fresh one when none was begun. */
export function takeAppDb(): AppDB {
  const db = started ?? new AppDB();
  started = undefined;
  return db;
}
