// Answer objects in Lemmy 0.19's shapes for the demo's records: optional fields are left out
// when empty, as the server's serializer does, and dates carry microseconds.
import type { Ctx } from '../scopes';
import type { CommentRec, EntryRec, ImageRec, MagazineRec, UserRec, VoteBook } from '../state';

/**
 * ISO strings from `Date` stop at milliseconds, so three zeros are appended: `.123Z` becomes
 * `.123000Z`.
 */
export function lemmyDate(ms: number): string {
  return new Date(ms).toISOString().replace(/\.(\d{3})Z$/, '.$1000Z');
}

/** Leaves out the fields whose value is null or undefined. */
function present<T extends Record<string, unknown>>(fields: T): Partial<T> {
  // Only null and undefined go; an empty string, 0 or false stays in the answer. The callers
  // spread the result, so a dropped field leaves no key behind.
  return Object.fromEntries(
    Object.entries(fields).filter(([, value]) => value !== null && value !== undefined),
  ) as Partial<T>;
}

function imageUrl(ctx: Ctx, image: ImageRec | null): string | null {
  return image ? ctx.origin + '/media/' + image.filePath : null;
}

/** Local records live at this origin; remote ones at their own host. */
function actorUrl(ctx: Ctx, host: string | null, kind: 'u' | 'c', name: string): string {
  // Remote names may carry their host after an `@`. Only the part before it goes into the path, so
  // 'bob@remote' of kind 'u' ends in `/u/bob`.
  return (host ? 'https://' + host : ctx.origin) + '/' + kind + '/' + name.split('@')[0];
}

/**
 * A null `host` marks a local user and decides `local`, `actor_id` and `instance_id` together.
 * Every remote host shares instance id 2.
 */
export function personDto(ctx: Ctx, user: UserRec) {
  return {
    id: user.id,
    name: user.username.split('@')[0],
    ...present({ display_name: user.title, avatar: imageUrl(ctx, user.avatar) }),
    banned: false,
    published: lemmyDate(user.createdAt),
    actor_id: actorUrl(ctx, user.host, 'u', user.username),
    ...present({ bio: user.about, banner: imageUrl(ctx, user.cover) }),
    local: user.host === null,
    deleted: false,
    bot_account: user.isBot,
    instance_id: user.host === null ? 1 : 2,
  };
}

/**
 * Follows the same host rule as `personDto`. `title` is always sent, while description, icon and
 * banner disappear when unset.
 */
export function communityDto(ctx: Ctx, magazine: MagazineRec) {
  return {
    id: magazine.id,
    name: magazine.name.split('@')[0],
    title: magazine.title,
    ...present({ description: magazine.description }),
    removed: false,
    published: lemmyDate(magazine.createdAt),
    deleted: false,
    nsfw: magazine.isAdult,
    actor_id: actorUrl(ctx, magazine.host, 'c', magazine.name),
    local: magazine.host === null,
    ...present({ icon: imageUrl(ctx, magazine.icon), banner: imageUrl(ctx, magazine.banner) }),
    hidden: false,
    posting_restricted_to_mods: magazine.isPostingRestrictedToMods,
    instance_id: magazine.host === null ? 1 : 2,
    visibility: 'Public',
  };
}

/** Only a signed-in reader's answers carry their vote, and only when there is one. */
function myVote(ctx: Ctx, votes: VoteBook, id: number): { my_vote?: number } {
  // An anonymous reader and a signed-in one who has not voted both end up at 0, so neither gets
  // the key.
  const choice = ctx.viewer ? votes.choiceOf(ctx.viewer.user.id, id) : 0;
  return choice === 0 ? {} : { my_vote: choice };
}

/** Where an item was made: at this origin for a local author, else at the author's host. */
function originOf(ctx: Ctx, author: UserRec): string {
  // The author's host decides, not the community's: a local user's post in a remote community
  // still gets an id at this origin.
  return author.host === null ? ctx.origin : 'https://' + author.host;
}

/**
 * The entry's magazine and author must both be in the state; the `!` on the lookups relies on it.
 */
