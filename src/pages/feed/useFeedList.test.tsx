/*
 * Runs the feed list hook against hand-made providers and an in-memory database, then checks the
 * ids it shows and the arguments its provider calls carry. A test sets the mocked discovery queue
 * before it renders, since the hook reads the queue during render. The shared render helper fixes
 * the sort at 'hot-all', which reaches the provider split into 'hot' and 'all'. Page loads are
 * observed through `waitFor`, as they finish some time after the render or the `loadMore` that
 * started them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { markFirstCardDrawn } from '../../components/entry/firstCard';
import { useDiscoveryQueue } from '../../context/useDiscoveryQueue';
import { HydratingPromise } from '../../api/paging';
import type { LinkAggregatorProvider } from '../../api/provider';
import type { Entry, Pagination } from '../../model/records';
import { createInboxHandle, type AppContextValue, AppContext } from '../../context';
import { AppDB, createPostHistoryTable, markPostSeen } from '../../core/database';

import { AppSettings, AppSettingsContext } from '../../core/settings';
import type { CollectionFeedParams } from '../../navigation/routeParams';
import { entriesNamed, idsOf, testEntry } from './testEntries';
import { useFeedList } from './useFeedList';

// The discovery queue fills itself from the network; here it holds two entries from the start.
jest.mock('../../context/useDiscoveryQueue', () => ({
  ...jest.requireActual('../../context/useDiscoveryQueue'),
  useDiscoveryQueue: jest.fn(),
}));
/**
 * The cast is for TypeScript alone: Jest hoists `jest.mock` above the imports, so the imported
 * hook already is the mock function.
 */
const mockedQueue = useDiscoveryQueue as jest.MockedFunction<typeof useDiscoveryQueue>;

/**
 * A next page is announced even for an empty page, so `loadMore` is not held back for want of one.
 * The total of 100 is independent of the items given.
 */
const pageOf = (items: Entry[]): Pagination<Entry> => ({
  items,
  hasNextPage: true,
  totalItems: 100,
});

/** A provider whose first page comes stored first, then fresh once `deliverFresh` is called. */
function hydratingProvider(stored: Entry[], fresh: Entry[]) {
  // The empty function only gives the variable a value. The Promise executor on the next line runs
  // at once and puts the real resolver in its place.
  let deliverFresh = () => {};
  const gate = new Promise<void>((resolve) => (deliverFresh = resolve));
  const provider = {
    session: { isAnonymous: false },
    instance: { api: 'kbin', domain: 'demo.test' },
    getCommunityEntries: jest.fn((_feed: string, _page: number, _s, _t, policy: string) => {
      // The fresh page waits at the gate, so a test can examine the list while it holds nothing
      // but the stored page.
      const { promise, onHydrate } = HydratingPromise.create(async () => {
        await gate;
        return pageOf(fresh);
      });
      // Only a request with the 'hydrate' policy gets the stored page; with another policy the
      // promise would bring the fresh page alone.
      if (policy === 'hydrate') onHydrate(pageOf(stored));
      return promise;
    }),
    getComments: jest.fn(async () => pageOf([])),
  };
  // Opening the gate is final: a promise settles once, so a second call changes nothing and later
  // requests pass straight through.
  return { provider, deliverFresh: () => deliverFresh() };
}

/**
 * Each call makes its own in-memory database and an empty history map, so no seen mark carries
 * over between tests. The table has to exist before a post is marked or looked up. With no plugin
 * service the hook passes entries on as they are.
 */
async function services(): Promise<AppContextValue> {
  const appDb = new AppDB(':memory:');
  await createPostHistoryTable(appDb);
  return {
    authManager: {} as AppContextValue['authManager'],
    appDb,
    postHistory: new Map(),
    favoriteRegistry: null,
    inbox: createInboxHandle(),
    feedPluginService: null,
  };
}

function renderFeed(
  provider: unknown,
  context: AppContextValue,
  params: CollectionFeedParams = {},
) {
  // Created once, outside the wrapper, so the context value stays the same object when the hook
  // renders again.
  const settings = new AppSettings();
  const wrapper = ({ children }: { children: ReactNode }) => (
    <AppSettingsContext.Provider value={settings}>
      <AppContext.Provider value={context}>{children}</AppContext.Provider>
    </AppSettingsContext.Provider>
  );
  return renderHook(
    () =>
      useFeedList({
        provider: provider as LinkAggregatorProvider,
        params,
        sort: 'hot-all',
        subscriptions: [],
      }),
    { wrapper },
  );
}

beforeEach(async () => {
  await AsyncStorage.clear();
});

