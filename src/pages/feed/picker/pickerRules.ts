// What the collection picker lists and in which order, and where its "Go to" leads.
import type { Community } from '../../../model/records';
import { INTERNAL_FEED_DOMAIN } from '../../../core/config';
import { favoriteKey, type FavoriteMap } from '../../../core/favorites/FavoriteRegistry';
import type { BuiltInFeedId } from '../feedRoute';

export type MagazinePickerItem = {
  /** A built-in feed id, else the collection's `InternalId`. */
  id: string;
  /** The favourite key. */
  communityId: string;
  label: string;
  /** The name compared with the current feed. */
  value: string;
  /** The collection's picture. */
  imgUrl?: string;
  /** Built-in feeds draw an icon instead. */
  iconName?: string;
  iconType?: 'font-awesome' | 'material-community';
};

const INTERNAL_SUFFIX = '@' + INTERNAL_FEED_DOMAIN;

export const isInternalItem = (item: Pick<MagazinePickerItem, 'communityId'>) =>
  item.communityId.endsWith(INTERNAL_SUFFIX);

type BuiltIn = Omit<MagazinePickerItem, 'communityId'> & { id: BuiltInFeedId };

/** The built-in feeds in their order; labels are the English texts, translated by the caller. */
const BUILT_INS: BuiltIn[] = [
  { id: 'all', label: 'All', value: 'All', iconName: 'globe', iconType: 'font-awesome' },
  { id: 'home', label: 'Home', value: 'Home', iconName: 'home' },
  { id: 'favorited', label: 'Favorited', value: 'favorited', iconName: 'star' },
  {
    id: 'moderated',
    label: 'Moderated',
    value: 'moderated',
    iconName: 'police-badge',
    iconType: 'material-community',
  },
];

export type CurrentFeed = {
  /** The current feed's name as the feed screen passes it (its magazine param, else "home"). */
  magazine: string | null;
  /** The current built-in feed, by id: labels may be translated. */
  builtInId: BuiltInFeedId | null;
};

/**
 * The built-in feeds offered: never the one shown; none but "all" anonymously, and that only
 * when no current feed is given.
 */
export function builtInItems(
  current: CurrentFeed,
  isAnonymous: boolean,
  translate: (text: string) => string,
): MagazinePickerItem[] {
  const isOffered = (id: BuiltInFeedId) =>
    current.builtInId !== id && (id === 'all' ? !isAnonymous || !current.magazine : !isAnonymous);
  return BUILT_INS.filter((item) => isOffered(item.id)).map((item) => ({
    ...item,
    label: translate(item.label),
    communityId: '@' + item.id + INTERNAL_SUFFIX,
  }));
}

/** The host after the last "@" of a federated id. */
const hostOfApId = (apId: string | null) => {
  const at = apId ? apId.lastIndexOf('@') : -1;
  return apId && at >= 0 ? apId.slice(at + 1) : null;
};

/** A subscribed collection as a picker entry; its key is the one the options menu builds. */
export function subscriptionItem(
  community: Community,
  activeHost: string | null | undefined,
): MagazinePickerItem {
  const plainName = community.name.split('@')[0];
  const host = hostOfApId(community.apId) ?? activeHost ?? '';
  const icon = community.icon;
  return {
    id: community.id,
    communityId: favoriteKey(plainName, host),
    label: community.apId ?? community.name,
    value: community.name,
    imgUrl: icon?.thumbnail ?? icon?.filePath ?? undefined,
  };
}

/** Internal entries first as they stand, then favourites by order of starring, then by label. */
export function sortByFavs(
  items: readonly MagazinePickerItem[],
  favorites: FavoriteMap,
): MagazinePickerItem[] {
  const rank = (item: MagazinePickerItem) =>
    isInternalItem(item) ? 0 : favorites.has(item.communityId) ? 1 : 2;
  return items
    .map((item, index) => ({ item, index }))
    .sort((a, b) => {
      const byRank = rank(a.item) - rank(b.item);
      if (byRank !== 0) return byRank;
      if (rank(a.item) === 0) return a.index - b.index;
      if (rank(a.item) === 1) {
        return favorites.get(a.item.communityId)! - favorites.get(b.item.communityId)!;
      }
      return a.item.label.localeCompare(b.item.label);
    })
    .map(({ item }) => item);
}

/**
 * The whole list: built-ins, then the subscriptions, ordered, without the current collection
 * (named by its plain name or by its handle).
 */
export function pickerList(
  builtIns: readonly MagazinePickerItem[],
  subscriptions: readonly MagazinePickerItem[],
  favorites: FavoriteMap,
  currentMagazine: string | null,
): MagazinePickerItem[] {
  return sortByFavs([...builtIns, ...subscriptions], favorites).filter(
    (item) =>
      isInternalItem(item) || (item.value !== currentMagazine && item.label !== currentMagazine),
  );
}

/** Search and trending results the account does not subscribe to. */
export const unsubscribed = (found: readonly Community[]) => found.filter((c) => !c.isSubscribed);

/** Entries whose label holds the typed text, ignoring case. */
export function matchingItems(items: readonly MagazinePickerItem[], text: string) {
  const needle = text.trim().toLowerCase();
  if (!needle) return [...items];
  return items.filter((item) => item.label.toLowerCase().includes(needle));
}

const HANDLE =
  /(?<![\p{L}\p{N}_])([\p{L}\p{N}._+-]+)@((?:[\p{L}\p{N}-]+\.)+\p{L}{2,})(?![\p{L}\p{N}_@])/u;

/** Characters that draw nothing (zero-width spaces and joiners, direction marks, BOM). */
const INVISIBLE = /[\p{Cf}\u034F\u115F\u1160\u3164\uFFA0]/gu;

/**
 * How much of the typed text the rule reads: a handle's name and host fit well within it, and
 * a pasted page stays cheap to read on every keystroke.
 */
export const GO_TO_TEXT_LIMIT = 320;

/**
 * The collection a typed text names for "Go to": its first handle, with the host left out only
 * when it is exactly the browsed instance's. Null when the text holds no handle. Invisible
 * characters are dropped first: one inside a name would otherwise cut it short, silently
 * naming another collection.
 */
export function goToMagazine(text: string, instanceHost: string): string | null {
  const visible = text.slice(0, GO_TO_TEXT_LIMIT * 4).replace(INVISIBLE, '');
  const match = HANDLE.exec(visible.slice(0, GO_TO_TEXT_LIMIT));
  if (!match) return null;
  const [, name, host] = match;
  return host.toLowerCase() === instanceHost.toLowerCase() ? name : name + '@' + host;
}
