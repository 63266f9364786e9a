// What a stored value of each key may be. Stored text may come from an older build, another
// tool or a damaged file; a value that fails its check reads as the reader's default.
import type { SettingValues } from './keys';

type Check = (value: unknown) => boolean;

const isBoolean: Check = (value) => typeof value === 'boolean';
const isText: Check = (value) => typeof value === 'string';
const oneOf =
  (...allowed: string[]): Check =>
  (value) =>
    typeof value === 'string' && allowed.includes(value);

export const API_KINDS = ['kbin', 'nurbo', 'lemmy'] as const;

/** A host name with an optional port, as instances are named ("kbin.earth", "localhost:8443"). */
export function isInstanceDomain(value: unknown): value is string {
  return typeof value === 'string' && /^[\p{L}\p{N}.-]+(:\d{1,5})?$/u.test(value);
}

export function isApiKind(value: unknown): value is (typeof API_KINDS)[number] {
  return typeof value === 'string' && (API_KINDS as readonly string[]).includes(value);
}

const isInstance: Check = (value) => {
  const record = value as { api?: unknown; domain?: unknown } | null;
  return (
    typeof record === 'object' &&
    record !== null &&
    isApiKind(record.api) &&
    isInstanceDomain(record.domain)
  );
};

// Each record is checked again by the filters' own reader; the list itself must be a list.
const isFilterList: Check = (value) => Array.isArray(value);

const FEED_SORTS = ['oldest', 'commented', 'active', 'hot', 'top'];
const TIME_RANGES = ['3h', '6h', '12h', '1d', '1w', '1m', '1y', 'all'];

/** "newest", or a sort and a time range joined by "-" ("top-1w"). */
export function isFeedSort(value: unknown): value is string {
  if (value === 'newest') return true;
  if (typeof value !== 'string') return false;
  const cut = value.indexOf('-');
  return (
    cut > 0 &&
    FEED_SORTS.includes(value.slice(0, cut)) &&
    TIME_RANGES.includes(value.slice(cut + 1))
  );
}

const SETTING_CHECKS: { [K in keyof SettingValues]: Check } = {
  // the slider's steps of 0.1 may be stored a hair off
  FontScale: (value) => typeof value === 'number' && value >= 0.7 - 1e-9 && value <= 1.5 + 1e-9,
  ThemeMode: oneOf('system', 'light', 'dark'),
  // an unknown theme key falls back to the app's theme where it is resolved
  Theme: isText,
  'Theme:PureBlack': isBoolean,
  'Theme:PurerBlack': isBoolean,
  'Meta:Avatar': isBoolean,
  'Shell:TabBar:ShowLabels': isBoolean,
  'Shell:SwipeRightForBack': isBoolean,
  HapticsEnabled: isBoolean,
  'Post:Card:Compact': isBoolean,
  'Post:SkipSeen': isBoolean,
  'Home:DiscoveryEnabled': isBoolean,
  'Posts:Meta:LinkPreviews': isBoolean,
  FederationEnabled: isBoolean,
  LinkBoostAndUpvote: isBoolean,
  HideBoostCount: isBoolean,
  'Comments:Depth:CollapseChildren': isBoolean,
  'Comments:Depth:ChildLine': isBoolean,
  'Comments:Depth:Style': oneOf('dotted', 'solid'),
  'Comments:Meta:LinkPreviews': isBoolean,
  'Post:KeywordFilters': isFilterList,
  UseBlurTabBar: isBoolean,
  UseBlurHeader: isBoolean,
  ReducedAnimations: isBoolean,
  BrowsingInstance: isInstance,
  UseBrowsingInstannce: isBoolean,
  LastUpdateId: (value) => Number.isSafeInteger(value),
};

export const SORT_KEY_PREFIX = 'Threads:DefaultSort:';

/** True when `value` may stand for `key`; keys the table does not name are taken as stored. */
export function isValidSetting(key: string, value: unknown): boolean {
  if (key.startsWith(SORT_KEY_PREFIX)) return isFeedSort(value);
  if (!Object.prototype.hasOwnProperty.call(SETTING_CHECKS, key)) return true;
  return SETTING_CHECKS[key as keyof SettingValues](value);
}
