/*
 * Checks how a view's seen flag follows from the map read when an id arrives, the id the view
 * marked itself, and the database write that has to succeed first. The tests in the group pass the
 * database and the map in directly, while the last test takes both from the app context. Marks are
 * awaited inside `act`, because finishing one sets state.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppDB } from '../core/database/appDb';
import { createPostHistoryTable, type PostHistoryMap } from '../core/database/postHistory';
import { AppContext } from './AppContext';
import type { AppContextValue } from './appContextValue';
import { usePostHistory, usePostHistoryWith } from './usePostHistory';

async function readyDb() {
  const db = new AppDB(':memory:');
  await createPostHistoryTable(db);
  return db;
}

const countRows = async (db: AppDB) =>
  (await db.runSql('SELECT Count(*) AS n FROM postHistory')).rows.item(0)?.n;

describe('usePostHistoryWith', () => {
  // The map has three states but the flag only two: just `true` counts as seen, so false and
  // absent start alike.
  test.each([
    ['seen', true, true],
    ['looked up, not seen', false, false],
    ['never looked up', undefined, false],
  ])('starts from the map: %s', async (_label, flag, expected) => {
    const db = await readyDb();
    const map: PostHistoryMap = new Map();
    if (flag !== undefined) map.set('e1', flag);
    const { result } = renderHook(() => usePostHistoryWith(db, map, 'e1'));
    expect(result.current.wasSeen).toBe(expected);
  });

  test('markAsSeen writes the row, then sets the view flag and the map', async () => {
    const db = await readyDb();
    const map: PostHistoryMap = new Map();
    const { result } = renderHook(() => usePostHistoryWith(db, map, 'e1'));
    await act(() => result.current.markAsSeen());
    expect(result.current.wasSeen).toBe(true);
    expect(map.get('e1')).toBe(true);
    expect(await countRows(db)).toBe(1);
  });

  test('an entry already seen sends no statement', async () => {
    const db = await readyDb();
    // The spy is set after the table is created, so it counts only what the hook sends.
    const run = jest.spyOn(db, 'runSql');
    const map: PostHistoryMap = new Map([['e1', true]]);
    const { result } = renderHook(() => usePostHistoryWith(db, map, 'e1'));
    await act(() => result.current.markAsSeen());
    expect(run).not.toHaveBeenCalled();
  });

  test('a new id reads its flag from the map again; later map changes are not followed', async () => {
    const db = await readyDb();
    const map: PostHistoryMap = new Map([['e2', true]]);
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) => usePostHistoryWith(db, map, id),
      {
        initialProps: { id: 'e1' },
      },
    );
    expect(result.current.wasSeen).toBe(false);
    // The hook reads the map once per id and map object. `set` changes neither, so the next render
    // with `e1` keeps the old false.
    map.set('e1', true);
    rerender({ id: 'e1' });
    expect(result.current.wasSeen).toBe(false);
    rerender({ id: 'e2' });
    expect(result.current.wasSeen).toBe(true);
  });

  test('a new id takes one render, not a second one to correct the flag', async () => {
    const db = await readyDb();
    const map: PostHistoryMap = new Map([['e2', true]]);
    let renders = 0;
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) => {
        renders++;
        return usePostHistoryWith(db, map, id);
      },
      { initialProps: { id: 'e1' } },
    );
    // Dropping the mount's renders leaves only those caused by the new id; a flag corrected in an
    // effect would bring the count to 2.
    renders = 0;
    rerender({ id: 'e2' });
    expect(result.current.wasSeen).toBe(true);
    expect(renders).toBe(1);
  });

  test('a mark that lands after the card got another entry leaves the new one alone', async () => {
    const db = await readyDb();
    const map: PostHistoryMap = new Map();
    const { result, rerender } = renderHook(
      ({ id }: { id: string }) => usePostHistoryWith(db, map, id),
      { initialProps: { id: 'e1' } },
    );
    // Deliberately not awaited, so the mark for `e1` is still unfinished when the view switches to
    // `e2`.
    const marking = result.current.markAsSeen();
    rerender({ id: 'e2' });
    await act(() => marking);
    // The finished mark stores `e1` as the marked id, which differs from the `e2` now shown.
    expect(result.current.wasSeen).toBe(false);
    expect(map.get('e1')).toBe(true);
    rerender({ id: 'e1' });
    expect(result.current.wasSeen).toBe(true);
  });

  test('with the table missing the entry stays unseen, silently', async () => {
    const db = new AppDB(':memory:');
    await db.runSql('DROP TABLE postHistory');
    const map: PostHistoryMap = new Map();
    const { result } = renderHook(() => usePostHistoryWith(db, map, 'e1'));
    // The mark must resolve, not reject, although its statement fails; the flag and the map then
    // stay as they were.
    await act(() => result.current.markAsSeen());
    expect(result.current.wasSeen).toBe(false);
    expect(map.has('e1')).toBe(false);
  });
});

test('usePostHistory works over the app context', async () => {
  const db = await readyDb();
  const postHistory: PostHistoryMap = new Map();
  // The hook under test reads only these two fields of the context, so the cast lets the other
  // services be left out.
  const value = { appDb: db, postHistory } as unknown as AppContextValue;
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppContext.Provider value={value}>{children}</AppContext.Provider>
  );
  const { result } = renderHook(() => usePostHistory('e1'), { wrapper });
  await act(() => result.current.markAsSeen());
  expect(result.current.wasSeen).toBe(true);
  expect(postHistory.get('e1')).toBe(true);
});
