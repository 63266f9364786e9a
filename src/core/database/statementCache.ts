/** How many prepared statements a connection keeps; the app uses a few dozen texts. */
export const STATEMENT_CACHE_SIZE = 64;

/**
 * Prepared statements by their SQL text, least recently used dropped first. Lookups with one
 * placeholder per id make many texts, so the cache is bounded.
 */
export class StatementCache<T> {
  private readonly entries = new Map<string, T>();

  constructor(
    private readonly dispose: (entry: T) => void,
    private readonly limit = STATEMENT_CACHE_SIZE,
  ) {}

  get size() {
    return this.entries.size;
  }

  get(sql: string): T | undefined {
    const entry = this.entries.get(sql);
    if (entry === undefined) return undefined;
    // re-inserting keeps the map in order of last use
    this.entries.delete(sql);
    this.entries.set(sql, entry);
    return entry;
  }

  set(sql: string, entry: T) {
    this.entries.set(sql, entry);
    while (this.entries.size > this.limit) {
      const [oldest, value] = this.entries.entries().next().value as [string, T];
      this.entries.delete(oldest);
      this.dispose(value);
    }
  }

  delete(sql: string) {
    this.entries.delete(sql);
  }

  /** Drops the entry and disposes of it. */
  evict(sql: string) {
    const entry = this.entries.get(sql);
    this.entries.delete(sql);
    if (entry !== undefined) this.dispose(entry);
  }

  clear() {
    for (const entry of this.entries.values()) this.dispose(entry);
    this.entries.clear();
  }
}
