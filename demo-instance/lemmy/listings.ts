// What Lemmy 0.19 lists for a post or comment list: its sorts (any other value is a 400), the
// listing types, and the default type "Local" when neither `type_` nor `community_id` is given.
import type { DemoState, EntryRec } from '../state';
import type { Viewer } from '../scopes';

const HOUR = 3600 * 1000;
const DAY = 24 * HOUR;

/** A post sort as the demo's kbin sort name and, for the Top sorts, its time window in ms. */
type PostSort = { sort: string; window: number | null };

const top = (window: number | null): PostSort => ({ sort: 'top', window });

export const POST_SORTS: Record<string, PostSort> = {
  Active: { sort: 'active', window: null },
  Hot: { sort: 'hot', window: null },
  Scaled: { sort: 'hot', window: null },
  New: { sort: 'newest', window: null },
  Old: { sort: 'oldest', window: null },
  MostComments: { sort: 'commented', window: null },
  NewComments: { sort: 'active', window: null },
  Controversial: { sort: 'top', window: null },
  TopHour: top(HOUR),
  TopSixHour: top(6 * HOUR),
  TopTwelveHour: top(12 * HOUR),
  TopDay: top(DAY),
  TopWeek: top(7 * DAY),
  TopMonth: top(30 * DAY),
  TopThreeMonths: top(90 * DAY),
  TopSixMonths: top(180 * DAY),
  TopNineMonths: top(270 * DAY),
  TopYear: top(365 * DAY),
  TopAll: top(null),
};

export const COMMENT_SORTS: Record<string, string> = {
  Hot: 'hot',
  Top: 'top',
  New: 'newest',
  Old: 'oldest',
  Controversial: 'active',
};

export type ListingType = 'All' | 'Local' | 'Subscribed' | 'ModeratorView';
const LISTING_TYPES: readonly string[] = ['All', 'Local', 'Subscribed', 'ModeratorView'];

/**
 * The listing type in force: inside a community everything of it; else the one asked for, or
 * the default "Local" (the demo's users and site keep Lemmy's defaults). Null for an unknown one.
 */
export function listingTypeOf(query: URLSearchParams): ListingType | null {
  if (query.get('community_id') !== null) return 'All';
  const asked = query.get('type_');
  if (asked === null) return 'Local';
  return LISTING_TYPES.includes(asked) ? (asked as ListingType) : null;
}

/** Whether an entry belongs in a listing of that type for that reader. */
export function isListed(
  state: DemoState,
  viewer: Viewer | null,
  type: ListingType,
  entry: EntryRec,
): boolean {
  const magazine = state.magazines.get(entry.magazineId)!;
  switch (type) {
    case 'All':
      return true;
    case 'Local':
      return magazine.host === null;
    case 'Subscribed':
      return !!viewer && state.subscriptions.has(viewer.user.id, magazine.id);
    case 'ModeratorView':
      return !!viewer && state.isModerator(viewer.user.id, magazine);
  }
}

/** `saved_only`: the reader's saved posts; nothing for an anonymous reader. */
export function isSaved(state: DemoState, viewer: Viewer | null, entry: EntryRec): boolean {
  return !!viewer && state.entryVotes.favourites.has(viewer.user.id, entry.id);
}
