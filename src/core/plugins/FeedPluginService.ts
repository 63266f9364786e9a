import type { Entry } from '../../model/records';
import type { AppDB } from '../database';
import { telemetry } from '../telemetry';
import { HiddenPlugin } from './HiddenPlugin';
import type { FeedPageContext, FeedPlugin, FeedPluginClass, PluginDataSource } from './types';

/** Every plug-in the app has, in the order they see pages and show their menu items. */
export const FEED_PLUGINS: readonly FeedPluginClass[] = [HiddenPlugin];

/**
 * Runs the feed plug-ins over each loaded page. Their tables live in the app's database file;
 * the shared handle keeps one connection (the web's private file storage allows only one).
 */
export class FeedPluginService {
  /** Set by `init`, absent before. */
  loadedPlugins: FeedPlugin[] | undefined;

  constructor(
    private readonly db: AppDB,
    private readonly pluginClasses: readonly FeedPluginClass[] = FEED_PLUGINS,
  ) {}

  async init(): Promise<void> {
    const plugins = this.pluginClasses.map((PluginClass) => new PluginClass());
    this.loadedPlugins = plugins;
    const models = plugins.flatMap((plugin) => (plugin.model ? [plugin.model] : []));
    const dataSource: PluginDataSource = { db: this.db, models };
    // Creates missing tables only: existing ones, and the rows in them, are left alone.
    for (const model of models) await this.db.runSql(model.createStatement);
    for (const plugin of plugins) await plugin.initialize(dataSource);
  }

  /** Each plug-in filters the page in turn; a failing one is skipped. */
  async runOnEntryLoads(entries: Entry[], context: FeedPageContext): Promise<Entry[]> {
    let current = entries;
    for (const plugin of this.loadedPlugins ?? []) {
      try {
        const result = await plugin.onFeedPageLoad(current, context);
        if (result) current = result;
      } catch (error) {
        telemetry.recordError(error, 'feed plugin ' + plugin.pluginName);
      }
    }
    return current;
  }
}
