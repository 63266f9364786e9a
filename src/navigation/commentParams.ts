// The thread push of a comment shown outside its thread (a profile's or the inbox's rows).
import type { Comment } from '../model/records';
import type { CommentsParams } from './routeParams';

/** The thread focused on the comment, scrolled to the comments; null when its entry is unknown. */
export function commentThreadParams(comment: Comment): CommentsParams | null {
  if (!comment.entryId) return null;
  return {
    id: comment.entryId,
    collectionId: comment.community?.id,
    hyperlink: comment.hyperlink,
    commentId: comment.id,
    parentId: comment.parentId ?? undefined,
    jumpToComments: true,
  };
}
