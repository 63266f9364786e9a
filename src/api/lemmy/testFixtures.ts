// Answers in Lemmy 0.19's shapes, optional fields left out as the server leaves them out.
import type { LemmyCommentView, LemmyCommunity, LemmyPerson, LemmyPostView } from './types';

/**
 * The fixtures below spell this host out in their actor_id and ap_id, so a change here has to be
 * made there too.
 */
export const DOMAIN = 'lemmy.test';

/**
 * Overrides are spread last and therefore win; each call builds a new object, so a test may alter
 * its own copy.
 */
export function person(over: Partial<LemmyPerson> = {}): LemmyPerson {
  return {
    id: 7,
    name: 'alice',
    actor_id: 'https://lemmy.test/u/alice',
    local: true,
    bot_account: false,
    banned: false,
    deleted: false,
    published: '2026-01-02T10:00:00.000000Z',
    ...over,
  };
}

export function community(over: Partial<LemmyCommunity> = {}): LemmyCommunity {
  return {
    id: 15,
    name: 'gardening',
    title: 'Gardening',
    actor_id: 'https://lemmy.test/c/gardening',
    local: true,
    nsfw: false,
    ...over,
  };
}

/**
 * Only post may be given in part. Any other key, such as counts, replaces its default whole and
 * must be complete.
 */
type PostOver = Partial<Omit<LemmyPostView, 'post'>> & { post?: Partial<LemmyPostView['post']> };

export function postView(over: PostOver = {}): LemmyPostView {
  // Takes post out so that the rest spread can't replace the whole post: postView({ post: { nsfw:
  // true } }) still has id 101.
  const { post, ...rest } = over;
  return {
    creator: person(),
    community: community(),
    counts: { comments: 3, upvotes: 12, downvotes: 2, score: 10 },
    ...rest,
    post: {
      id: 101,
      name: 'Tomatoes in December',
      ap_id: 'https://lemmy.test/post/101',
      published: '2026-12-01T09:30:00.000000Z',
      deleted: false,
      removed: false,
      nsfw: false,
      featured_local: false,
      featured_community: false,
      ...post,
    },
  };
}

type CommentOver = Partial<Omit<LemmyCommentView, 'comment'>> & {
  comment?: Partial<LemmyCommentView['comment']>;
};

/**
 * Merges like postView. The defaults belong together: post_id 101 is postView's post, and path
 * ends in the comment's own id, so a test that changes id usually has to pass a matching path.
 */
export function commentView(over: CommentOver = {}): LemmyCommentView {
  const { comment, ...rest } = over;
  return {
    creator: person(),
    community: community(),
    counts: { upvotes: 4, downvotes: 1, child_count: 0, score: 3 },
    ...rest,
    comment: {
      id: 501,
      post_id: 101,
      content: 'Mine still flower.',
      ap_id: 'https://lemmy.test/comment/501',
      published: '2026-12-01T10:00:00.000000Z',
      deleted: false,
      removed: false,
      path: '0.501',
      ...comment,
    },
  };
}
