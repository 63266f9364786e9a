/*
 * Runs usePaginatedList against a hand-driven page source and checks what the hook shows after
 * each delivery. A test renders the hook, waits until the source has recorded a call, then
 * hydrates, resolves or rejects that call inside act and reads result.current. The recorded page
 * number and policy show which load the hook asked for, and the number of calls shows whether a
 * request was ignored. The last tests cover the pure helpers, appendPage and errorKind, and a
 * source that yields no page.
 */
import { act, renderHook, waitFor } from '@testing-library/react-native';

import { HydratingPromise, type PageLike } from './HydratingPromise';
import { appendPage, errorKind, usePaginatedList, type PagePolicy } from './usePaginatedList';

type Page = PageLike<string>;
const page = (items: string[], hasNextPage = true): Page => ({ items, hasNextPage });

/**
 * One recorded read: what the hook asked for, and the handles that answer it with a stored page, a
 * fresh page or a failure.
 */
type Call = {
  page: number;
  policy: PagePolicy;
  hydrate: (p: Page) => void;
  resolve: (p: Page) => void;
  reject: (e: unknown) => void;
};

function source() {
  const calls: Call[] = [];
  const read = jest.fn((pageNumber: number, policy: PagePolicy) => {
    // The push below copies these handles by value, so create must already have run its step, and
    // with it the Promise executor, by that time.
    let resolve!: (p: Page) => void;
    let reject!: (e: unknown) => void;
    const { promise, onHydrate } = HydratingPromise.create(
      () =>
        new Promise<Page>((res, rej) => {
          resolve = res;
          reject = rej;
        }),
    );
    calls.push({ page: pageNumber, policy, hydrate: onHydrate, resolve, reject });
    return promise;
  });
  // Looks up the newest call each time it is used, so wait for the expected number of calls first;
  // otherwise the handles of the previous load are driven.
  return { read, calls, last: () => calls[calls.length - 1] };
}

/**
 * errorKind reads only response.status here, so an Error carrying that shape is enough to act as a
 * failed HTTP request.
 */
const notFound = Object.assign(new Error('gone'), { response: { status: 404 } });

