export { AppSettings } from './AppSettings';
export type { SettingsStorage, SettingWatcher } from './AppSettings';
export { AppSettingsContext } from './AppSettingsContext';
export { useAppSetting } from './useAppSetting';
export { DEFAULT_FEED_SORT, SETTING_DEFAULTS, settingDefaults, sortSettingKey } from './keys';
export type {
  FeedSortKey,
  FeedSortKind,
  FixedDefaultKey,
  SettingKey,
  SettingValueOf,
  SettingValues,
  StoredInstance,
  StoredKeywordFilter,
} from './keys';
export { API_KINDS, isApiKind, isFeedSort, isInstanceDomain, isValidSetting } from './validators';
