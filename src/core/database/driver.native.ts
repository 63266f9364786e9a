import { openDatabaseAsync } from 'expo-sqlite';

import type { OpenConnection } from './driver';
import { expoConnection } from './expoConnection';

// The file lives in expo-sqlite's default database directory, created when missing.
export const openConnection: OpenConnection = async (name) =>
  expoConnection(await openDatabaseAsync(name));
