/*
 * Checks the cache alone, with strings for statements, and then one SQL text run repeatedly
 * through AppDB with different values.
 */
import { AppDB } from './appDb';
import { StatementCache } from './statementCache';

describe('StatementCache', () => {
  test('drops the least recently used statement past its limit, disposing of it', () => {
    const disposed: string[] = [];
    const cache = new StatementCache<string>((entry) => disposed.push(entry), 2);
    cache.set('a', 'A');
    cache.set('b', 'B');
    // This read moves 'a' behind 'b', so 'c', the third entry with a limit of 2, pushes out 'b'.
    cache.get('a');
    cache.set('c', 'C');
    expect([cache.get('a'), cache.get('b'), cache.get('c')]).toEqual(['A', undefined, 'C']);
    expect(disposed).toEqual(['B']);
    cache.clear();
    expect(disposed).toEqual(['B', 'A', 'C']);
    expect(cache.size).toBe(0);
  });

  test('a kept statement reruns with new values and reports its own change count', async () => {
    const db = new AppDB(':memory:');
    await db.runSql('CREATE TABLE t (id TEXT PRIMARY KEY)');
    const insert = 'INSERT OR IGNORE INTO t (id) VALUES (?)';
    const counts = [];
    for (const id of ['a', 'b', 'a']) counts.push((await db.runSql(insert, [id])).rowsAffected);
    // The second 'a' is ignored and must give 0, not the 1 of the insert before it.
    expect(counts).toEqual([1, 1, 0]);
    const read = 'SELECT id FROM t WHERE id = ?';
    expect((await db.runSql(read, ['b'])).rows._array).toEqual([{ id: 'b' }]);
    expect((await db.runSql(read, ['z'])).rows._array).toEqual([]);
  });
});