export function postViewDto(ctx: Ctx, entry: EntryRec) {
  const { state } = ctx;
  const magazine = state.magazines.get(entry.magazineId)!;
  // Paths on this server are made absolute for clients. An entry without a link keeps its empty
  // value here and loses the field in `present` below.
  const url = entry.url?.startsWith('/') ? ctx.origin + entry.url : entry.url;
  const author = state.users.get(entry.userId)!;
  // Built apart from the view because comment answers embed this part alone. `trashed` maps to
  // `removed` and `soft_deleted` to `deleted`, so at most one of the two flags is true.
  const post = {
    id: entry.id,
    name: entry.title,
    ...present({ url, body: entry.body }),
    creator_id: entry.userId,
    community_id: entry.magazineId,
    removed: entry.visibility === 'trashed',
    locked: entry.isLocked,
    published: lemmyDate(entry.createdAt),
    ...present({ updated: entry.editedAt === null ? null : lemmyDate(entry.editedAt) }),
    deleted: entry.visibility === 'soft_deleted',
    nsfw: entry.isAdult,
    ...present({ thumbnail_url: imageUrl(ctx, entry.image) }),
    ap_id: originOf(ctx, author) + '/post/' + entry.id,
    local: author.host === null,
    language_id: 37,
    featured_community: entry.isPinned,
    featured_local: false,
  };
  // The score is derived on each call: 7 up and 2 down give 5. `saved` reads the reader's
  // favourite, the same relation that `toggleFavourite` flips, and is false for anonymous readers.
  return {
    post,
    creator: personDto(ctx, author),
    community: communityDto(ctx, magazine),
    creator_banned_from_community: false,
    banned_from_community: false,
    creator_is_moderator: state.isModerator(entry.userId, magazine),
    creator_is_admin: author.isAdmin,
    counts: {
      post_id: entry.id,
      comments: entry.numComments,
      score: entry.uv - entry.dv,
      upvotes: entry.uv,
      downvotes: entry.dv,
      published: lemmyDate(entry.createdAt),
      newest_comment_time: lemmyDate(entry.lastActive),
    },
    subscribed: 'NotSubscribed',
    saved: !!ctx.viewer && state.entryVotes.favourites.has(ctx.viewer.user.id, entry.id),
    read: false,
    hidden: false,
    creator_blocked: false,
    ...myVote(ctx, state.entryVotes, entry.id),
    unread_comments: entry.numComments,
  };
}

/** Lemmy's materialized path: "0", then each ancestor's id down to the comment's own. */
function commentPath(ctx: Ctx, comment: CommentRec): string {
  const ids: number[] = [];
  // Walks from the comment up to its root, putting each id in front. Comment 12 under 9 under 7
  // gives 0.7.9.12. The walk ends at a null parent, or at one not found in the state.
  for (let c: CommentRec | undefined = comment; c;) {
    ids.unshift(c.id);
    c = c.parentId === null ? undefined : ctx.state.comments.get(c.parentId);
  }
  return ['0', ...ids].join('.');
}

/**
 * The magazine is reached through the entry, as a comment stores only its entry's id.
 */
export function commentViewDto(ctx: Ctx, comment: CommentRec) {
  const { state } = ctx;
  const entry = state.entries.get(comment.entryId)!;
  const magazine = state.magazines.get(entry.magazineId)!;
  const author = state.users.get(comment.userId)!;
  // `content` is always present, with '' for a missing body, whereas a post leaves its body out.
  // `child_count` covers the whole subtree, not just direct replies, because `addComment` raises
  // it on every ancestor.
  return {
    comment: {
      id: comment.id,
      creator_id: comment.userId,
      post_id: comment.entryId,
      content: comment.body ?? '',
      removed: comment.visibility === 'trashed',
      published: lemmyDate(comment.createdAt),
      ...present({ updated: comment.editedAt === null ? null : lemmyDate(comment.editedAt) }),
      deleted: comment.visibility === 'soft_deleted',
      ap_id: originOf(ctx, author) + '/comment/' + comment.id,
      local: author.host === null,
      path: commentPath(ctx, comment),
      distinguished: false,
      language_id: 37,
    },
    creator: personDto(ctx, author),
    post: postViewDto(ctx, entry).post,
    community: communityDto(ctx, magazine),
    counts: {
      comment_id: comment.id,
      score: comment.uv - comment.dv,
      upvotes: comment.uv,
      downvotes: comment.dv,
      published: lemmyDate(comment.createdAt),
      child_count: comment.childCount,
    },
    creator_banned_from_community: false,
    banned_from_community: false,
    creator_is_moderator: state.isModerator(comment.userId, magazine),
    creator_is_admin: author.isAdmin,
    subscribed: 'NotSubscribed',
    saved: false,
    creator_blocked: false,
    ...myVote(ctx, state.commentVotes, comment.id),
  };
}
