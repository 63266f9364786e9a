export {
  buildSqliteStorage,
  FRONT_MAP_LIMIT,
  type SqliteStorage,
  type SqliteStorageOptions,
} from './sqliteStorage';
export {
  CACHE_CLEANUP_INTERVAL_MS,
  CACHE_MAX_ROWS,
  CACHE_TTL_MS,
  clearResponseCache,
  forgetStoredAnswers,
  installResponseCache,
  setResponseCacheKeyGenerator,
  STALE_IF_ERROR_MS,
  staleIfErrorRule,
} from './responseCache';
