// The app context and the hooks that read services from it. It sits above the services
// (accounts, database, cache, plug-ins), which never import it.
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
