// Every table of the app's database, created together in one transaction when the file opens,
// so the start-up steps that create them later find them there. Each step still runs its own
// statement: where the file could not take the batch, that step reports its own failure.

export const postFlagTable = (table: 'postHistory' | 'hiddenPosts') =>
  `CREATE TABLE IF NOT EXISTS ${table} (id TEXT PRIMARY KEY, createdAt DATETIME DEFAULT CURRENT_TIMESTAMP)`;

export const NETWORK_CACHE_TABLE = `CREATE TABLE IF NOT EXISTS networkCache (
  key TEXT PRIMARY KEY,
  value TEXT NOT NULL,
  state TEXT NOT NULL,
  mustRevalidate BOOLEAN NOT NULL,
  hasUniqueIdentifierHeader BOOLEAN NOT NULL,
  staleTtl INTEGER,
  ttl INTEGER,
  createdAt DATETIME DEFAULT CURRENT_TIMESTAMP
)`;

export const FAVORITES_TABLE =
  'CREATE TABLE IF NOT EXISTS favorites (id TEXT PRIMARY KEY, contentType TEXT NOT NULL, ' +
  'sortOrder INTEGER NOT NULL, createdAt DATETIME DEFAULT CURRENT_TIMESTAMP)';

export const HIDDEN_TABLE =
  'CREATE TABLE IF NOT EXISTS hidden (' +
  'id TEXT PRIMARY KEY NOT NULL, ' +
  'createdAt DATETIME NOT NULL DEFAULT CURRENT_TIMESTAMP)';

/** The statements in the order of the start-up steps that also run them. */
export const APP_TABLES: readonly string[] = [
  HIDDEN_TABLE,
  FAVORITES_TABLE,
  NETWORK_CACHE_TABLE,
  postFlagTable('postHistory'),
  postFlagTable('hiddenPosts'),
];

/** The whole schema as one script: all tables or none. */
export const SCHEMA_SCRIPT = ['BEGIN', ...APP_TABLES, 'COMMIT'].join(';\n') + ';';
