import type { AppDB, PostHistoryMap } from '../../core/database';
import { lookupPostHistory } from '../../core/database';
import type { HydratingResult } from '../paging';
import type { Entry, Pagination } from '../../model/records';

/** A page is fetched only while the queue holds this many entries or fewer. */
export const DISCOVERY_LOW_WATER_MARK = 5;
/** Pages 1 to 99 at most per feed screen. */
export const DISCOVERY_PAGE_LIMIT = 100;
/** Time between scheduling a page and sending its request. */
export const DISCOVERY_REQUEST_DELAY_MS = 1000;

/** A joined collection as the collection picker reports it; id is its InternalId. */
export type SubscribedCollection = { id: string };

export type DiscoveryFillConditions = {
  isDisabled: boolean;
  isEnabled: boolean;
  queueLength: number;
  isLoading: boolean;
  nextPage: number;
};

export function shouldFillDiscovery(conditions: DiscoveryFillConditions): boolean {
  return (
    !conditions.isDisabled &&
    conditions.isEnabled &&
    !conditions.isLoading &&
    conditions.queueLength <= DISCOVERY_LOW_WATER_MARK &&
    conditions.nextPage < DISCOVERY_PAGE_LIMIT
  );
}

/** Entries worth offering: not pinned, not adult, not seen, and from no joined collection. */
export function pickDiscoveryCandidates(
  items: readonly Entry[],
  subscriptions: readonly SubscribedCollection[],
  postHistory: ReadonlyMap<string, boolean>,
): Entry[] {
  const joined = new Set(subscriptions.map((collection) => collection.id));
  return items.filter(
    (entry) =>
      !entry.isPinned &&
      !entry.isAdult &&
      postHistory.get(entry.id) !== true &&
      !(entry.community && joined.has(entry.community.id)),
  );
}

/** The one provider operation discovery reads through. */
export type DiscoveryPageSource = {
  getCommunityEntries(
    feed: string,
    page: number,
    sort: string,
    time: string,
    policy: 'override',
  ): PromiseLike<HydratingResult<Pagination<Entry>>>;
};

export type DiscoveryPageDeps = {
  source: DiscoveryPageSource;
  appDb: AppDB;
  postHistory: PostHistoryMap;
  /** Read when the answer arrives, so a list reported meanwhile counts. */
  getSubscriptions: () => readonly SubscribedCollection[];
};

/**
 * Reads one page of the instance's "all" feed and returns, in order, the entries to append.
 * Rejects when the request or the history lookup fails.
 */
export async function fetchDiscoveryEntries(
  page: number,
  deps: DiscoveryPageDeps,
): Promise<Entry[]> {
  const { response } = await deps.source.getCommunityEntries('all', page, 'hot', 'all', 'override');
  const candidates = pickDiscoveryCandidates(
    response?.items ?? [],
    deps.getSubscriptions(),
    deps.postHistory,
  );
  if (candidates.length === 0) return [];
  // Looked up into a map of our own: a card may mark an entry seen while the query runs, and a
  // true entry must never turn false.
  const found: PostHistoryMap = new Map();
  await lookupPostHistory(
    deps.appDb,
    found,
    candidates.map((entry) => entry.id),
  );
  for (const [id, isSeen] of found) {
    if (isSeen || deps.postHistory.get(id) !== true) deps.postHistory.set(id, isSeen);
  }
  return candidates.filter((entry) => deps.postHistory.get(entry.id) !== true);
}
