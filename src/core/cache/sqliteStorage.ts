import { buildStorage, type AxiosStorage, type StorageValue } from 'axios-cache-interceptor';

import { telemetry } from '../telemetry';
import type { AppDB, SqlConnection } from '../database';
import {
  COUNT_ROWS,
  CREATE_TABLE,
  DELETE_OLDEST,
  parseEntry,
  rowOf,
  SWEEP,
  WRITE,
} from './networkCacheRows';

export { hasUniqueIdentifierOf, mustRevalidateOf, STALE_LIFETIME_MS } from './networkCacheRows';

/** The front map is emptied whole once it holds more than this many entries. */
export const FRONT_MAP_LIMIT = 200;

/** An in-flight marker older than this belongs to a request that can no longer answer. */
export const PENDING_LIMIT_MS = 60000;

export type SqliteStorageOptions = {
  /** Milliseconds between sweeps of expired rows; no sweep when absent. */
  cleanupInterval?: number;
  /** Most rows kept; no limit (and no counting) when absent. */
  maxRows?: number;
};

export type SqliteStorage = AxiosStorage & {
  db: Promise<SqlConnection>;
  /** Deletes the rows that can no longer serve; resolves how many went. */
  cleanup: () => Promise<number>;
  cleaner?: ReturnType<typeof setInterval>;
  clear: () => Promise<void>;
  forgetPrefix: (prefix: string) => Promise<void>;
  forget: (key: string) => Promise<void>;
  /** Resolves once every write handed over so far has reached the table, or failed. */
  settled: () => Promise<void>;
};

/** A write on its way to the table; cancelled when a removal of its key overtakes it. */
type Landing = { entry: StorageValue; isCancelled: boolean; earlier?: Landing };

