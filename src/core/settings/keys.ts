import { Platform } from 'react-native';

import { APP_INSTANCE_DOMAIN } from '../config';

/** A feed's remembered sort is stored per feed: kind "domain" for a domain feed, else "entry". */
export type FeedSortKind = 'entry' | 'domain';
export type FeedSortKey = `Threads:DefaultSort:${FeedSortKind}:${string}`;

/** "newest", or a sort and a time range joined by "-" ("top-1w"). */
export const DEFAULT_FEED_SORT = 'hot-all';

export function sortSettingKey(kind: FeedSortKind, feed: string): FeedSortKey {
  return `Threads:DefaultSort:${kind}:${feed}`;
}

export type StoredKeywordFilter = { rawValue: string };
export type StoredInstance = { api: 'kbin' | 'nurbo' | 'lemmy'; domain: string };

/** Every fixed key the app reads or writes, with the type of its value. */
export type SettingValues = {
  FontScale: number;
  ThemeMode: 'system' | 'light' | 'dark';
  Theme: string;
  'Theme:PureBlack': boolean;
  'Theme:PurerBlack': boolean;
  'Meta:Avatar': boolean;
  'Shell:TabBar:ShowLabels': boolean;
  'Shell:SwipeRightForBack': boolean;
  HapticsEnabled: boolean;
  'Post:Card:Compact': boolean;
  'Post:SkipSeen': boolean;
  'Home:DiscoveryEnabled': boolean;
  'Posts:Meta:LinkPreviews': boolean;
  FederationEnabled: boolean;
  LinkBoostAndUpvote: boolean;
  HideBoostCount: boolean;
  'Comments:Depth:CollapseChildren': boolean;
  'Comments:Depth:ChildLine': boolean;
  'Comments:Depth:Style': 'dotted' | 'solid';
  'Comments:Meta:LinkPreviews': boolean;
  'Post:KeywordFilters': StoredKeywordFilter[];
  UseBlurTabBar: boolean;
  UseBlurHeader: boolean;
  ReducedAnimations: boolean;
  BrowsingInstance: StoredInstance;
  // The double n is the stored key; fixing the spelling would orphan existing installs.
  UseBrowsingInstannce: boolean;
  /** Default: the id of the newest what's-new entry, which the shell knows. */
  LastUpdateId: number;
};

export type SettingKey = keyof SettingValues | FeedSortKey;

export type SettingValueOf<K extends SettingKey> = K extends keyof SettingValues
  ? SettingValues[K]
  : string;

/** Keys whose default does not depend on data owned elsewhere. */
export type FixedDefaultKey = Exclude<keyof SettingValues, 'LastUpdateId'>;

export function settingDefaults(os: string): { [K in FixedDefaultKey]: SettingValues[K] } {
  const isIos = os === 'ios';
  return {
    FontScale: 1,
    ThemeMode: 'system',
    Theme: 'outrun',
    'Theme:PureBlack': false,
    'Theme:PurerBlack': false,
    'Meta:Avatar': true,
    'Shell:TabBar:ShowLabels': true,
    'Shell:SwipeRightForBack': false,
    HapticsEnabled: true,
    'Post:Card:Compact': false,
    'Post:SkipSeen': false,
    'Home:DiscoveryEnabled': false,
    'Posts:Meta:LinkPreviews': isIos,
    FederationEnabled: true,
    LinkBoostAndUpvote: false,
    HideBoostCount: false,
    'Comments:Depth:CollapseChildren': false,
    'Comments:Depth:ChildLine': true,
    'Comments:Depth:Style': 'dotted',
    'Comments:Meta:LinkPreviews': true,
    'Post:KeywordFilters': [],
    UseBlurTabBar: false,
    UseBlurHeader: isIos,
    ReducedAnimations: false,
    BrowsingInstance: { api: 'kbin', domain: APP_INSTANCE_DOMAIN },
    UseBrowsingInstannce: false,
  };
}

/** The default every reader of a key passes; the sort keys default to `DEFAULT_FEED_SORT`. */
export const SETTING_DEFAULTS = settingDefaults(Platform.OS);
