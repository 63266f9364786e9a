// Small records and a stand-in page source for the discovery tests.
import { HydratingPromise, type HydratingResult } from '../paging';
import type { Entry, Pagination } from '../../model/records';
import type { DiscoveryPageSource } from './discoveryRules';

/**
 * Builds a complete entry whose defaults are neither pinned nor adult, so it passes those filters
 * unless the patch says otherwise.
 */
export function entry(id: string, patch: Partial<Entry> & { collection?: string } = {}): Entry {
  // The shorthand fills the community's id and name and is split off so that it does not land on
  // the record. The rest is spread last, which lets a patch of `community: null` win over it.
  const { collection = 'kbin:demo:m1', ...rest } = patch;
  return {
    id,
    apId: null,
    hyperlink: '',
    user: {
      id: 'kbin:demo:u1',
      apId: null,
      name: 'ada',
      isBot: false,
      avatar: null,
      isFollowed: false,
      isBlocked: false,
      isFollower: false,
    },
    community: { id: collection, apId: null, name: collection, icon: null },
    domain: null,
    body: null,
    uv: 0,
    dv: 0,
    boosts: 0,
    boosted: false,
    voteState: 'none',
    comments: 0,
    createdAt: '2025-01-01T00:00:00Z',
    editedAt: null,
    isAdult: false,
    isPinned: false,
    tags: [],
    visibility: 'visible',
    url: null,
    title: 'Entry ' + id,
    views: 0,
    type: 'text',
    image: null,
    commentsUrl: null,
    ...rest,
  };
}

/** Entries "p<page>-<n>", each from its own collection. */
export const pageOf = (page: number, count: number) =>
  Array.from({ length: count }, (_, n) => entry(`p${page}-${n}`, { collection: `c${page}-${n}` }));

/** Answers each page request from `pages` (or rejects); records the calls. */
export function pageSource(pages: (page: number) => Entry[] | Error) {
  // The returned array is this same one, so calls made later show up in it.
  const calls: unknown[][] = [];
  const source: DiscoveryPageSource = {
    getCommunityEntries: (...args) => {
      calls.push(args);
      const answer = pages(args[1]);
      return HydratingPromise.fromStep<Pagination<Entry>>(async () => {
        // Thrown inside the step, not by getCommunityEntries itself, so the call still returns its
        // promise.
        if (answer instanceof Error) throw answer;
        // Discovery reads just the items; the other two values are fixed fillers.
        return { items: answer, hasNextPage: true, totalItems: 1000 };
      }) as PromiseLike<HydratingResult<Pagination<Entry>>>;
    },
  };
  return { source, calls };
}
