// The rules of the comment tree: which comments start collapsed, the depth lines, the depth limit.
import type { Comment } from '../../model/records';
import type { CommentsParams } from '../../navigation/routeParams';

/** Depth-line colours, used in turn by depth. */
export const commentDepthColors = [
  '#e40303',
  '#ff8c00',
  '#ffed00',
  '#008026',
  '#12605a',
  '#24408e',
  '#732982',
] as const;

/** From this depth on, a node links to the rest of its tree instead of drawing the replies. */
export const MAX_DRAWN_DEPTH = 7;

/** A score at or below this hides the comment's body as well as its replies. */
const BURIED_SCORE = -3;

export type CollapseState = { expanded: boolean; isManualCollapse: boolean };

export function initialCollapse(
  comment: Pick<Comment, 'uv' | 'dv' | 'children'>,
  isCollapsingChildren: boolean,
): CollapseState {
  if (comment.uv - comment.dv <= BURIED_SCORE) return { expanded: false, isManualCollapse: true };
  const hasReplies = comment.children.length > 0;
  return { expanded: !(isCollapsingChildren && hasReplies), isManualCollapse: false };
}

/** A tap flips the replies and, from then on, the body with them. */
export const tapCollapse = (state: CollapseState): CollapseState => ({
  expanded: !state.expanded,
  isManualCollapse: true,
});

const colorIndex = (depth: number) =>
  ((depth % commentDepthColors.length) + commentDepthColors.length) % commentDepthColors.length;

/** The line colour for a depth, taken in turn. */
export const depthColor = (depth: number) => commentDepthColors[colorIndex(depth)];

/** Even colour indices are solid; odd ones dashed unless every line is solid. */
export function depthLineStyle(depth: number, style: 'dotted' | 'solid'): 'solid' | 'dashed' {
  return colorIndex(depth) % 2 === 0 || style === 'solid' ? 'solid' : 'dashed';
}

/** What a node of this depth draws under itself. */
export function replyBlockKind(depth: number, replyCount: number): 'none' | 'replies' | 'seeMore' {
  if (replyCount === 0) return 'none';
  return depth < MAX_DRAWN_DEPTH ? 'replies' : 'seeMore';
}

/** "See more": a new thread screen focused on this comment, with its replies. */
export function seeMoreParams(comment: Comment): CommentsParams | null {
  if (!comment.entryId) return null;
  return {
    id: comment.entryId,
    collectionId: comment.community?.id,
    hyperlink: comment.hyperlink,
    commentId: comment.id,
    jumpToComments: true,
  };
}

/** One list row of a thread: a comment drawn at its depth, without its replies. */
export type ThreadRow = {
  comment: Comment;
  depth: number;
  /** Position among its siblings: the block's fade-in delay. */
  index: number;
  /** Position of its top-level comment in the thread. */
  rootIndex: number;
  expanded: boolean;
  isManualCollapse: boolean;
  /** A "See more" link under the comment opens the replies past the depth limit. */
  hasSeeMore: boolean;
  /** The last row of its top-level comment's tree: the row separator goes under it. */
  isTreeEnd: boolean;
};

export type FlattenInputs = {
  /** Collapse states the user set, by comment id; the rest start from `initialCollapse`. */
  collapsed: ReadonlyMap<string, CollapseState>;
  isCollapsingChildren: boolean;
  /** Replies written on this screen: drawn at any depth, past the limit too. */
  postedIds: ReadonlySet<string>;
};

/** The visible comments, depth first, as the thread's list rows; collapsed subtrees left out. */
export function flattenThread(comments: readonly Comment[], inputs: FlattenInputs): ThreadRow[] {
  const rows: ThreadRow[] = [];
  const visit = (comment: Comment, depth: number, index: number, rootIndex: number) => {
    const state =
      inputs.collapsed.get(comment.id) ?? initialCollapse(comment, inputs.isCollapsingChildren);
    const isPastLimit = depth >= MAX_DRAWN_DEPTH;
    const replies = !state.expanded
      ? []
      : isPastLimit
        ? comment.children.filter((reply) => inputs.postedIds.has(reply.id))
        : comment.children;
    rows.push({
      comment,
      depth,
      index,
      rootIndex,
      expanded: state.expanded,
      isManualCollapse: state.isManualCollapse,
      hasSeeMore:
        state.expanded &&
        isPastLimit &&
        !!comment.entryId &&
        replies.length < comment.children.length,
      isTreeEnd: false,
    });
    replies.forEach((reply, at) => visit(reply, depth + 1, at, rootIndex));
  };
  comments.forEach((comment, at) => {
    visit(comment, 0, at, at);
    rows[rows.length - 1].isTreeEnd = true;
  });
  return rows;
}
