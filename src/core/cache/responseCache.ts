import type { AxiosInstance } from 'axios';
import {
  defaultKeyGenerator,
  setupCache,
  type AxiosCacheInstance,
  type KeyGenerator,
} from 'axios-cache-interceptor';

import type { AppDB } from '../database';
import { buildSqliteStorage, type SqliteStorage } from './sqliteStorage';

export const CACHE_TTL_MS = 900000;
export const CACHE_CLEANUP_INTERVAL_MS = 900000;
export const CACHE_MAX_ROWS = 100000;
// The cache layer reads a number here as milliseconds: a stored answer up to 60 seconds old
// may stand in for a failed request.
export const STALE_IF_ERROR_MS = 60000;

let installedStorage: SqliteStorage | null = null;
let keyGenerator: KeyGenerator = defaultKeyGenerator;

/** An answer refused for the session (401, 403) must never be covered by a stored one. */
export function staleIfErrorRule(response: { status?: number } | undefined): number | false {
  const status = response?.status;
  return status === 401 || status === 403 ? false : STALE_IF_ERROR_MS;
}

/**
 * Replaces how cache keys are derived, from now on; undefined restores the default
 * (method, URL, params and body). A request's own `id` still wins.
 */
export function setResponseCacheKeyGenerator(generator: KeyGenerator | undefined) {
  keyGenerator = generator ?? defaultKeyGenerator;
}

/** Installs the response cache, stored in the local database, on the given client. */
const installed = new WeakMap<AxiosInstance, AxiosCacheInstance>();

export async function installResponseCache(
  axiosInstance: AxiosInstance,
  db: AppDB,
): Promise<AxiosCacheInstance> {
  // The client keeps one cache layer; a remounted app view must not stack a second.
  const existing = installed.get(axiosInstance);
  if (existing) return existing;
  const storage = await buildSqliteStorage(db, {
    cleanupInterval: CACHE_CLEANUP_INTERVAL_MS,
    maxRows: CACHE_MAX_ROWS,
  });
  try {
    const instance = setupCache(axiosInstance, {
      storage,
      ttl: CACHE_TTL_MS,
      interpretHeader: false,
      // No no-cache request headers: they add nothing here and would need CORS approval on the web.
      cacheTakeover: false,
      staleIfError: (response) => staleIfErrorRule(response),
      generateKey: (request, meta) => keyGenerator(request, meta),
    });
    installedStorage = storage;
    installed.set(axiosInstance, instance);
    return instance;
  } catch (error) {
    clearInterval(storage.cleaner);
    throw error;
  }
}

/** Drops every stored answer (on logout, so the next session never sees this one's). */
export async function clearResponseCache(): Promise<void> {
  await installedStorage?.clear();
}

/** Drops the stored answers whose keys start with the prefix (after a write changed them). */
export async function forgetStoredAnswers(prefix: string): Promise<void> {
  await installedStorage?.forgetPrefix(prefix);
}
