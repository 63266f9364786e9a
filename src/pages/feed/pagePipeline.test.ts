/*
 * Runs the page pipeline against an in-memory database and checks both the entries that come out
 * and the side effects: ids looked up, entries queued for prefetch, messages logged. setUp builds
 * a fresh history map and recorder arrays, and its deps function assembles the arguments, so a
 * test overrides just the steps it is about. Runs within one test share the map and the recorders.
 * The last group passes one page memory to two deliveries to see what carries over.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import type { Entry } from '../../model/records';
import {
  AppDB,
  createPostHistoryTable,
  lookupPostHistory,
  markPostSeen,
  type PostHistoryMap,
} from '../../core/database';
import { loadKeyworkFilters } from '../../core/filters';
import { AppSettings } from '../../core/settings';
import {
  mixDiscovery,
  newPageMemory,
  runPagePipeline,
  type PageMemory,
  type PagePipelineDeps,
} from './pagePipeline';
import { entriesNamed, idsOf, testEntry } from './testEntries';

// One fixed page: a plain entry, a filtered title, a seen entry, a hidden one, a pinned one and
// one that page 1 already shows.
const fixedPage = () => [
  testEntry('a', { title: 'Plain entry' }),
  testEntry('b', { title: 'RUST 2.0 released' }),
  testEntry('c', { title: 'Seen before' }),
  testEntry('d', { title: 'Hidden by the user' }),
  testEntry('e', { title: 'Pinned notice', isPinned: true }),
  testEntry('f', { title: 'Already on page one' }),
];

/** Drops the entries the user hid, as the hide plug-in does. */
const hidePlugin = (hidden: string[]) => async (entries: Entry[]) =>
  entries.filter((entry) => !hidden.includes(entry.id));

async function setUp() {
  await AsyncStorage.clear();
  const settings = new AppSettings();
  await settings.set('Post:KeywordFilters', [{ rawValue: 'rust' }]);
  const db = new AppDB(':memory:');
  await createPostHistoryTable(db);
  // The mark goes into the database only, because the map passed here is thrown away. The pipeline
  // can therefore learn that "c" is seen only through lookupHistory.
  await markPostSeen(db, new Map(), 'c');
  const postHistory: PostHistoryMap = new Map();
  const lookedUp: string[][] = [];
  const prefetched: string[][] = [];
  const log = jest.fn();
  // Each call makes a new PageMemory, so two runs count as separate page loads unless a test
  // reuses the object or patches the memory. The patch is spread last and wins over the defaults.
  const deps = (patch: Partial<PagePipelineDeps> = {}): PagePipelineDeps => ({
    page: 1,
    shownItems: [],
    isDiscoveryMixed: false,
    discoveryQueue: [],
    memory: newPageMemory(),
    loadTitleFilter: () => loadKeyworkFilters(settings),
    postHistory,
    lookupHistory: async (ids) => {
      lookedUp.push(ids);
      await lookupPostHistory(db, postHistory, ids);
    },
    runPlugins: hidePlugin(['d']),
    isSkipSeen: false,
    prefetchComments: (entries) => prefetched.push(idsOf(entries)),
    log,
    ...patch,
  });
  return { deps, postHistory, lookedUp, prefetched, log };
}

