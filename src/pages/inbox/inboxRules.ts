// The inbox's paging as a reducer over plain state, with the rule that starts a page load.
// Every answer carries the generation it was asked in; a refresh or an account change starts a
// new generation, so an answer of an older one (another account's page) is dropped.
import type { Notification } from '../../model/records';

export type PageGate = {
  pageWanted: number;
  /** Null before the first page. */
  pageLoaded: number | null;
  loading: boolean;
  error: boolean;
  hasAccount: boolean;
};

export function shouldLoadPage({
  pageWanted,
  pageLoaded,
  loading,
  error,
  hasAccount,
}: PageGate): boolean {
  return hasAccount && !loading && !error && pageWanted !== pageLoaded;
}

export type InboxState = {
  notifications: Notification[];
  pageWanted: number;
  pageLoaded: number | null;
  isRefreshing: boolean;
  isLoading: boolean;
  hasNextPage: boolean;
  hasError: boolean;
  generation: number;
};

export const INITIAL_INBOX: InboxState = {
  notifications: [],
  pageWanted: 1,
  pageLoaded: null,
  isRefreshing: false,
  isLoading: false,
  hasNextPage: false,
  hasError: false,
  generation: 0,
};

export type InboxAction =
  | { type: 'refresh' }
  | { type: 'accountChanged' }
  | { type: 'loadStarted' }
  | {
      type: 'pageLoaded';
      generation: number;
      page: number;
      items: Notification[];
      hasNextPage: boolean;
    }
  | { type: 'pageFailed'; generation: number }
  | { type: 'endReached' }
  | { type: 'retry' };

/** Page 1 of a new generation: nothing shown, a refresh running. */
function restart(state: InboxState): InboxState {
  return {
    ...state,
    notifications: [],
    pageWanted: 1,
    pageLoaded: null,
    isRefreshing: true,
    isLoading: false,
    hasError: false,
    generation: state.generation + 1,
  };
}

export function inboxReducer(state: InboxState, action: InboxAction): InboxState {
  switch (action.type) {
    case 'refresh':
      if (state.isRefreshing) return state;
      // the rows stay until page 1 arrives
      return { ...restart(state), notifications: state.notifications };
    case 'accountChanged':
      return restart(state);
    case 'loadStarted':
      return { ...state, isLoading: true };
    case 'pageLoaded': {
      if (action.generation !== state.generation) return state;
      const kept = action.items.filter((notification) => notification.subject !== null);
      return {
        ...state,
        notifications: action.page === 1 ? kept : [...state.notifications, ...kept],
        pageLoaded: action.page,
        isRefreshing: false,
        isLoading: false,
        hasNextPage: action.hasNextPage,
      };
    }
    case 'pageFailed':
      if (action.generation !== state.generation) return state;
      return { ...state, isLoading: false, isRefreshing: false, hasError: true };
    case 'endReached':
      if (state.isRefreshing || state.isLoading || !state.hasNextPage) return state;
      return { ...state, pageWanted: state.pageWanted + 1 };
    case 'retry':
      return { ...state, hasError: false };
  }
}

/** Id, subject, type and kind, with separators so that no two rows run together. */
export function notificationKey(notification: Notification): string {
  return [
    notification.id,
    notification.subject?.id ?? '',
    notification.type,
    notification.kind ?? '',
  ].join('|');
}

export function unreadCount(notifications: readonly Notification[]): number {
  return notifications.filter((notification) => !notification.isRead).length;
}
