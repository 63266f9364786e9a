import {
  buildStorage,
  type AxiosStorage,
  type NotEmptyStorageValue,
  type StorageValue,
} from 'axios-cache-interceptor';

import { telemetry } from '../telemetry';
import type { AppDB, SqlConnection } from '../database';

/** The front map is emptied whole once it holds more than this many entries. */
export const FRONT_MAP_LIMIT = 200;

/**
 * How long a stored answer stays usable as stale past its lifetime. Real servers send no
 * validators, so without this an expired answer would be dropped on read and a start offline,
 * or a slow network, would show nothing instead of the last page.
 */
export const STALE_LIFETIME_MS = 7 * 24 * 3600 * 1000;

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
};

const CREATE_TABLE = `CREATE TABLE IF NOT EXISTS networkCache (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL,
  state TEXT NOT NULL,
  mustRevalidate BOOLEAN NOT NULL,
  hasUniqueIdentifierHeader BOOLEAN NOT NULL,
  staleTtl INTEGER,
  ttl INTEGER,
  createdAt DATETIME DEFAULT CURRENT_TIMESTAMP
)`;

// createdAt is UTC text kept to the second; julianday reads it as UTC, so the age never
// depends on the device's time zone.
const AGE_MS = `((julianday('now') - julianday(createdAt)) * 86400000)`;

// "cached" is the cache layer's state of a fresh answer: only such a row can still be
// handed out as stale within its stale lifetime. Rows with a validator go too once they are a
// stale lifetime past their own, and "loading" rows (older versions wrote them) always go.
const SWEEP = `DELETE FROM networkCache
  WHERE state = 'loading'
    OR (ttl IS NOT NULL
      AND ${AGE_MS} >= ttl
      AND (mustRevalidate = 1
        OR ${AGE_MS} - ttl > ${STALE_LIFETIME_MS}
        OR (hasUniqueIdentifierHeader IS NOT 1
          AND NOT (state = 'cached' AND staleTtl IS NOT NULL AND ${AGE_MS} - ttl <= staleTtl))))`;

// Every write renews createdAt and a replaced row gets a new rowid, so this is the row
// written least recently.
const DELETE_OLDEST = `DELETE FROM networkCache
  WHERE key = (SELECT key FROM networkCache ORDER BY createdAt ASC, rowid ASC LIMIT 1)`;

const WRITE = `INSERT OR REPLACE INTO networkCache
  (key, value, state, mustRevalidate, hasUniqueIdentifierHeader, staleTtl, ttl)
  VALUES (?, ?, ?, ?, ?, ?, ?)`;

function headersOf(entry: StorageValue): Record<string, unknown> | undefined {
  const headers = entry.data?.headers as Record<string, unknown> | undefined;
  return headers && typeof headers === 'object' ? headers : undefined;
}

export function mustRevalidateOf(entry: StorageValue): boolean {
  const headers = headersOf(entry);
  return !!headers && String(headers['cache-control']).includes('must-revalidate');
}

/** An ETag or Last-Modified, as the server sent it or as the cache layer keeps it. */
export function hasUniqueIdentifierOf(entry: StorageValue): boolean {
  const headers = headersOf(entry);
  if (!headers) return false;
  const revalidation = entry.data?.meta?.revalidation;
  return (
    'etag' in headers ||
    'last-modified' in headers ||
    'x-axios-cache-etag' in headers ||
    'x-axios-cache-last-modified' in headers ||
    !!(revalidation?.etag || revalidation?.lastModified)
  );
}

const numberOrNull = (value: number | undefined) => (typeof value === 'number' ? value : null);

function errorText(error: unknown) {
  return error instanceof Error ? error.message : String(error);
}