describe('the page pipeline over a fixed page', () => {
  const shownF = [testEntry('f')];
  // Columns: name, patch, ids shown, prefetch calls. In each row "b" falls to the keyword filter
  // and "d" to the plug-in. On page 1 "c" is seen and "e" is pinned, which leaves "a" and "f" to
  // prefetch.
  test.each([
    ['page 1', { page: 1 }, ['a', 'c', 'e', 'f'], [['a', 'f']]],
    ['page 1, skip seen', { page: 1, isSkipSeen: true }, ['a', 'e', 'f'], [['a', 'f']]],
    ['page 2 drops what page 1 shows', { page: 2, shownItems: shownF }, ['a', 'c', 'e'], []],
    [
      'a refresh is not de-duplicated',
      { page: 1, shownItems: shownF },
      ['a', 'c', 'e', 'f'],
      [['a', 'f']],
    ],
    ['page 2, skip seen', { page: 2, shownItems: shownF, isSkipSeen: true }, ['a', 'e'], []],
  ])('%s', async (_name, patch, expected, expectedPrefetch) => {
    const { deps, prefetched } = await setUp();
    const shown = await runPagePipeline(fixedPage(), deps(patch));
    expect(idsOf(shown)).toEqual(expected);
    // only page 1 prefetches, and only unseen and unpinned entries
    expect(prefetched).toEqual(expectedPrefetch);
  });

  test('looks up only ids the map does not know, and records seen and unseen', async () => {
    const { deps, postHistory, lookedUp } = await setUp();
    postHistory.set('a', false);
    await runPagePipeline(fixedPage(), deps());
    // the filtered title is gone before the lookup; "a" is known already
    expect(lookedUp).toEqual([['c', 'd', 'e', 'f']]);
    expect(Object.fromEntries(postHistory)).toEqual({
      a: false,
      c: true,
      d: false,
      e: false,
      f: false,
    });

    // This run has a new memory but the same map, where each remaining id now holds true or false,
    // so no lookup is made. "d" was part of the first lookup because plug-ins run after it.
    await runPagePipeline(fixedPage(), deps());
    expect(lookedUp).toHaveLength(1);
  });

  test('a failed lookup is logged and still lets the hide plug-in run', async () => {
    const { deps, log, prefetched } = await setUp();
    const failing = deps({ lookupHistory: () => Promise.reject(new Error('no such table')) });
    const shown = await runPagePipeline(fixedPage(), failing);
    expect(idsOf(shown)).toEqual(['a', 'c', 'e', 'f']);
    expect(log).toHaveBeenCalledWith('error loading history Error: no such table');
    // unknown history counts as unseen
    expect(prefetched).toEqual([['a', 'c', 'f']]);
  });

  test('a failed plug-in run keeps the list as it stood', async () => {
    const { deps, log } = await setUp();
    // When runPlugins rejects, items is not reassigned, so the list from before the call survives
    // with "d" in it.
    const failing = deps({ runPlugins: () => Promise.reject(new Error('plug-in broke')) });
    expect(idsOf(await runPagePipeline(fixedPage(), failing))).toEqual(['a', 'c', 'd', 'e', 'f']);
    expect(log).toHaveBeenCalledTimes(1);
  });

  test('an invalid filter pattern fails the page', async () => {
    const { deps } = await setUp();
    // The title filter is loaded outside the try blocks, so its rejection reaches the caller and
    // no page is returned.
    const broken = deps({ loadTitleFilter: () => loadKeyworkFilters(brokenFilters()) });
    await expect(runPagePipeline(fixedPage(), broken)).rejects.toThrow(SyntaxError);
  });
});

/**
 * Only get is provided. The pattern between the slashes is an unclosed group, which RegExp rejects
 * with a SyntaxError.
 */
function brokenFilters() {
  return { get: async () => [{ rawValue: '/(/' }] } as unknown as AppSettings;
}

