import type { AppDB } from './appDb';
import { postFlagTable } from './schema';

/** Entry id → seen flag: true has a row, false was looked up without one, absent not looked up. */
export type PostHistoryMap = Map<string, boolean>;

/** The two tables of entry ids; the name is never taken from outside input. */
export type PostFlagTable = 'postHistory' | 'hiddenPosts';

export async function createPostHistoryTable(db: AppDB): Promise<void> {
  await db.runSql(postFlagTable('postHistory'));
}

export async function createHiddenPostsTable(db: AppDB): Promise<void> {
  await db.runSql(postFlagTable('hiddenPosts'));
}

/**
 * Writes the entry's row (a second write renews createdAt) and, when exactly one row changed,
 * sets its flag in the map. Resolves whether the write took effect; never rejects.
 */
export async function markPostFlag(
  db: AppDB,
  table: PostFlagTable,
  map: PostHistoryMap | undefined,
  id: string,
): Promise<boolean> {
  try {
    const { rowsAffected } = await db.runSql(`INSERT OR REPLACE INTO ${table} (id) VALUES (?)`, [
      id,
    ]);
    if (rowsAffected !== 1) return false;
    map?.set(id, true);
    return true;
  } catch {
    return false;
  }
}

export const markPostSeen = (db: AppDB, map: PostHistoryMap, id: string) =>
  markPostFlag(db, 'postHistory', map, id);

/**
 * Fills the map for one page of entries: true for the ids that have a row, false for the rest.
 * An empty list sends nothing. A failing query rejects and leaves the map as it was.
 */
export async function lookupPostHistory(
  db: AppDB,
  map: PostHistoryMap,
  ids: readonly string[],
): Promise<void> {
  if (ids.length === 0) return;
  const placeholders = ids.map(() => '?').join(', ');
  const { rows } = await db.runSql(`SELECT id FROM postHistory WHERE id IN (${placeholders})`, [
    ...ids,
  ]);
  const seen = new Set(rows._array.map((row) => String(row.id)));
  for (const id of ids) map.set(id, seen.has(id));
}
