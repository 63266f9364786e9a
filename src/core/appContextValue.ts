// The record of app-wide services that every screen reaches through the app context.
// Its members are typed loosely here until each service lands; see App.tsx for construction.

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
