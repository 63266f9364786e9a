import type { FeedPlugin } from '../core/plugins/types';
import { useAppContext } from './AppContext';

const NONE: readonly FeedPlugin[] = [];

/** The app's loaded feed plug-ins; none before start-up has loaded them. */
export function useLoadedPlugins(): readonly FeedPlugin[] {
  const service = useAppContext()?.feedPluginService;
  return service?.loadedPlugins ?? NONE;
}