export async function buildSqliteStorage(
  appDb: AppDB,
  { cleanupInterval, maxRows }: SqliteStorageOptions = {},
): Promise<SqliteStorage> {
  await appDb.runSql(CREATE_TABLE);
  const front = new Map<string, StorageValue>();
  // The layer's "loading" markers live here only, never in the table: a request that fails or
  // never ends must not leave a row behind, nor take the stored answer with it.
  const pending = new Map<string, { entry: StorageValue; since: number }>();

  const pendingEntry = (key: string) => {
    const marker = pending.get(key);
    if (marker && Date.now() - marker.since > PENDING_LIMIT_MS) pending.delete(key);
    return pending.get(key)?.entry;
  };

  async function deleteRow(key: string) {
    const { rowsAffected } = await appDb.runSql('DELETE FROM networkCache WHERE key = ?', [key]);
    if (rowsAffected > 0) front.delete(key);
  }

  /** A stored entry the layer can use: an answer with its headers, where its state needs one. */
  function parseEntry(value: unknown): StorageValue | undefined {
    let entry: StorageValue;
    try {
      entry = JSON.parse(String(value)) as StorageValue;
    } catch {
      return undefined;
    }
    if (!entry || typeof entry !== 'object' || typeof entry.state !== 'string') return undefined;
    if (entry.state === 'empty' || entry.state === 'loading') return entry;
    const data = entry.data as { headers?: unknown } | undefined;
    const hasAnswer = !!data && typeof data === 'object' && typeof data.headers === 'object';
    return hasAnswer && data.headers !== null && typeof entry.createdAt === 'number'
      ? entry
      : undefined;
  }

  async function trimToLimit(limit: number) {
    const { rows } = await appDb.runSql('SELECT Count(*) AS count FROM networkCache');
    let count = Number(rows.item(0)?.count ?? 0);
    while (count >= limit) {
      const { rowsAffected } = await appDb.runSql(DELETE_OLDEST);
      // Another caller emptied the table meanwhile: nothing is left to delete.
      if (rowsAffected === 0) break;
      count -= rowsAffected;
    }
  }

  const clear = async () => {
    try {
      await appDb.runSql('DELETE FROM networkCache');
    } finally {
      front.clear();
      pending.clear();
    }
  };

  /** Drops every stored answer whose key starts with the prefix (bound, never a pattern). */
  const forgetPrefix = async (prefix: string) => {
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
      const cached = front.get(key);
      if (cached) return cached;
      const { rows } = await appDb.runSql('SELECT * FROM networkCache WHERE key = ?', [key]);
      const row = rows.item(0);
      if (!row) return undefined;
      const entry = parseEntry(row.value);
      // An unreadable row, or a marker of a request from an earlier run, is no answer.
      if (!entry || entry.state === 'loading') {
        await deleteRow(key);
        return undefined;
      }
      front.set(key, entry);
      return entry;
    },
    async set(key, entry: NotEmptyStorageValue) {
      if (entry.state === 'loading') {
        pending.set(key, { entry, since: Date.now() });
        return;
      }
      pending.delete(key);
      // The layer's stand-in after a failure comes without a lifetime and with a new time:
      // the stored answer keeps its own, so an outage never passes for a fresh answer.
      if (entry.state === 'stale' && entry.ttl === undefined) return;
      if (maxRows !== undefined) await trimToLimit(maxRows);
      if (front.size > FRONT_MAP_LIMIT) front.clear();
      try {
        const { rowsAffected } = await appDb.runSql(WRITE, [
          key,
          JSON.stringify(entry),
          entry.state,
          mustRevalidateOf(entry),
          hasUniqueIdentifierOf(entry),
          numberOrNull(entry.staleTtl),
          numberOrNull(entry.ttl),
        ]);
        if (rowsAffected > 0) front.set(key, entry);
      } catch (error) {
        telemetry.log('dberror ' + errorText(error));
      }
    },
    async remove(key) {
      // During a request the layer removes only its own marker: a failed request never
      // deletes the stored answer.
      if (pending.delete(key)) return;
      await deleteRow(key);
    },
    clear,
  });

  const cleanup = async () => (await appDb.runSql(SWEEP)).rowsAffected;
  /** Drops one stored answer, also while its request is in flight (it could not be read). */
  const forget = async (key: string) => {
    pending.delete(key);
    await deleteRow(key);
  };
  const result: SqliteStorage = Object.assign(storage, {
    db: appDb.db,
    cleanup,
    clear,
    forgetPrefix,
    forget,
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