// Follows one page through both deliveries; the steps before `deliverFresh` see the stored page
// only.
test('a page delivered stored, then fresh, keeps its discovery entries and prefetches once', async () => {
  const queue = [testEntry('disc1'), testEntry('disc2')];
  mockedQueue.mockReturnValue({ queue, isDiscoveryEnabled: true, discoveryLoading: false });
  const context = await services();
  // A separate map is passed in, so `context.postHistory` stays empty and the hook has to learn
  // from the database that p2 was seen.
  await markPostSeen(context.appDb, new Map(), 'p2');
  const stored = [...entriesNamed('p', 3)];
  // The fresh page is built from the same objects, so this one assignment pins p1 in both
  // deliveries.
  stored[0].isPinned = true;
  const { provider, deliverFresh } = hydratingProvider(stored, [...stored, testEntry('p4')]);

  const { result } = renderFeed(provider, context);
  // Three stored entries and two discovery entries make five. The gate is still closed, so none of
  // them can come from the fresh page.
  await waitFor(() => expect(result.current.list.items).toHaveLength(5));
  expect(provider.getCommunityEntries).toHaveBeenCalledWith('home', 1, 'hot', 'all', 'hydrate');
  expect(idsOf(result.current.list.items)).toEqual(['p1', 'disc1', 'disc2', 'p2', 'p3']);
  // the prefetches wait for the first card
  expect(provider.getComments).not.toHaveBeenCalled();
  act(() => markFirstCardDrawn());

  await act(async () => deliverFresh());
  await waitFor(() => expect(result.current.list.isRefreshing).toBe(false));
  // the fresh page of four has places for the same two discovery entries
  expect(idsOf(result.current.list.items)).toEqual(['p1', 'disc1', 'disc2', 'p2', 'p3', 'p4']);
  // The entries are taken out of the very array the mock returns. Once it is empty, a later
  // delivery can keep disc1 and disc2 only by remembering them from the first.
  expect(queue).toEqual([]);

  // pinned p1 and seen p2 get none; every other entry exactly one
  const prefetched = provider.getComments.mock.calls.map((call: unknown[]) => call[0]);
  // Six shown entries less p1 and p2 leave four requests. The comparison is exact, so a second
  // prefetch for disc1 would fail it; sorting leaves the order of the requests open.
  expect(prefetched.sort()).toEqual(['disc1', 'disc2', 'p3', 'p4']);
  expect(provider.getComments).toHaveBeenCalledWith('p3', 1, 'hot', 'all', 'notStale', [
    'prefetch',
  ]);
});

test('page 2 drops entries the list already shows and queues no prefetch', async () => {
  mockedQueue.mockReturnValue({ queue: [], isDiscoveryEnabled: false, discoveryLoading: false });
  const context = await services();
  // p3 stands on both pages, so page 2 brings one new entry, q1, and the list grows from three to
  // four.
  const pages: Record<number, Entry[]> = {
    1: entriesNamed('p', 3),
    2: [testEntry('p3'), testEntry('q1')],
  };
  const provider = {
    session: { isAnonymous: true },
    instance: { api: 'kbin', domain: 'demo.test' },
    getCommunityEntries: jest.fn((_feed: string, page: number) =>
      HydratingPromise.fromStep(async () => pageOf(pages[page])),
    ),
    getComments: jest.fn(async () => pageOf([])),
  };

  const { result } = renderFeed(provider, context);
  await waitFor(() => expect(result.current.list.items).toHaveLength(3));
  // An anonymous session asks for 'all', where the signed-in session of the first test asks for
  // 'home'.
  expect(provider.getCommunityEntries).toHaveBeenLastCalledWith('all', 1, 'hot', 'all', 'hydrate');
  await waitFor(() => expect(result.current.list.isLoading).toBe(false));
  // Counted after page 1 has finished loading; the same number at the end shows that page 2 added
  // no request.
  const prefetchesOfPageOne = provider.getComments.mock.calls.length;

  act(() => result.current.list.loadMore());
  await waitFor(() => expect(result.current.list.items).toHaveLength(4));
  expect(idsOf(result.current.list.items)).toEqual(['p1', 'p2', 'p3', 'q1']);
  expect(provider.getComments).toHaveBeenCalledTimes(prefetchesOfPageOne);
});

test('a collection opened by name waits for its record and requests its page by id', async () => {
  mockedQueue.mockReturnValue({ queue: [], isDiscoveryEnabled: false, discoveryLoading: false });
  const context = await services();
  const collection = { id: 'kbin:demo.test:12', name: 'tech' };
  // There is no `getCommunity` here, so the record can come only through the lookup by name.
  const provider = {
    session: { isAnonymous: true },
    instance: { api: 'kbin', domain: 'demo.test' },
    getCommunityByName: jest.fn(async () => collection),
    getCommunityEntries: jest.fn(() => HydratingPromise.fromStep(async () => pageOf([]))),
    getComments: jest.fn(),
  };

  const { result } = renderFeed(provider, context, { magazine: 'tech' });
  await waitFor(() => expect(result.current.collection).toEqual(collection));
  expect(provider.getCommunityByName).toHaveBeenCalledWith('tech', 'notStale');
  await waitFor(() => expect(provider.getCommunityEntries).toHaveBeenCalled());
  // The very first request is examined: one sent before the record had arrived would carry another
  // feed id and fail here.
  expect(provider.getCommunityEntries.mock.calls[0]).toEqual([
    collection.id,
    1,
    'hot',
    'all',
    'hydrate',
  ]);
  // The params hold just the name, so this id can only have come from the loaded record.
  expect(result.current.route.feedId).toBe(collection.id);
});
