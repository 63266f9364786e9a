import { useContext, useLayoutEffect, useRef, useState } from 'react';

import type { SubscribedCollection } from '../../api/discovery';
import { useDiscoveryQueue } from '../../context/useDiscoveryQueue';
import {
  Prefetcher,
  usePaginatedList,
  type HydratingPromise,
  type PageLike,
  type PagePolicy,
} from '../../api/paging';
import type { LinkAggregatorProvider } from '../../api/provider';
import type { Community, Domain, Entry, Pagination } from '../../model/records';
import { afterFirstCard } from '../../components/entry/firstCard';
import { lookupPostHistory } from '../../core/database';

import { loadKeyworkFilters } from '../../core/filters';
import { AppSettingsContext, useAppSetting } from '../../core/settings';
import { telemetry } from '../../core/telemetry';
import type { CollectionFeedParams } from '../../navigation/routeParams';
import { isBuiltInFeedId, readFeedRoute, requestFeedId, splitSort } from './feedRoute';
import { newPageMemory, runPagePipeline, type PageMemory } from './pagePipeline';
import { useAppContext } from '../../context';

/** A `Pagination` is a page; the promise's private fields keep TypeScript from seeing it. */
const asPageSource = (read: HydratingPromise<Pagination<Entry>>) =>
  read as unknown as HydratingPromise<PageLike<Entry>>;

/** What one page load shares between its request and its deliveries. */
type LoadSnapshot = { page: number; shownItems: Entry[]; memory: PageMemory };

export type FeedListInputs = {
  provider: LinkAggregatorProvider;
  /** The params as read at mount. */
  params: CollectionFeedParams;
  sort: string;
  subscriptions: readonly SubscribedCollection[];
};

/**
 * The feed's paged list: loads the collection or domain record before each page, requests the
 * page, and passes every delivery through the page pipeline.
 */
export function useFeedList({ provider, params, sort, subscriptions }: FeedListInputs) {
  const context = useAppContext();
  const settings = useContext(AppSettingsContext);
  const [isSkipSeen] = useAppSetting('Post:SkipSeen', false);
  const isAnonymous = provider.session.isAnonymous;
  const [collection, setCollection] = useState<Community | null>(null);
  const [domain, setDomain] = useState<Domain | null>(null);
  const route = readFeedRoute(params, collection);
  const [prefetcher] = useState(() => new Prefetcher());
  // Outside the app view (tests) the screen keeps a history map of its own.
  const [ownHistory] = useState(() => new Map<string, boolean>());
  const discovery = useDiscoveryQueue(
    subscriptions,
    (!!route.magazine && route.magazine !== 'home') || isAnonymous,
  );

  // Held once loaded and never loaded again; a name-only feed's id comes from it.
  const collectionRef = useRef<Community | null>(null);
  const shownRef = useRef<Entry[]>([]);

  const beforeFetch = async (isOverride: boolean) => {
    const policy = isOverride ? 'override' : 'notStale';
    if (route.isDomainFeed) {
      if (route.domainId) provider.getDomain(route.domainId, policy).then(setDomain, () => {});
      return;
    }
    if (collectionRef.current || !route.magazine || isBuiltInFeedId(route.feedId)) return;
    const keep = (record: Community) => {
      collectionRef.current = record;
      setCollection(record);
    };
    if (route.feedId) {
      provider.getCommunity(route.feedId, policy).then(keep, () => {});
    } else {
      keep(await provider.getCommunityByName(route.magazine, policy));
    }
  };

  // A load uses the functions of the render that started it: this render's token ties its
  // deliveries to what its request saw.
  const loads = useRef(new WeakMap<object, LoadSnapshot>());
  const loadToken = {};

  const fetchPage = (page: number, policy: PagePolicy): HydratingPromise<PageLike<Entry>> => {
    loads.current.set(loadToken, { page, shownItems: shownRef.current, memory: newPageMemory() });
    const { sort: sortName, time } = splitSort(sort);
    if (route.isDomainFeed) {
      if (!route.domainId) throw new Error('This domain has no id on this instance');
      return asPageSource(provider.getDomainEntries(route.domainId, page, sortName, time, policy));
    }
    const feedId = requestFeedId(route.feedId ?? collectionRef.current?.id ?? null, isAnonymous);
    return asPageSource(provider.getCommunityEntries(feedId, page, sortName, time, policy));
  };

  const postHistory = context?.postHistory ?? ownHistory;
  const plugins = context?.feedPluginService;
  const transform = (items: Entry[]) => {
    const load = loads.current.get(loadToken) ?? {
      page: 1,
      shownItems: [],
      memory: newPageMemory(),
    };
    return runPagePipeline(items, {
      page: load.page,
      shownItems: load.shownItems,
      memory: load.memory,
      isDiscoveryMixed: !route.magazine && !isAnonymous && discovery.isDiscoveryEnabled,
      discoveryQueue: discovery.queue,
      loadTitleFilter: async () => (settings ? loadKeyworkFilters(settings) : () => false),
      postHistory,
      lookupHistory: async (ids) => {
        if (!context) throw new Error('No local database');
        await lookupPostHistory(context.appDb, postHistory, ids);
      },
      runPlugins: async (entries, pageContext) =>
        plugins ? plugins.runOnEntryLoads(entries, pageContext) : entries,
      isSkipSeen,
      // queued once the first card is drawn: their requests and cache reads would go first
      prefetchComments: (entries) =>
        afterFirstCard(() =>
          prefetcher.push(
            entries.map(
              (entry) => () =>
                provider.getComments(entry.id, 1, 'hot', 'all', 'notStale', ['prefetch']),
            ),
            true,
          ),
        ),
      log: (message) => telemetry.log(message),
    });
  };

  const list = usePaginatedList<Entry>(fetchPage, transform, beforeFetch);
  useLayoutEffect(() => {
    shownRef.current = list.items;
  });

  return { list, route, collection, domain };
}
