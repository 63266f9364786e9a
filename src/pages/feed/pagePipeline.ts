// Every page a feed receives passes these steps, in this order, before it is shown.

import { mixDiscoveryEntries } from '../../api/discovery/mixDiscoveryEntries';
import type { Entry } from '../../model/records';
import type { PostHistoryMap } from '../../core/database';

/**
 * What one page load has done so far. A page read under "hydrate" is delivered twice (stored,
 * then fresh); the second delivery reuses the discovery entries the first one took from the queue
 * and queues no prefetch twice.
 */
export type PageMemory = {
  discovery: Entry[];
  prefetchedIds: Set<string>;
};

export function newPageMemory(): PageMemory {
  return { discovery: [], prefetchedIds: new Set() };
}

export type TitleFilter = (title: string) => boolean;

export type PagePipelineDeps = {
  /** The page number being delivered. */
  page: number;
  /** The list shown when the page was requested. */
  shownItems: readonly Entry[];
  /** Mixing is on: no magazine param, signed in and discovery enabled. */
  isDiscoveryMixed: boolean;
  /** The discovery queue, shared with its hook: taken entries leave it. */
  discoveryQueue: Entry[];
  memory: PageMemory;
  loadTitleFilter: () => Promise<TitleFilter>;
  postHistory: PostHistoryMap;
  lookupHistory: (ids: string[]) => Promise<void>;
  runPlugins: (entries: Entry[], context: { page: number }) => Promise<Entry[]>;
  isSkipSeen: boolean;
  /** Queues the first comment page of each entry (page 1 only). */
  prefetchComments: (entries: Entry[]) => void;
  log: (message: string) => void;
};

/** Mixes discovery entries in, taking first those this load already took. */
export function mixDiscovery(
  items: Entry[],
  queue: Entry[],
  memory: PageMemory,
  shown: readonly Entry[] = [],
): Entry[] {
  const reused = memory.discovery;
  const pool = [...reused, ...queue];
  const mixed = mixDiscoveryEntries(items, pool, new Set(shown.map((entry) => entry.id)));
  const usedCount = reused.length + queue.length - pool.length;
  if (usedCount >= reused.length) {
    memory.discovery = [...reused, ...queue.splice(0, usedCount - reused.length)];
  } else {
    // A shorter fresh page has fewer places: the rest go back to the head of the queue.
    queue.unshift(...reused.slice(usedCount));
    memory.discovery = reused.slice(0, usedCount);
  }
  return mixed;
}

export function dropShown(items: Entry[], shown: readonly Entry[]): Entry[] {
  const shownIds = new Set(shown.map((entry) => entry.id));
  return items.filter((entry) => !shownIds.has(entry.id));
}

/** Ids of the page that the post-history map does not know yet, each once. */
export function unknownHistoryIds(items: readonly Entry[], postHistory: PostHistoryMap): string[] {
  return [...new Set(items.map((entry) => entry.id))].filter((id) => !postHistory.has(id));
}

/** Unseen, unpinned entries, in list order. */
export function prefetchCandidates(items: readonly Entry[], postHistory: PostHistoryMap): Entry[] {
  return items.filter((entry) => !entry.isPinned && postHistory.get(entry.id) !== true);
}

export async function runPagePipeline(received: Entry[], deps: PagePipelineDeps): Promise<Entry[]> {
  const { page, postHistory, memory } = deps;
  let items = received;

  if (deps.isDiscoveryMixed) {
    items = mixDiscovery(items, deps.discoveryQueue, memory, page > 1 ? deps.shownItems : []);
  }
  if (page > 1) items = dropShown(items, deps.shownItems);

  const isFiltered = await deps.loadTitleFilter();
  items = items.filter((entry) => !isFiltered(entry.title));

  // Each guarded on its own: a failed lookup must not bring back the entries a plug-in hides.
  try {
    const ids = unknownHistoryIds(items, postHistory);
    if (ids.length > 0) await deps.lookupHistory(ids);
  } catch (error) {
    deps.log('error loading history ' + String(error));
  }
  try {
    items = await deps.runPlugins(items, { page });
  } catch (error) {
    deps.log('error loading history ' + String(error));
  }

  if (deps.isSkipSeen) items = items.filter((entry) => postHistory.get(entry.id) !== true);

  if (page === 1) {
    const toQueue = prefetchCandidates(items, postHistory).filter(
      (entry) => !memory.prefetchedIds.has(entry.id),
    );
    toQueue.forEach((entry) => memory.prefetchedIds.add(entry.id));
    if (toQueue.length > 0) deps.prefetchComments(toQueue);
  }
  return items;
}