function errorText(error: unknown) {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Runs a callback as a task of its own, after the current one. Browsers have no setImmediate;
 * a message port is not throttled in a hidden tab, where timers may wait for a minute.
 */
function taskScheduler(): (run: () => void) => void {
  if (typeof setImmediate === 'function') return (run) => setImmediate(run);
  if (typeof MessageChannel !== 'function') return (run) => setTimeout(run, 0);
  const channel = new MessageChannel();
  const queue: (() => void)[] = [];
  channel.port1.onmessage = () => queue.shift()?.();
  // a port must not keep a Node process (tests, tools) running
  (channel.port1 as { unref?: () => void }).unref?.();
  return (run) => {
    queue.push(run);
    channel.port2.postMessage(null);
  };
}

const schedule = taskScheduler();

/** The next turn of the event loop: whatever the answer's caller does with it runs first. */
const nextTurn = () => new Promise<void>((resolve) => schedule(resolve));

export async function buildSqliteStorage(
  appDb: AppDB,
  { cleanupInterval, maxRows }: SqliteStorageOptions = {},
): Promise<SqliteStorage> {
  await appDb.runSql(CREATE_TABLE);
  const front = new Map<string, StorageValue>();
  // The layer's "loading" markers live here only, never in the table: a request that fails or
  // never ends must not leave a row behind, nor take the stored answer with it.
  const pending = new Map<string, { entry: StorageValue; since: number }>();
  // An answer goes on to its caller before it is stored: until its row is written, reads of
  // its key are answered from here. Writes land one at a time, in the order they were handed.
  const landing = new Map<string, Landing>();
  let lastWrite: Promise<void> = Promise.resolve();
  // Counts removals, so a row read while one ran is not kept in the front map.
  let removals = 0;

  /** The key's newest entry in memory: a write on its way, else the front map's. */
  const newestInMemory = (key: string) => landing.get(key)?.entry ?? front.get(key);

  const pendingEntry = (key: string) => {
    const marker = pending.get(key);
    if (marker && Date.now() - marker.since > PENDING_LIMIT_MS) pending.delete(key);
    return pending.get(key)?.entry;
  };

  /** A removal wins over the writes of its keys that have not reached the table yet. */
  function cancelLanding(matches: (key: string) => boolean) {
    removals++;
    for (const [key, newest] of [...landing]) {
      if (!matches(key)) continue;
      for (let write: Landing | undefined = newest; write; write = write.earlier) {
        write.isCancelled = true;
      }
      landing.delete(key);
    }
  }

  async function deleteRow(key: string) {
    const { rowsAffected } = await appDb.runSql('DELETE FROM networkCache WHERE key = ?', [key]);
    if (rowsAffected > 0) front.delete(key);
  }

  async function trimToLimit(limit: number) {
    const { rows } = await appDb.runSql(COUNT_ROWS);
    let count = Number(rows.item(0)?.count ?? 0);
    while (count >= limit) {
      const { rowsAffected } = await appDb.runSql(DELETE_OLDEST);
      // Another caller emptied the table meanwhile: nothing is left to delete.
      if (rowsAffected === 0) break;
      count -= rowsAffected;
    }
  }

  async function land(key: string, write: Landing) {
    try {
      if (write.isCancelled) return;
      if (maxRows !== undefined) await trimToLimit(maxRows);
      if (front.size > FRONT_MAP_LIMIT) front.clear();
      // Checked just before the statement joins the database's queue: a removal from here on
      // runs after it.
      if (write.isCancelled) return;
      const { rowsAffected } = await appDb.runSql(WRITE, rowOf(key, write.entry));
      if (rowsAffected > 0 && !write.isCancelled) front.set(key, write.entry);
    } catch (error) {
      // The answer has gone on already; a write that failed leaves the entry out of memory too.
      telemetry.log('dberror ' + errorText(error));
    } finally {
      write.earlier = undefined;
      if (landing.get(key) === write) landing.delete(key);
    }
  }

  function handOver(key: string, entry: StorageValue) {
    const write: Landing = { entry, isCancelled: false, earlier: landing.get(key) };
    landing.set(key, write);
    lastWrite = lastWrite.then(nextTurn).then(() => land(key, write));
  }

  const clear = async () => {
    cancelLanding(() => true);
    try {
      await appDb.runSql('DELETE FROM networkCache');
    } finally {
      front.clear();
      pending.clear();
    }
  };

  /** Drops every stored answer whose key starts with the prefix (bound, never a pattern). */
  const forgetPrefix = async (prefix: string) => {
    cancelLanding((key) => key.startsWith(prefix));
    try {
      await appDb.runSql('DELETE FROM networkCache WHERE substr(key, 1, ?) = ?', [
        prefix.length,
        prefix,
      ]);
    } finally {
      for (const key of [...front.keys()]) if (key.startsWith(prefix)) front.delete(key);
    }
  };

  const storage = buildStorage({
    async find(key) {
      const inFlight = pendingEntry(key);
      if (inFlight) return inFlight;
      const newest = newestInMemory(key);
      if (newest) return newest;
      const seen = removals;
      let row;
      try {
        const { rows } = await appDb.runSql('SELECT * FROM networkCache WHERE key = ?', [key]);
        row = rows.item(0);
      } catch (error) {
        // the table cannot be read (the file was lost): no stored answer, the request goes out
        telemetry.log('dberror ' + errorText(error));
        return undefined;
      }
      if (!row) return undefined;
      const entry = parseEntry(row.value);
      // An unreadable row, or a marker of a request from an earlier run, is no answer. Only
      // that row goes: a write of the key handed over meanwhile stays.
      if (!entry || entry.state === 'loading') {
        await appDb.runSql('DELETE FROM networkCache WHERE key = ? AND value = ?', [
          key,
          row.value as string,
        ]);
        return undefined;
      }
      // A write of the key handed over during the read is newer than the row.
      const meanwhile = newestInMemory(key);
      if (meanwhile) return meanwhile;
      if (removals === seen) front.set(key, entry);
      return entry;
    },
    async set(key, entry) {
      if (entry.state === 'loading') {
        pending.set(key, { entry, since: Date.now() });
        return;
      }
      pending.delete(key);
      // The layer's stand-in after a failure comes without a lifetime and with a new time:
      // the stored answer keeps its own, so an outage never passes for a fresh answer.
      if (entry.state === 'stale' && entry.ttl === undefined) return;
      handOver(key, entry);
    },
    async remove(key) {
      // During a request the layer removes only its own marker: a failed request never
      // deletes the stored answer.
      if (pending.delete(key)) return;
      cancelLanding((candidate) => candidate === key);
      // the layer removes on its way to an answer: a table it cannot write must not stop it
      await deleteRow(key).catch((error) => telemetry.log('dberror ' + errorText(error)));
    },
    clear,
  });

  const cleanup = async () => (await appDb.runSql(SWEEP)).rowsAffected;
  /** Drops one stored answer, also while its request is in flight (it could not be read). */
  const forget = async (key: string) => {
    pending.delete(key);
    cancelLanding((candidate) => candidate === key);
    await deleteRow(key);
  };
  const result: SqliteStorage = Object.assign(storage, {
    db: appDb.db,
    cleanup,
    clear,
    forgetPrefix,
    forget,
    settled: () => lastWrite,
  });
  if (cleanupInterval !== undefined) {
    // A failed sweep only loses that run; the next one tries again.
    result.cleaner = setInterval(() => {
      cleanup().catch((error) => telemetry.log('dberror ' + errorText(error)));
    }, cleanupInterval);
    // The sweep alone must not keep a Node process (tests, tools) running.
    (result.cleaner as { unref?: () => void }).unref?.();
  }
  return result;
}
