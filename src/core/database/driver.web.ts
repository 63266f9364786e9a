import { openDatabaseAsync } from 'expo-sqlite';

import type { MoveDatabaseAside, OpenConnection } from './driver';
import { expoConnection } from './expoConnection';

// On the web expo-sqlite keeps the file in the origin-private file system from a worker.
// Only its asynchronous calls are used here: they travel by postMessage, while the
// synchronous ones would need SharedArrayBuffer (a cross-origin-isolated page).
export const openConnection: OpenConnection = async (name) => {
  if (typeof navigator === 'undefined' || typeof navigator.storage?.getDirectory !== 'function') {
    throw new Error('This browser has no private file storage for the local database');
  }
  return expoConnection(await openDatabaseAsync(name));
};

// expo-sqlite keeps web files in a pool of access handles under names of its own, with no way
// to rename one from outside: an unreadable file stays, and start-up goes on without tables.
export const moveDatabaseAside: MoveDatabaseAside = async () => false;