describe('usePaginatedList', () => {
  test('first load hydrates: the stored page shows at once, then the fresh page replaces it', async () => {
    const src = source();
    const { result } = renderHook(() => usePaginatedList(src.read));
    await waitFor(() => expect(src.calls).toHaveLength(1));
    expect(src.last().policy).toBe('hydrate');
    await act(async () => src.last().hydrate(page(['old'])));
    // The stored page settles the read itself, which ends the load and drops both flags. The fresh
    // page then comes through the updated callback.
    expect(result.current).toMatchObject({ items: ['old'], isLoading: false, isRefreshing: false });
    await act(async () => src.last().resolve(page(['new'])));
    expect(result.current.items).toEqual(['new']);
  });

  test('a failed revalidation keeps the stored items and marks them stale', async () => {
    const src = source();
    const { result } = renderHook(() => usePaginatedList(src.read));
    await waitFor(() => expect(src.calls).toHaveLength(1));
    await act(async () => src.last().hydrate(page(['old'])));
    await act(async () => src.last().reject(new Error('offline')));
    // The read had already fulfilled with the stored page, so this failure reaches updateCatch: it
    // sets isStale and leaves error alone.
    expect(result.current).toMatchObject({ items: ['old'], isStale: true, error: false });
  });

  test.each([
    ['retry', (list: { retry: () => void }) => list.retry()],
    ['refresh', (list: { refresh: () => void }) => list.refresh()],
  ])('%s on a list that never loaded reads from the network', async (_, reload) => {
    const src = source();
    const { result } = renderHook(() => usePaginatedList(src.read));
    await waitFor(() => expect(src.calls).toHaveLength(1));
    await act(async () => src.last().reject(new Error('bad answer')));
    expect(result.current.error).toBe(true);
    act(() => reload(result.current));
    await waitFor(() => expect(src.calls).toHaveLength(2));
    // Nothing was ever delivered and the page is still 1, so the policy would be "hydrate" again
    // if retry and refresh did not mark the load as asked for by the user.
    expect(src.last()).toMatchObject({ page: 1, policy: 'override' });
    await act(async () => src.last().resolve(page(['back'])));
    expect(result.current).toMatchObject({ items: ['back'], error: false });
  });

  test('a 404 with nothing stored gives notFound; loadMore is refused after an error', async () => {
    const src = source();
    const { result } = renderHook(() => usePaginatedList(src.read));
    await waitFor(() => expect(src.calls).toHaveLength(1));
    await act(async () => src.last().reject(notFound));
    expect(result.current).toMatchObject({
      items: [],
      error: 'notFound',
      isLoading: false,
      isRefreshing: false,
    });
    act(() => result.current.loadMore());
    expect(src.calls).toHaveLength(1);
  });

  test('loadMore appends with override; refresh from page 3 asks page 1 with override and replaces all', async () => {
    const src = source();
    const { result } = renderHook(() => usePaginatedList(src.read));
    await waitFor(() => expect(src.calls).toHaveLength(1));
    await act(async () => src.last().resolve(page(['a'])));
    // Each loadMore gets its own act because it reads isLoading from its render: the second call
    // must come from the render in which page 2 is already loading.
    act(() => result.current.loadMore());
    act(() => result.current.loadMore()); // ignored while page 2 loads
    await waitFor(() => expect(src.calls).toHaveLength(2));
    expect(src.last()).toMatchObject({ page: 2, policy: 'override' });
    await act(async () => src.last().resolve(page(['b'])));
    act(() => result.current.loadMore());
    await waitFor(() => expect(src.calls).toHaveLength(3));
    await act(async () => src.last().resolve(page(['c'])));
    expect(result.current.items).toEqual(['a', 'b', 'c']);

    act(() => result.current.refresh());
    // Refused through a ref that the first refresh set at once, so this guard does not wait for a
    // render.
    act(() => result.current.refresh()); // already refreshing
    await waitFor(() => expect(src.calls).toHaveLength(4));
    expect(src.last()).toMatchObject({ page: 1, policy: 'override' });
    await act(async () => src.last().resolve(page(['fresh'], false)));
    // Going from page 3 to page 1 changes currentPage, which starts the load. A page 1 delivery
    // replaces the list, so "a", "b" and "c" all go.
    expect(result.current).toMatchObject({ items: ['fresh'], hasNextPage: false, currentPage: 1 });
    act(() => result.current.loadMore()); // no next page
    expect(src.calls).toHaveLength(4);
  });

  test('a refresh kept from before page 2 loaded still reloads page 1', async () => {
    const src = source();
    const { result } = renderHook(() => usePaginatedList(src.read));
    await waitFor(() => expect(src.calls).toHaveLength(1));
    await act(async () => src.last().resolve(page(['a'])));
    // what a header built at this render holds
    const heldRefresh = result.current.refresh;
    act(() => result.current.loadMore());
    await waitFor(() => expect(src.calls).toHaveLength(2));
    await act(async () => src.last().resolve(page(['b'])));
    expect(result.current.items).toEqual(['a', 'b']);

    // This callback dates from page 1, but it reads the page from a ref and finds 2, so it moves
    // back to page 1. Had it kept the old number, it would only have bumped the retry count and
    // loaded page 2 again.
    act(() => heldRefresh());
    await waitFor(() => expect(src.calls).toHaveLength(3));
    expect(src.last()).toMatchObject({ page: 1, policy: 'override' });
    await act(async () => src.last().resolve(page(['fresh'])));
    expect(result.current).toMatchObject({ items: ['fresh'], currentPage: 1 });
  });

  test('a stale page whose transform finishes after the fresh one is dropped', async () => {
    const src = source();
    const releases: (() => void)[] = [];
    // Holds back only the stored page: its transform stays pending until releases[0] is called,
    // while the fresh page passes straight through.
    const transform = (items: string[]) =>
      items[0] === 'old'
        ? new Promise<string[]>((resolve) => releases.push(() => resolve(items)))
        : items;
    const { result } = renderHook(() => usePaginatedList(src.read, transform));
    await waitFor(() => expect(src.calls).toHaveLength(1));
    await act(async () => src.last().hydrate(page(['old'])));
    await act(async () => src.last().resolve(page(['new'])));
    expect(result.current.items).toEqual(['new']);
    await act(async () => releases[0]());
    expect(result.current.items).toEqual(['new']);
  });

  test('answers after unmount or after a newer load change nothing', async () => {
    const src = source();
    const { result, unmount } = renderHook(() => usePaginatedList(src.read));
    await waitFor(() => expect(src.calls).toHaveLength(1));
    // Retry starts a second load while the first is still open. The first then no longer holds the
    // live load id, so its answer is dropped even though it succeeds.
    act(() => result.current.retry());
    await waitFor(() => expect(src.calls).toHaveLength(2));
    await act(async () => src.calls[0].resolve(page(['stale load'])));
    expect(result.current.items).toEqual([]);
    await act(async () => src.calls[1].resolve(page(['current'])));
    expect(result.current.items).toEqual(['current']);
    unmount();
    await act(async () => src.calls[1].hydrate(page(['late'])));
  });

  test('rows removed while a later page loads stay removed; that page drops rows already listed', async () => {
    const src = source();
    const { result } = renderHook(() => usePaginatedList(src.read));
    await waitFor(() => expect(src.calls).toHaveLength(1));
    await act(async () => src.last().resolve(page(['a', 'b', 'c', 'd'])));
    act(() => result.current.loadMore());
    await waitFor(() => expect(src.calls).toHaveLength(2));
    // two quick removes, as two "Hide" taps while page 2 is on its way
    act(() => {
      // Both updates run before a render. The second must see the result of the first: a, b, c, d
      // becomes a, c, d and then a, d.
      result.current.setItems((items) => items.filter((item) => item !== 'b'));
      result.current.setItems((items) => items.filter((item) => item !== 'c'));
    });
    // "a" is already listed and is skipped, so only "e" joins a and d.
    await act(async () => src.last().resolve(page(['a', 'e'])));
    expect(result.current.items).toEqual(['a', 'd', 'e']);
  });

  test('a later page delivered stored and then fresh replaces its own rows only', async () => {
    const src = source();
    const { result } = renderHook(() => usePaginatedList(src.read));
    await waitFor(() => expect(src.calls).toHaveLength(1));
    await act(async () => src.last().resolve(page(['a'])));
    act(() => result.current.loadMore());
    await waitFor(() => expect(src.calls).toHaveLength(2));
    // Of this stored page only "old" is appended and remembered as this load's own row; "a"
    // belongs to page 1. The fresh page therefore removes "old", keeps "a" and adds "new".
    await act(async () => src.last().hydrate(page(['a', 'old'])));
    expect(result.current.items).toEqual(['a', 'old']);
    await act(async () => src.last().resolve(page(['a', 'new'])));
    expect(result.current.items).toEqual(['a', 'new']);
  });

  test('records are told apart by id', () => {
    const rows = [{ id: 'x' }, { id: 'y' }];
    // "y" is already listed, and the second "z" repeats one from the same page, so a single row is
    // added.
    const { items, added } = appendPage(rows, [{ id: 'y' }, { id: 'z' }, { id: 'z' }]);
    expect(items.map((row) => row.id)).toEqual(['x', 'y', 'z']);
    expect([...added]).toEqual(['z']);
  });

  test('an empty page empties the list without an error', async () => {
    // The source is a new function on each render. The hook keeps it in a ref and not among its
    // effect dependencies, so rendering does not start another load.
    const { result } = renderHook(() =>
      usePaginatedList(() => HydratingPromise.fromStep<Page>(async () => undefined)),
    );
    await waitFor(() => expect(result.current.isLoading).toBe(false));
    expect(result.current).toMatchObject({ items: [], hasNextPage: false, error: false });
  });
});

// Only 404, 401 and 403 are told apart by status. The account-only error has no response and is
// known by its name; the remaining rows fall through to true.
test.each([
  ['a 404', { response: { status: 404 } }, 'notFound'],
  ['a 401', { response: { status: 401 } }, 'refused'],
  ['a 403', { response: { status: 403 } }, 'refused'],
  [
    'an account-only read while anonymous',
    Object.assign(new Error('no'), { name: 'ForbiddenAppError' }),
    'refused',
  ],
  ['a 500', { response: { status: 500 } }, true],
  ['a dropped connection', new Error('socket hang up'), true],
])('%s fails the list as %j', (_case, failure, expected) => {
  expect(errorKind(failure)).toBe(expected);
});
