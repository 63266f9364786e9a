// The optimistic vote and boost of a comment: change the shared record at once, ask the server,
// merge its answer, and undo with a warning toast when the call fails. None of them rejects.
import type { Comment } from '../../model/records';
import { appToast, type ToastService } from '../../shell/toast';
import { pressBoost, pressVote, runGuarded, weakVoteGuard, type VoteSequence } from '../votes';

export type CommentActionsProvider = {
  putVoteOnComment(id: string, direction: 'up' | 'down', on: boolean): Promise<Comment>;
  putBoostOnComment(id: string, on: boolean): Promise<Comment>;
};

export type CommentActionContext = {
  comment: Comment;
  provider: CommentActionsProvider;
  /** Redraws the block after the record changed in place. */
  redraw: () => void;
  /** "LinkBoostAndUpvote": an up-vote and a boost go together. */
  isLinked: boolean;
  toast?: ToastService;
};

export const COMMENT_TOASTS = {
  vote: 'Problem voting on comment',
  boost: 'Problem boosting post',
} as const;

/** The tree the screen holds is the record's own: a single-comment answer carries no replies. */
const TREE_FIELDS = ['children', 'childCount'] as const;

/** Copies the answer onto the record, except the tree and the `kept` fields. */
export function mergeCommentAnswer(
  record: Comment,
  answer: Comment,
  kept: readonly (keyof Comment)[],
) {
  const held: Partial<Record<keyof Comment, unknown>> = {};
  for (const key of [...TREE_FIELDS, ...kept]) held[key] = record[key];
  Object.assign(record, answer, held);
}

function commentSequence(ctx: CommentActionContext): VoteSequence<Comment> {
  return {
    record: ctx.comment,
    putVote: (id, direction, on) => ctx.provider.putVoteOnComment(id, direction, on),
    putBoost: (id, on) => ctx.provider.putBoostOnComment(id, on),
    merge: mergeCommentAnswer,
    redraw: ctx.redraw,
    isLinked: ctx.isLinked,
    warn: (text) => (ctx.toast ?? appToast).show(text, { type: 'warning' }),
    texts: COMMENT_TOASTS,
    // One vote per comment at a time: a press while one is in flight does nothing.
    runVote: (vote) => runGuarded(weakVoteGuard(ctx.comment), vote),
  };
}

/** An up or down press; a press while this comment's vote is in flight does nothing. */
export function toggleCommentVote(ctx: CommentActionContext, isUp: boolean): Promise<void> {
  return pressVote(commentSequence(ctx), isUp);
}

export function toggleCommentBoost(ctx: CommentActionContext): Promise<void> {
  return pressBoost(commentSequence(ctx));
}
