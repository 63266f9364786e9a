import { AppDB, createPostHistoryTable, markPostSeen } from '../../core/database';
import {
  fetchDiscoveryEntries,
  mixDiscoveryEntries,
  pickDiscoveryCandidates,
  shouldFillDiscovery,
  type DiscoveryFillConditions,
  type DiscoveryPageDeps,
  type DiscoveryPageSource,
} from './index';
import { entry, pageOf, pageSource } from './testFixtures';

describe('fill check', () => {
  // Both numbers sit on their limits: 5 is the longest queue and 99 the last page that still pass.
  // Each false row below changes one condition, so a failure points at that condition.
  const due: DiscoveryFillConditions = {
    isDisabled: false,
    isEnabled: true,
    queueLength: 5,
    isLoading: false,
    nextPage: 99,
  };
  test.each<[string, Partial<DiscoveryFillConditions>, boolean]>([
    ['at the low-water mark, last page', {}, true],
    ['empty queue', { queueLength: 0, nextPage: 1 }, true],
    ['above the low-water mark', { queueLength: 6 }, false],
    ['disabled', { isDisabled: true }, false],
    ['setting off', { isEnabled: false }, false],
    ['a page under way', { isLoading: true }, false],
    ['past page 99', { nextPage: 100 }, false],
  ])('%s', (_, patch, expected) => {
    expect(shouldFillDiscovery({ ...due, ...patch })).toBe(expected);
  });
});

test('candidates leave out pinned, adult, seen and joined-collection entries, in order', () => {
  const items = [
    entry('a'),
    entry('pinned', { isPinned: true }),
    entry('adult', { isAdult: true }),
    entry('seen'),
    entry('looked-up'),
    entry('joined', { collection: 'kbin:demo:joined' }),
    entry('no-collection', { community: null }),
  ];
  // False means looked up and not seen. Only true excludes an entry, so "looked-up" must stay in
  // the result.
  const history = new Map([
    ['seen', true],
    ['looked-up', false],
  ]);
  const picked = pickDiscoveryCandidates(items, [{ id: 'kbin:demo:joined' }], history);
  expect(picked.map((e) => e.id)).toEqual(['a', 'looked-up', 'no-collection']);
});

const depsOf = (
  source: DiscoveryPageSource,
  appDb: AppDB,
  postHistory = new Map<string, boolean>(),
): DiscoveryPageDeps => ({ source, appDb, postHistory, getSubscriptions: () => [] });

describe('reading one page', () => {
  let db: AppDB;
  beforeEach(async () => {
    db = new AppDB(':memory:');
    await createPostHistoryTable(db);
  });

  test('asks the all feed, and records every looked-up id without losing a true flag', async () => {
    const { source, calls } = pageSource(() => [
      entry('fresh'),
      entry('in-table'),
      entry('marked-meanwhile'),
    ]);
    // The mark goes through a throwaway map, so the table knows the entry as seen but the history
    // given to the fetch does not. Only the lookup can find it.
    await markPostSeen(db, new Map(), 'in-table');
    const history = new Map<string, boolean>();
    // Bound before the spy replaces the method; calling db.runSql inside the mock would call the
    // mock again without end.
    const runSql = db.runSql.bind(db);
    // This runs after the candidates are picked and before the results are merged. The lookup then
    // reports false for "marked-meanwhile", and the merge must keep the true set here.
    const sql = jest.spyOn(db, 'runSql').mockImplementation((...args) => {
      // a card marks an entry seen while the lookup runs
      history.set('marked-meanwhile', true);
      return runSql(...args);
    });

    const entries = await fetchDiscoveryEntries(7, depsOf(source, db, history));

    expect(calls).toEqual([['all', 7, 'hot', 'all', 'override']]);
    expect(sql).toHaveBeenCalledTimes(1);
    expect(sql.mock.calls[0]![1]).toEqual(['fresh', 'in-table', 'marked-meanwhile']);
    expect(entries.map((e) => e.id)).toEqual(['fresh']);
    expect(history).toEqual(
      new Map([
        ['marked-meanwhile', true],
        ['fresh', false],
        ['in-table', true],
      ]),
    );
  });

  test('a page with nothing to offer sends no lookup', async () => {
    const { source } = pageSource(() => [entry('p', { isPinned: true })]);
    const sql = jest.spyOn(db, 'runSql');
    await expect(fetchDiscoveryEntries(1, depsOf(source, db))).resolves.toEqual([]);
    expect(sql).not.toHaveBeenCalled();
  });

  test('a failed lookup rejects', async () => {
    const { source } = pageSource(() => [entry('a')]);
    // The query itself has to fail here. The error must come through as a rejection, because an
    // empty result would look to the filler like a page with nothing new.
    const broken = new AppDB(':memory:');
    // no postHistory table (the file opens with every table)
    await broken.runSql('DROP TABLE postHistory');
    await expect(fetchDiscoveryEntries(1, depsOf(source, broken))).rejects.toThrow(/postHistory/);
  });
});

