// The favorites table: its statement, reading its rows, and setting aside a table of another
// shape (an older or foreign build) so that start-up goes on with a fresh one.
import type { AppDB } from '../database/appDb';
import { FAVORITES_TABLE } from '../database/schema';
import { telemetry } from '../telemetry';

export { FAVORITES_TABLE };

/** The columns this version reads; a table without one of them cannot be read. */
const READ_COLUMNS = ['id', 'contentType', 'sortOrder'] as const;

/** Latest time a JavaScript date can hold; larger orders cannot be counted on. */
const LAST_ORDER = 8.64e15;

export type FavoriteRow = { id: string; contentType: unknown; order: number | undefined };

/** A stored order as a number, or undefined when it is no time of starring. */
export function readOrder(value: unknown): number | undefined {
  if (typeof value !== 'number' && typeof value !== 'string') return undefined;
  if (typeof value === 'string' && value.trim() === '') return undefined;
  const order = Number(value);
  return Number.isInteger(order) && order >= 0 && order <= LAST_ORDER ? order : undefined;
}

async function hasReadableShape(db: AppDB): Promise<boolean> {
  const { rows } = await db.runSql('PRAGMA table_info(favorites)');
  const names = new Set(rows._array.map((row) => String(row.name)));
  return READ_COLUMNS.every((column) => names.has(column));
}

/** Renames the table (kept for inspection, never deleted) and makes a fresh one. */
async function moveTableAside(db: AppDB): Promise<void> {
  const aside = 'favorites_unreadable_' + Date.now();
  telemetry.recordError(new Error('Unreadable favorites table'));
  await db.runSql(`ALTER TABLE favorites RENAME TO ${aside}`);
  telemetry.log('Moved unreadable favorites table to ' + aside);
  await db.runSql(FAVORITES_TABLE);
}

/**
 * Creates the table when missing and reads every row. A table of another shape is moved
 * aside once, and the fresh one read instead; any other failure rejects.
 */
export async function loadFavoriteRows(db: AppDB): Promise<FavoriteRow[]> {
  await db.runSql(FAVORITES_TABLE);
  const read = () => db.runSql('SELECT id, contentType, sortOrder FROM favorites');
  let result;
  try {
    result = await read();
  } catch (error) {
    if (await hasReadableShape(db).catch(() => true)) throw error;
    await moveTableAside(db);
    result = await read();
  }
  return result.rows._array.flatMap((row) =>
    typeof row.id === 'string'
      ? [{ id: row.id, contentType: row.contentType, order: readOrder(row.sortOrder) }]
      : [],
  );
}
