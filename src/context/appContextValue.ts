// The record of app-wide services that every screen reaches through the app context.
// Built once by the app view (src/app/AppView.tsx).

import type { LinkAggregatorProvider } from '../api/provider/LinkAggregatorProvider';
import type { AuthManager } from '../core/accounts/AuthManager';
import type { AppDB } from '../core/database';
import type { FavoriteRegistry } from '../core/favorites/FavoriteRegistry';
import type { FeedPluginService } from '../core/plugins/FeedPluginService';

/** Made once by the app view and never replaced; changing a field re-renders nothing. */
export type AppContextValue = {
  authManager: AuthManager;
  appDb: AppDB;
  /** Entry id → seen (true), looked up and not seen (false); absent until looked up. */
  postHistory: Map<string, boolean>;
  /** Null only in tests that need no favourites. */
  favoriteRegistry: FavoriteRegistry | null;
  inbox: InboxHandle;
  /** Null only in tests that need no plug-ins. */
  feedPluginService: FeedPluginService | null;
  /** The app-wide provider, set by the provider hook. */
  currentAggregatorProvider?: LinkAggregatorProvider;
};

export type InboxTab = {
  setOptions(options: { title?: string; tabBarBadge?: number | undefined }): void;
  getParent?(): { setOptions(options: { tabBarBadge?: number | undefined }): void } | undefined;
};

export type InboxHandle = {
  tab: InboxTab | null;
  setCount(count: number): void;
};

export function createInboxHandle(): InboxHandle {
  const handle: InboxHandle = {
    tab: null,
    setCount(count: number) {
      const tab = handle.tab;
      if (!tab) return;
      tab.setOptions({ title: count > 0 ? 'Inbox (' + count + ')' : 'Inbox' });
      const badge = count > 0 ? count : undefined;
      const parent = tab.getParent?.();
      (parent ?? tab).setOptions({ tabBarBadge: badge });
    },
  };
  return handle;
}
