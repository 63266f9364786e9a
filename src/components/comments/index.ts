export { CommentContent, fadeInDelay, visibleParts } from './CommentContent';
export type { CommentContentProps } from './CommentContent';
export { secondaryGrey } from './CommentByline';
export { Collapsible } from './Collapsible';
export type { CollapsibleProps } from './Collapsible';
export {
  COMMENT_TOASTS,
  mergeCommentAnswer,
  toggleCommentBoost,
  toggleCommentVote,
} from './commentActions';
export type { CommentActionContext, CommentActionsProvider } from './commentActions';
export { createCommentMenu, plainTextOfBody } from './commentMenu';
export type { CommentMenuActions, CommentMenuState } from './commentMenu';
export { isEntryRecord } from './useCommentBlock';
export type { ReplyTarget, SetReplyTarget } from './useCommentBlock';
export { EditedMarker } from './EditedMarker';
