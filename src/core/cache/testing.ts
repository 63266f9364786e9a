// Test helpers for the response-cache storage: entries as the cache layer hands them over,
// storages that stop their sweep afterwards, and a connection whose statements can be held.
import type { NotEmptyStorageValue } from 'axios-cache-interceptor';

import { AppDB, type SqlParam } from '../database';
import { openConnection } from '../database/driver';
import { buildSqliteStorage, type SqliteStorage } from './sqliteStorage';

export type EntryShape = {
  state?: string;
  ttl?: number;
  staleTtl?: number;
  headers?: Record<string, string>;
  meta?: object;
  noResponse?: boolean;
  body?: unknown;
};

export function entry({
  state = 'cached',
  ttl,
  staleTtl,
  headers = {},
  meta,
  noResponse,
  body = { hello: 'world' },
}: EntryShape) {
  const data = noResponse
    ? undefined
    : { data: body, headers, status: 200, statusText: 'OK', meta };
  return { state, ttl, staleTtl, createdAt: Date.now(), data } as unknown as NotEmptyStorageValue;
}

const storages: SqliteStorage[] = [];

/** A storage whose sweep timer `stopStorages` clears (call it in afterEach). */
export async function build(db: AppDB, options?: Parameters<typeof buildSqliteStorage>[1]) {
  const storage = await buildSqliteStorage(db, options);
  storages.push(storage);
  return storage;
}

export function stopStorages() {
  for (const storage of storages.splice(0)) clearInterval(storage.cleaner);
}

/** Hands the entry over and waits until its row is written (or the write failed). */
export async function store(storage: SqliteStorage, key: string, value: NotEmptyStorageValue) {
  await storage.set(key, value);
  await storage.settled();
}

export const keysOf = async (db: AppDB) =>
  (await db.runSql('SELECT key FROM networkCache ORDER BY key')).rows._array.map((r) => r.key);

export type Statement = { sql: string; params: readonly SqlParam[] };

/**
 * A real SQLite database whose statements wait while it is held, and fail while their text
 * matches `failing`; `waiting` and `ran` list them in order.
 */
export function heldDatabase() {
  let gate: Promise<void> | null = null;
  let open = () => {};
  const state = {
    waiting: [] as Statement[],
    ran: [] as Statement[],
    failing: undefined as RegExp | undefined,
    hold() {
      gate ??= new Promise<void>((resolve) => (open = resolve));
    },
    release() {
      gate = null;
      open();
    },
  };
  const db = new AppDB(':memory:', async (name) => {
    const connection = await openConnection(name);
    return {
      async run(sql, params) {
        const statement = { sql, params };
        state.waiting.push(statement);
        while (gate) await gate;
        state.waiting.splice(state.waiting.indexOf(statement), 1);
        if (state.failing?.test(sql)) throw new Error('database or disk is full');
        state.ran.push(statement);
        return connection.run(sql, params);
      },
      exec: (script) => connection.exec(script),
      close: () => connection.close(),
    };
  });
  return Object.assign(state, { db });
}

/** Polls until the check holds (for work that ends on its own, not on a timer). */
export async function waitFor(check: () => boolean | Promise<boolean>, timeoutMs = 2000) {
  const start = Date.now();
  while (!(await check())) {
    if (Date.now() - start > timeoutMs) throw new Error('condition not met in time');
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
}
