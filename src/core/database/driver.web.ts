import { defaultDatabaseDirectory, SQLiteDatabase } from 'expo-sqlite';

import type { MoveDatabaseAside, OpenConnection } from './driver';
import { expoConnection } from './expoConnection';

// On the web expo-sqlite keeps the file in the origin-private file system from a worker.
// Only its asynchronous calls are used here: they travel by postMessage, while the
// synchronous ones would need SharedArrayBuffer (a cross-origin-isolated page).

type NativeDatabase = ConstructorParameters<typeof SQLiteDatabase>[2];

/** expo-sqlite's web module (patched: see patches/), registered once 'expo-sqlite' loads. */
type WebSqliteModule = {
  NativeDatabase: new (path: string, options: object) => NativeDatabase;
  restartWorker(): void;
};

// Where expo registers the web modules (requireNativeModule reads it only in DOM web views).
const webModules = () =>
  (globalThis as { expo?: { modules?: Record<string, unknown> } }).expo?.modules ?? {};

// The path expo-sqlite's own open builds, so the file stored by earlier versions is found.
const pathOf = (name: string) => String(defaultDatabaseDirectory).replace(/\/*$/, '') + '/' + name;

/**
 * Posts the open to the worker at once, not after a turn of the event loop as expo-sqlite's
 * own open does: at start this runs while the rest of the app's modules are still loading,
 * and the worker opens the file meanwhile.
 */
export const openConnection: OpenConnection = async (name, options) => {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
    throw new Error('This browser has no private file storage for the local database');
  }
  // reading expo-sqlite's directory loads it (imports load on first use), which registers
  // its web module
  const path = pathOf(name);
  const sqlite = webModules().SQLiteModule as WebSqliteModule | undefined;
  if (!sqlite) throw new Error('expo-sqlite has no web module');
  // a worker whose file handles the browser closed cannot get them back; a new one can
  if (options?.isAfterLoss) sqlite.restartWorker();
  const native = new sqlite.NativeDatabase(path, {});
  await native.initAsync();
  return expoConnection(new SQLiteDatabase(path, {}, native));
};

// expo-sqlite keeps web files in a pool of access handles under names of its own, with no way
// to rename one from outside: an unreadable file stays, and start-up goes on without tables.
export const moveDatabaseAside: MoveDatabaseAside = async () => false;
