// Starred collections: kept in memory for the views and in the table favorites for the next start.
import type { AppDB } from '../database/appDb';
import { loadFavoriteRows } from './favoritesTable';

export type FavoriteContentType = 'community' | 'post';

/** Favourite key → order of starring (milliseconds since the epoch; smaller sorts first). */
export type FavoriteMap = Map<string, number>;

/** Called with the key's new order, or undefined when it is no longer a favourite. */
export type FavoriteWatcher = (order: number | undefined) => void;

const CONTENT_TYPES: readonly FavoriteContentType[] = ['community', 'post'];
const isContentType = (value: unknown): value is FavoriteContentType =>
  CONTENT_TYPES.includes(value as FavoriteContentType);

/** The key every writer builds: "@" + name + "@" + host, unless the name carries its host. */
export function favoriteKey(name: string, host: string): string {
  return '@' + name + (name.includes('@') ? '' : '@' + host);
}

export class FavoriteRegistry {
  private readonly favorites: Record<FavoriteContentType, FavoriteMap> = {
    community: new Map(),
    post: new Map(),
  };
  private readonly watchers: Record<
    FavoriteContentType,
    Map<string, Map<number, FavoriteWatcher>>
  > = { community: new Map(), post: new Map() };
  private nextWatcher = 0;
  private lastOrder = 0;

  constructor(
    readonly appDb: AppDB,
    private readonly now: () => number = Date.now,
  ) {}

  async initAsync(): Promise<void> {
    const rows = await loadFavoriteRows(this.appDb);
    // Orders that are no time of starring go to the end, in row order, so stars made from
    // now on still sort after them.
    const unplaced: { id: string; type: FavoriteContentType }[] = [];
    for (const row of rows) {
      // A row of a kind this version does not know is left in the table and skipped.
      if (!isContentType(row.contentType)) continue;
      if (row.order === undefined) unplaced.push({ id: row.id, type: row.contentType });
      else {
        this.favorites[row.contentType].set(row.id, row.order);
        this.lastOrder = Math.max(this.lastOrder, row.order);
      }
    }
    for (const { id, type } of unplaced) this.favorites[type].set(id, ++this.lastOrder);
  }

  getMap(type: FavoriteContentType): FavoriteMap {
    return this.favorites[type];
  }

  getFavoriteOrder(key: string, type: FavoriteContentType): number | undefined {
    return this.favorites[type].get(key);
  }

  async addFavorite(key: string, type: FavoriteContentType): Promise<void> {
    // Strictly later than every earlier star, even within one millisecond.
    const order = Math.max(this.now(), this.lastOrder + 1);
    this.lastOrder = order;
    this.setFavoriteOrder(key, type, order);
    const { rowsAffected } = await this.appDb.runSql(
      'INSERT OR REPLACE INTO favorites (id, contentType, sortOrder) VALUES (?, ?, ?)',
      [key, type, order],
    );
    // Undo only this call's own change: a later toggle of the key owns the map since.
    if (rowsAffected === 0 && this.favorites[type].get(key) === order) {
      this.favorites[type].delete(key);
      this.notify(key, type, undefined);
    }
  }

  async deleteFavorite(key: string, type: FavoriteContentType): Promise<void> {
    const map = this.favorites[type];
    const before = map.get(key);
    map.delete(key);
    this.notify(key, type, undefined);
    const { rowsAffected } = await this.appDb.runSql('DELETE FROM favorites WHERE id = ?', [key]);
    // A key that was never stored has nothing to restore; watchers hear the order put back.
    if (rowsAffected === 0 && before !== undefined && !map.has(key)) {
      map.set(key, before);
      this.notify(key, type, before);
    }
  }

  /** Memory only; the table is not written. */
  setFavoriteOrder(key: string, type: FavoriteContentType, order: number): void {
    this.favorites[type].set(key, order);
    this.notify(key, type, order);
  }

  /** Registers a watcher of one key, or of every key of the type with "*". */
  watchKey(key: string, type: FavoriteContentType, callback: FavoriteWatcher): string {
    const byKey = this.watchers[type];
    const list = byKey.get(key) ?? new Map<number, FavoriteWatcher>();
    byKey.set(key, list);
    const number = this.nextWatcher++;
    list.set(number, callback);
    return type + '|' + key + '|' + number;
  }

  clearWatch(token: string): void {
    const first = token.indexOf('|');
    const last = token.lastIndexOf('|');
    if (first < 0 || last <= first) return;
    const type = token.slice(0, first);
    if (!isContentType(type)) return;
    const key = token.slice(first + 1, last);
    const list = this.watchers[type].get(key);
    if (!list) return;
    list.delete(Number(token.slice(last + 1)));
    if (list.size === 0) this.watchers[type].delete(key);
  }

  private notify(key: string, type: FavoriteContentType, order: number | undefined): void {
    const byKey = this.watchers[type];
    // Copies: a watcher may clear itself or register another while it runs.
    const own = [...(byKey.get(key)?.values() ?? [])];
    const every = key === '*' ? [] : [...(byKey.get('*')?.values() ?? [])];
    for (const watcher of [...own, ...every]) watcher(order);
  }
}
