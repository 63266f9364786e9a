// The optimistic vote and boost of a comment: change the shared record at once, ask the server,
// merge its answer, and undo with a warning toast when the call fails. None of them rejects.
import type { Comment } from '../../api/records';
import { AppHaptics } from '../../core/haptics';
import { appToast, type ToastService } from '../../shell/toast';
import { runGuarded, toggleVoteState, weakVoteGuard } from '../votes';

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

const warn = (ctx: CommentActionContext, text: string) =>
  (ctx.toast ?? appToast).show(text, { type: 'warning' });

const successHaptic = () => void AppHaptics.notificationAsync('success');

/** An up or down press; a press while this comment's vote is in flight does nothing. */
export function toggleCommentVote(ctx: CommentActionContext, isUp: boolean): Promise<void> {
  return runGuarded(weakVoteGuard(ctx.comment), () => voteNow(ctx, isUp));
}

async function voteNow(ctx: CommentActionContext, isUp: boolean): Promise<void> {
  const { comment } = ctx;
  const isRemoving =
    (isUp && comment.voteState === 'up') || (!isUp && comment.voteState === 'down');
  const before = { voteState: comment.voteState, uv: comment.uv, dv: comment.dv };
  toggleVoteState(comment, isUp);
  ctx.redraw();

  // Adding an up-vote to an unboosted comment boosts it; removing it from a boosted one unboosts.
  if (ctx.isLinked && isUp && comment.boosted === isRemoving) await toggleCommentBoost(ctx);
  else successHaptic();

  try {
    const answer = await ctx.provider.putVoteOnComment(
      comment.id,
      isUp ? 'up' : 'down',
      !isRemoving,
    );
    mergeCommentAnswer(comment, answer, ['boosted', 'boosts']);
  } catch {
    Object.assign(comment, before);
    warn(ctx, COMMENT_TOASTS.vote);
  }
  ctx.redraw();
}

export async function toggleCommentBoost(ctx: CommentActionContext): Promise<void> {
  const { comment } = ctx;
  const wasBoosted = comment.boosted;
  const delta = wasBoosted ? -1 : 1;
  // Comments whose server counts no boosts keep no count.
  const shift = (by: number) => {
    if (comment.boosts != null) comment.boosts += by;
  };
  comment.boosted = !wasBoosted;
  shift(delta);
  ctx.redraw();

  // A boost without the up-vote adds it; by then the vote sequence finds the boost in place.
  if (ctx.isLinked && wasBoosted === (comment.voteState === 'up')) {
    await toggleCommentVote(ctx, true);
  } else successHaptic();

  try {
    const answer = await ctx.provider.putBoostOnComment(comment.id, comment.boosted);
    mergeCommentAnswer(comment, answer, ['uv', 'dv', 'voteState']);
  } catch {
    comment.boosted = wasBoosted;
    shift(-delta);
    warn(ctx, COMMENT_TOASTS.boost);
  }
  ctx.redraw();
}
