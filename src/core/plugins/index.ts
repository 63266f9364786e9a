export { FEED_PLUGINS, FeedPluginService } from './FeedPluginService';
export { useLoadedPlugins } from './useLoadedPlugins';
export { HiddenItem, HiddenItemRepository, HiddenPlugin, hiddenKeyOf } from './HiddenPlugin';
export type {
  FeedPageContext,
  FeedPlugin,
  FeedPluginClass,
  PluginDataSource,
  PluginMenuItem,
  PluginModel,
  PluginSettingsPage,
} from './types';
