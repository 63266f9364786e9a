// What a feed screen's params mean: which feed, which header, where its sort is remembered.

import { hostOfHandle } from '../../api/handles';
import type { Community } from '../../model/records';
import { sortSettingKey, type FeedSortKey } from '../../core/settings';
import type { CollectionFeedParams } from '../../navigation/routeParams';

export const BUILT_IN_FEED_IDS = ['home', 'all', 'favorited', 'moderated'] as const;

export type BuiltInFeedId = (typeof BUILT_IN_FEED_IDS)[number];

export function isBuiltInFeedId(id: string | null | undefined): boolean {
  return !!id && (BUILT_IN_FEED_IDS as readonly string[]).includes(id);
}

/** A feed id that is set and is no built-in feed names a real collection. */
export function isCollectionFeedId(id: string | null | undefined): id is string {
  return !!id && !isBuiltInFeedId(id);
}

export type FeedRoute = {
  magazine: string | null;
  /** The params' id, else the loaded collection's id. */
  feedId: string | null;
  domainId: string | null;
  domainName: string | null;
  isDomainFeed: boolean;
  /** No magazine param, or "home": the empty view's text and the discovery queue follow it. */
  isHomeLike: boolean;
  isRealCollection: boolean;
};

export function readFeedRoute(
  params: CollectionFeedParams | undefined,
  collection: Pick<Community, 'id'> | null | undefined,
): FeedRoute {
  const magazine = params?.magazine ?? null;
  const feedId = params?.id ?? collection?.id ?? null;
  const domain = params?.domain;
  return {
    magazine,
    feedId,
    domainId: domain?.id ?? null,
    domainName: domain?.name ?? null,
    isDomainFeed: !!domain,
    isHomeLike: !magazine || magazine === 'home',
    isRealCollection: isCollectionFeedId(feedId),
  };
}

/** The built-in feed shown, by id: the picker leaves it out whatever its label reads. */
export function currentBuiltInFeed(route: FeedRoute): BuiltInFeedId | null {
  if (isBuiltInFeedId(route.feedId)) return route.feedId as BuiltInFeedId;
  return route.isHomeLike && !route.isDomainFeed && !route.feedId ? 'home' : null;
}

/** The request's feed: a missing id means "all" when anonymous and "home" when signed in. */
export function requestFeedId(feedId: string | null, isAnonymous: boolean): string {
  return feedId ?? (isAnonymous ? 'all' : 'home');
}

/** Where the feed remembers its sort; the key follows the route as it stands (name, then id). */
export function feedSortKey(route: FeedRoute): FeedSortKey {
  const last = route.feedId ?? route.domainId ?? route.magazine ?? 'Home';
  return sortSettingKey(route.isDomainFeed ? 'domain' : 'entry', last);
}

/** "newest", or a sort and a time range joined by "-", as the request wants them. */
export function splitSort(value: string): { sort: string; time?: string } {
  const cut = value.indexOf('-');
  if (cut < 0) return { sort: value };
  return { sort: value.slice(0, cut), time: value.slice(cut + 1) };
}

/** The sort part of a sort value; "hot" when there is none. */
export function sortPart(value: string | null | undefined): string {
  return value ? splitSort(value).sort : 'hot';
}

/** "All" or "Home" are translated by the caller. */
export type FeedTitle = { text: string; isTranslated: boolean };

/** The navigation title: the magazine param, else the domain name, else "All" or "Home". */
export function feedNavigationTitle(route: FeedRoute, isAnonymous: boolean): FeedTitle {
  if (route.magazine) return { text: route.magazine, isTranslated: false };
  if (route.domainName) return { text: route.domainName, isTranslated: false };
  return { text: isAnonymous ? 'All' : 'Home', isTranslated: true };
}

/** The picker button's text: the domain name, else "All"/"Home", else the name before its "@". */
export function feedPickerTitle(route: FeedRoute, isAnonymous: boolean): FeedTitle {
  if (route.domainName) return { text: route.domainName, isTranslated: false };
  if (!route.magazine) return { text: isAnonymous ? 'All' : 'Home', isTranslated: true };
  const at = route.magazine.indexOf('@', 1);
  return { text: at > 0 ? route.magazine.slice(0, at) : route.magazine, isTranslated: false };
}

/** The collection picker's entry as the feed receives it. */
export type PickerItem = { id: string; label: string; value?: string | null };

export type PickerChoice = {
  params: CollectionFeedParams;
  /** item_id of the select-content event, when the item has a value. */
  loggedItemId: string | null;
};

/** Choosing in the picker: push the chosen feed and name it for analytics. */
export function pickerChoice(item: PickerItem, instanceDomain: string): PickerChoice {
  const params: CollectionFeedParams = {
    magazine: item.id === 'home' ? null : item.label,
    id: item.id,
  };
  const value = item.value;
  const loggedItemId = value ? (hostOfHandle(value) ? value : value + '@' + instanceDomain) : null;
  return { params, loggedItemId };
}

export type OpenLayers = { isSidebarOpen: boolean; isPickerOpen: boolean; isComposing: boolean };
export type BackStep = 'closeSidebar' | 'closePicker' | 'closeComposer' | 'goBack';

/** The system back button closes the sidebar, else the picker, else the composer. */
export function backStep(layers: OpenLayers): BackStep {
  if (layers.isSidebarOpen) return 'closeSidebar';
  if (layers.isPickerOpen) return 'closePicker';
  if (layers.isComposing) return 'closeComposer';
  return 'goBack';
}

/** Swiping moves the drawer only over a loaded collection, and not against the back swipe. */
export function canSwipeSidebar(
  hasCollection: boolean,
  isSwipeRightForBack: boolean,
  isSidebarOpen: boolean,
): boolean {
  return hasCollection && (!isSwipeRightForBack || isSidebarOpen);
}
