import { AxiosError, type AxiosInstance, type AxiosResponse } from 'axios';
import {
  defaultKeyGenerator,
  setupCache,
  type AxiosCacheInstance,
  type KeyGenerator,
} from 'axios-cache-interceptor';

import type { AppDB } from '../database';
import { buildSqliteStorage, STALE_LIFETIME_MS, type SqliteStorage } from './sqliteStorage';

export const CACHE_TTL_MS = 900000;
export const CACHE_CLEANUP_INTERVAL_MS = 900000;
export const CACHE_MAX_ROWS = 100000;
// The cache layer reads a number here as milliseconds: a stored answer up to 60 seconds old
// may stand in for a failed request.
export const STALE_IF_ERROR_MS = 60000;

/** Set on a request's config when a stored answer stood in for its failure; holds the failure. */
export const STAND_IN_MARK = 'standInFor';

/**
 * A request's own reader of its answer (`readAnswer` on the config). Only answers it can read
 * are stored: a portal page, a cut-off body or a wrong-typed field never poisons the cache.
 * Its result travels on the response as `readValue`.
 */
export type AnswerReader = (body: unknown) => unknown;

/** An answer its reader refused; `isStored` when it came from the cache, not the network. */
export class UnreadableAnswerError extends AxiosError {
  readonly isStored: boolean;
  constructor(cause: unknown, response: AxiosResponse, isStored: boolean) {
    super(
      cause instanceof Error ? cause.message : 'Unreadable answer',
      AxiosError.ERR_BAD_RESPONSE,
      response.config,
      response.request,
      response,
    );
    this.name = 'UnreadableAnswerError';
    this.isStored = isStored;
  }
}

function readBeforeStoring(response: AxiosResponse): AxiosResponse {
  const read = (response.config as { readAnswer?: AnswerReader }).readAnswer;
  // A 304 has no body: the cache layer puts the stored answer, read when it was stored, in.
  if (!read || response.status === 304) return response;
  const isStored = (response as { cached?: boolean }).cached === true;
  try {
    (response as AxiosResponse & { readValue?: unknown }).readValue = read(response.data);
  } catch (error) {
    throw new UnreadableAnswerError(error, response, isStored);
  }
  return response;
}

function markStandIn(error: unknown, allowance: number | false): number | false {
  const config = (error as { config?: Record<string, unknown> } | undefined)?.config;
  if (allowance !== false && config) config[STAND_IN_MARK] = error;
  return allowance;
}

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
    // Registered before the cache layer, so it reads every answer before the layer stores it.
    axiosInstance.interceptors.response.use(readBeforeStoring);
    const instance = setupCache(axiosInstance, {
      storage,
      ttl: CACHE_TTL_MS,
      // The servers' cache headers are not read: every answer lives the same time, then stays
      // usable as stale (real servers send no validators to revalidate with).
      interpretHeader: true,
      headerInterpreter: () => ({ cache: CACHE_TTL_MS, stale: STALE_LIFETIME_MS }),
      // No no-cache request headers: they add nothing here and would need CORS approval on the web.
      cacheTakeover: false,
      staleIfError: (response, _cache, error) => markStandIn(error, staleIfErrorRule(response)),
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
