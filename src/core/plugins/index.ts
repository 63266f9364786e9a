export { FEED_PLUGINS, FeedPluginService } from './FeedPluginService';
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