describe('mixing into a feed page', () => {
  // Queue ids start with "p0-" and feed page ids with "p1-", so no entry is dropped as a duplicate
  // in the size table.
  const queueOf = (count: number) => pageOf(0, count);
  const discoveryIndices = (list: { isFromDiscovery?: boolean }[]) =>
    list.flatMap((e, index) => (e.isFromDiscovery ? [index] : []));

  // For 25 the step is 8.33, so positions 8.33, 16.67 and 25 truncate to 8, 16 and 25. For 3 the
  // step is 1, and the fifth insertion reaches the limit of 5 / 1. For 1 the step is 0.33: both
  // entries go in at index 0, the second pushing the first to 1, and 2 / 0.33 passes the limit.
  test.each([
    [25, 10, [8, 16, 25]],
    [25, 1, [8]],
    [3, 10, [1, 2, 3, 4, 5]],
    [1, 10, [0, 1]],
    [0, 10, []],
    [25, 0, []],
  ])('a page of %i with %i queued gets discovery entries at %j', (size, queued, indices) => {
    const queue = queueOf(queued);
    const mixed = mixDiscoveryEntries(pageOf(1, size), queue);
    expect(discoveryIndices(mixed)).toEqual(indices);
    expect(mixed).toHaveLength(size + indices.length);
    expect(queue).toHaveLength(queued - indices.length);
  });

  test.each([
    ['on the page', [entry('p1-3'), entry('q1')], new Set<string>(), ['q1']],
    ['already shown', [entry('s1'), entry('q1')], new Set(['s1']), ['q1']],
    ['queued twice', [entry('q1'), entry('q1'), entry('q2')], new Set<string>(), ['q1', 'q2']],
  ])('a candidate %s is dropped and the next one takes its place', (_, queue, shown, mixedIds) => {
    // A dropped entry leaves the queue but uses up no position, so the next one gets the place it
    // would have had.
    const mixed = mixDiscoveryEntries(pageOf(1, 25), queue, shown);
    expect(mixed.filter((e) => e.isFromDiscovery).map((e) => e.id)).toEqual(mixedIds);
    expect(new Set(mixed.map((e) => e.id)).size).toBe(mixed.length);
    expect(queue).toEqual([]);
  });

  test('takes from the head of the queue, in order', () => {
    const queue = queueOf(5);
    // Kept before mixing, which shifts them off the queue. They are the same objects as those in
    // the mixed list, so they carry the discovery mark as well.
    const [first, second, third] = queue;
    const mixed = mixDiscoveryEntries(pageOf(1, 25), queue);
    expect([mixed[8], mixed[16], mixed[25]]).toEqual([first, second, third]);
    expect(queue.map((e) => e.id)).toEqual(['p0-3', 'p0-4']);
  });
});
