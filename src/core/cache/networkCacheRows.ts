// The networkCache table: its statements and how an entry maps to and from a row.
import type { StorageValue } from 'axios-cache-interceptor';

import type { SqlParam } from '../database';

/**
 * How long a stored answer stays usable as stale past its lifetime. Real servers send no
 * validators, so without this an expired answer would be dropped on read and a start offline,
 * or a slow network, would show nothing instead of the last page.
 */
export const STALE_LIFETIME_MS = 7 * 24 * 3600 * 1000;

export { NETWORK_CACHE_TABLE as CREATE_TABLE } from '../database/schema';

// createdAt is UTC text kept to the second; julianday reads it as UTC, so the age never
// depends on the device's time zone.
const AGE_MS = `((julianday('now') - julianday(createdAt)) * 86400000)`;

// "cached" is the cache layer's state of a fresh answer: only such a row can still be
// handed out as stale within its stale lifetime. Rows with a validator go too once they are a
// stale lifetime past their own, and "loading" rows (older versions wrote them) always go.
export const SWEEP = `DELETE FROM networkCache
  WHERE state = 'loading'
    OR (ttl IS NOT NULL
      AND ${AGE_MS} >= ttl
      AND (mustRevalidate = 1
        OR ${AGE_MS} - ttl > ${STALE_LIFETIME_MS}
        OR (hasUniqueIdentifierHeader IS NOT 1
          AND NOT (state = 'cached' AND staleTtl IS NOT NULL AND ${AGE_MS} - ttl <= staleTtl))))`;

export const COUNT_ROWS = 'SELECT Count(*) AS count FROM networkCache';

// Every write renews createdAt and a replaced row gets a new rowid, so this is the row
// written least recently.
export const DELETE_OLDEST = `DELETE FROM networkCache
  WHERE key = (SELECT key FROM networkCache ORDER BY createdAt ASC, rowid ASC LIMIT 1)`;

export const WRITE = `INSERT OR REPLACE INTO networkCache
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

/** The values bound to WRITE, in its column order. */
export function rowOf(key: string, entry: StorageValue): SqlParam[] {
  return [
    key,
    JSON.stringify(entry),
    entry.state,
    mustRevalidateOf(entry),
    hasUniqueIdentifierOf(entry),
    numberOrNull((entry as { staleTtl?: number }).staleTtl),
    numberOrNull((entry as { ttl?: number }).ttl),
  ];
}

/** A stored entry the layer can use: an answer with its headers, where its state needs one. */
export function parseEntry(value: unknown): StorageValue | undefined {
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
