// How answers change the thread's list of top-level comments.
import type { Comment } from '../../model/records';

/**
 * The list after one page answer. Page 1 replaces the list; a later page goes after the list as
 * it stands now (not as it stood when its load began, so a reply posted meanwhile stays), and
 * comments already listed are not listed twice (pages shift when comments arrive on the server).
 */
export function mergeCommentPage(current: Comment[], page: number, items: Comment[]): Comment[] {
  if (page === 1) return items;
  const listed = new Set(current.map((comment) => comment.id));
  const added = items.filter((comment) => !listed.has(comment.id) && !!listed.add(comment.id));
  return added.length === 0 ? current : [...current, ...added];
}

/** The entry's own comments count decides whether an empty list is still filling. */
export const isThreadEmpty = (commentCount: number | null | undefined) =>
  !(Number(commentCount) > 0);
