// The app context and the hooks that read services from it, the provider hook among them. It
// sits above the services and the server access (accounts, database, cache, plug-ins, the
// provider), which never import it.
export { useAuthChangedEffect, useAuthManager } from './accountHooks';
export { AppContext, useAppContext } from './AppContext';
export {
  createInboxHandle,
  type AppContextValue,
  type InboxHandle,
  type InboxTab,
} from './appContextValue';
export { useActiveAccountHost, useFavCommunity, useFavorites } from './useFavorites';
export { useLoadedPlugins } from './useLoadedPlugins';
export {
  useHiddenPosts,
  useHiddenPostsWith,
  usePostHistory,
  usePostHistoryWith,
  type HiddenPostsState,
  type PostHistoryState,
} from './usePostHistory';
export * from './useLinkAggregatorProvider';
export * from './useDiscoveryQueue';
