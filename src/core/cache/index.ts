export {
  buildSqliteStorage,
  FRONT_MAP_LIMIT,
  STALE_LIFETIME_MS,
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
  STAND_IN_MARK,
  staleIfErrorRule,
  UnreadableAnswerError,
  type AnswerReader,
} from './responseCache';
