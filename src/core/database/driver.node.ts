// better-sqlite3 behind the shared connection shape, for Jest (wired in jest.setup.ts).
// A path (anything with a directory part) or ":memory:" is opened as given; a bare file name
// such as "TOLV.db" opens a private in-memory database, so tests never touch a shared file.
import Database from 'better-sqlite3';
import path from 'node:path';

import fs from 'node:fs';

import type { MoveDatabaseAside, OpenConnection, SqlRow } from './driver';
import { StatementCache } from './statementCache';

/**
 * better-sqlite3 keeps the error class of the first test file that loaded it in this worker;
 * once that file's sandbox is gone its errors no longer read as errors. Rebuild them here.
 */
function localError(error: unknown): Error {
  const source = error as { message?: unknown; code?: unknown; name?: unknown } | null;
  const rebuilt = new Error(String(source?.message ?? error)) as Error & { code?: unknown };
  rebuilt.name = typeof source?.name === 'string' ? source.name : 'SqliteError';
  rebuilt.code = source?.code;
  return rebuilt;
}

const hasDirectory = (name: string) => name.includes('/') || name.includes(path.sep);

export const openConnection: OpenConnection = async (name) => {
  const db = new Database(hasDirectory(name) ? name : ':memory:');
  // better-sqlite3 frees a statement with its database; dropping it is all eviction needs
  const prepared = new StatementCache<Database.Statement>(() => undefined);
  return {
    async run(sql, params) {
      try {
        let statement = prepared.get(sql);
        if (!statement) {
          statement = db.prepare(sql);
          prepared.set(sql, statement);
        }
        if (statement.reader) return { rows: statement.all(...params) as SqlRow[], changes: 0 };
        return { rows: [], changes: statement.run(...params).changes };
      } catch (error) {
        throw localError(error);
      }
    },
    async exec(script) {
      try {
        db.exec(script);
      } catch (error) {
        throw localError(error);
      }
    },
    async close() {
      prepared.clear();
      db.close();
    },
  };
};

export const moveDatabaseAside: MoveDatabaseAside = async (name, suffix) => {
  // a private in-memory database has no file to move
  if (!hasDirectory(name)) return false;
  for (const companion of ['', '-wal', '-shm', '-journal']) {
    const file = name + companion;
    if (fs.existsSync(file)) fs.renameSync(file, name + suffix + companion);
  }
  return true;
};
