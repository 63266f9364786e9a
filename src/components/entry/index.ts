export { PostItem } from './PostItem';
export type { PostItemProps } from './types';
export { AutoImage } from './AutoImage';
export type { AutoImageProps } from './AutoImage';
export {
  TOGGLE_TOASTS,
  blockCommunityToggle,
  blockUserToggle,
  followToggle,
  mergeEntryAnswer,
  subscribeToggle,
  toggleBoost,
  toggleVote,
} from './toggles';
export type { EntryActionContext, EntryActionsProvider } from './toggles';
export {
  NOT_READY_TEXT,
  collectionLabel,
  collectionShareLink,
  createCommunityMenu,
  createMenu,
  createTileMenu,
  createUserMenu,
  ownContentItems,
  userShareLink,
} from './menus';
export type { EntryMenuActions, EntryMenuState, FlagMenuActions } from './menus';
export { copyToClipboard, shareContent } from './share';
export type { ShareContentType } from './share';
export { isWebAddress, openInAppBrowser } from './links';
export { withOpacity } from './colorAlpha';
export { markdownToPlainText } from './plainText';
export { VOTE_COLOR } from './cardLook';
export {
  collectionFeedParams,
  collectionHandle,
  commentsCounterParams,
  domainFeedParams,
  threadParams,
  userHandle,
} from './pushes';
export type { CardRoutes } from './pushes';
export { colorBetween, swell, useHighlight } from './useHighlight';
export type { Highlight } from './useHighlight';
export { HAS_LONG_PRESS_MENUS, MORE_OPTIONS_ICON } from './cardLook';
export { showNotice } from './notice';
export { ImageMedia, LinkMedia } from './MediaBlock';
export { AgeCounter, BoostCounter, MoreOptionsMenu, ScoreCounter } from './MetaCounters';
export { voteSwipeActions } from './SwipeRow';
