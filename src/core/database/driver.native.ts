/*
 * Opens databases with expo-sqlite and, to set one aside, renames its files by their URIs in
 * expo-sqlite's default directory.
 */
import { File } from 'expo-file-system';
import { defaultDatabaseDirectory, openDatabaseAsync } from 'expo-sqlite';

import type { MoveDatabaseAside, OpenConnection } from './driver';
import { expoConnection } from './expoConnection';

// The file lives in expo-sqlite's default database directory, created when missing.
export const openConnection: OpenConnection = async (name) =>
  expoConnection(await openDatabaseAsync(name));

const fileUri = (name: string) => {
  const directory = String(defaultDatabaseDirectory).replace(/\/+$/, '');
  const uri = directory + '/' + name;
  return uri.startsWith('file://') ? uri : 'file://' + uri;
};

export const moveDatabaseAside: MoveDatabaseAside = async (name, suffix) => {
  // The suffix goes before the companion's ending, so 'TOLV.db-wal' becomes 'TOLV.db' + suffix +
  // '-wal' and still matches its renamed database.
  for (const companion of ['', '-wal', '-shm', '-journal']) {
    const file = new File(fileUri(name + companion));
    if (file.exists) file.rename(name + suffix + companion);
  }
  return true;
};