describe('discovery mix', () => {
  const queueOf = (count: number) =>
    Array.from({ length: count }, (_, i) => testEntry('disc' + (i + 1)));
  const discoveryIndices = (list: Entry[]) =>
    list.flatMap((entry, index) => (entry.id.startsWith('disc') ? [index] : []));

  // Indices refer to the grown list. A page of 25 gains three entries and is 28 long, so index 25
  // still has two page entries after it. A page of 3 gains five, which sit between its first and
  // second entry. An empty page takes nothing.
  test.each([
    [25, [8, 16, 25], ['disc1', 'disc2', 'disc3']],
    [3, [1, 2, 3, 4, 5], ['disc1', 'disc2', 'disc3', 'disc4', 'disc5']],
    // the second entry lands at index 0 of the grown list, ahead of the first
    [1, [0, 1], ['disc2', 'disc1']],
    [0, [], []],
  ])('a page of %i entries gets discovery entries at %j', async (size, indices, order) => {
    const { deps } = await setUp();
    const queue = queueOf(10);
    const page = entriesNamed('p', size);
    const shown = await runPagePipeline(
      page,
      deps({ isDiscoveryMixed: true, discoveryQueue: queue }),
    );
    expect(discoveryIndices(shown)).toEqual(indices);
    expect(shown.filter((entry) => entry.isFromDiscovery).map((entry) => entry.id)).toEqual(order);
    expect(queue).toHaveLength(10 - indices.length);
  });

  test('nothing is mixed when mixing is off or the queue is empty', async () => {
    const { deps } = await setUp();
    const queue = queueOf(4);
    const off = await runPagePipeline(entriesNamed('p', 25), deps({ discoveryQueue: queue }));
    expect(discoveryIndices(off)).toEqual([]);
    expect(queue).toHaveLength(4);
    const empty = await runPagePipeline(entriesNamed('p', 25), deps({ isDiscoveryMixed: true }));
    expect(empty).toHaveLength(25);
  });

  test('skip-seen drops a seen discovery entry as well', async () => {
    const { deps, postHistory } = await setUp();
    // An id already in the map is left out of the lookup. Skip-seen runs after mixing, so all
    // three queued entries are placed first, then disc1 is removed and its place is not refilled.
    postHistory.set('disc1', true);
    const shown = await runPagePipeline(
      entriesNamed('p', 25),
      deps({ isDiscoveryMixed: true, discoveryQueue: queueOf(3), isSkipSeen: true }),
    );
    expect(idsOf(shown.filter((entry) => entry.isFromDiscovery))).toEqual(['disc2', 'disc3']);
  });
});

describe('a page delivered twice (stored, then fresh)', () => {
  test('keeps its discovery entries and queues each prefetch once', async () => {
    const { deps, prefetched } = await setUp();
    const queue = Array.from({ length: 6 }, (_, i) => testEntry('disc' + (i + 1)));
    const memory: PageMemory = newPageMemory();
    // Both deliveries share this object, hence one memory and one queue. The first takes disc1 to
    // disc3. The second pools those three with disc4 to disc6 and uses three again, so it takes 3
    // - 3 = 0 more from the queue.
    const load = deps({ isDiscoveryMixed: true, discoveryQueue: queue, memory });

    const stored = await runPagePipeline(entriesNamed('p', 25), load);
    const fresh = await runPagePipeline([testEntry('new'), ...entriesNamed('p', 24)], load);

    expect(idsOf(fresh.filter((entry) => entry.isFromDiscovery))).toEqual([
      'disc1',
      'disc2',
      'disc3',
    ]);
    expect(idsOf(stored.filter((entry) => entry.isFromDiscovery))).toEqual([
      'disc1',
      'disc2',
      'disc3',
    ]);
    expect(idsOf(queue)).toEqual(['disc4', 'disc5', 'disc6']);
    // the second delivery queues only the entry the stored page lacked
    expect(prefetched).toHaveLength(2);
    expect(prefetched[1]).toEqual(['new']);
  });

  test('a shorter fresh page hands unused discovery entries back to the queue head', () => {
    const queue = Array.from({ length: 6 }, (_, i) => testEntry('disc' + (i + 1)));
    const memory = newPageMemory();
    // The 3-entry page takes five discovery entries and leaves disc6 queued. The 25-entry page
    // then uses three of the pooled six; 3 is below the 5 reused, so disc4 and disc5 return in
    // front of disc6.
    mixDiscovery(entriesNamed('p', 3), queue, memory);
    expect(idsOf(memory.discovery)).toHaveLength(5);

    const fresh = mixDiscovery(entriesNamed('p', 25), queue, memory);
    expect(idsOf(fresh.filter((entry) => entry.isFromDiscovery))).toEqual([
      'disc1',
      'disc2',
      'disc3',
    ]);
    expect(idsOf(queue)).toEqual(['disc4', 'disc5', 'disc6']);
  });
});
