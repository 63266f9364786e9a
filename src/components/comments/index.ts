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
export { CommentComp } from './CommentComp';
export type { CommentCompProps } from './CommentComp';
export {
  MAX_DRAWN_DEPTH,
  commentDepthColors,
  depthColor,
  flattenThread,
  depthLineStyle,
  initialCollapse,
  replyBlockKind,
  seeMoreParams,
  tapCollapse,
} from './commentTree';
export type { CollapseState, FlattenInputs, ThreadRow } from './commentTree';
export { CommentComposer } from './CommentComposer';
export type { CommentComposerProps } from './CommentComposer';
export { applyFormat } from './applyFormat';
export type { FormatKind, Selection } from './applyFormat';
export { newCommentBody, uploadImageFor } from './newCommentBody';
export { POST_TOASTS, postReply, withNewTopLevel } from './postReply';
export { EntryDetails } from './EntryDetails';
export type { EntryDetailsProps } from './EntryDetails';
export { EntryActionButton } from './EntryActionButton';
export { createEntryHeaderMenu, voteRatioText } from './entryHeaderRules';
