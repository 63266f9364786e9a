// Answer objects for entries, comments, microblog posts, messages and notifications.
import { domainDto, imageDto, magazineSmallDto, userSmallDto } from './dto-actors';
import { atom } from './http';
import { domainEntryCount } from './queries';
import { hasScope, ifScope, type Ctx } from './scopes';
import { sortItems } from './sorting';
import {
  VoteBook,
  type CommentRec,
  type EntryRec,
  type MagazineRec,
  type NotificationRec,
  type Votable,
} from './state';

/** Microblog posts only appear as notification subjects here; nobody votes on them. */
const NO_VOTES = new VoteBook();

/**
 * Deleted items are still answered, but with their content set to null; any other visibility goes
 * out in full.
 */
const isDeleted = (visibility: string) => visibility === 'trashed' || visibility === 'soft_deleted';

/**
 * The three totals go out whoever asks; only the viewer's own favourite and vote depend on
 * `scope`. `book` and `id` must belong to the same kind of item, as the book is searched by the
 * bare id.
 */
function voteFields(ctx: Ctx, book: VoteBook, id: number, counts: Votable, scope: string) {
  return {
    uv: counts.uv,
    dv: counts.dv,
    favourites: counts.favourites,
    isFavourited: ifScope(ctx, scope, (me) => book.favourites.has(me.id, id)),
    userVote: ifScope(ctx, scope, (me) => book.choiceOf(me.id, id)),
  };
}

/**
 * Null means nobody is signed in, which differs from false for a viewer who may not moderate.
 * Admins may moderate everywhere, even where `isModerator` says no. Whether the author is a
 * moderator doesn't depend on the viewer.
 */
function moderationFields(ctx: Ctx, magazine: MagazineRec, authorId: number) {
  const me = ctx.viewer?.user;
  return {
    canAuthUserModerate: me ? me.isAdmin || ctx.state.isModerator(me.id, magazine) : null,
    notificationStatus: me ? 'Default' : null,
    bookmarks: me ? [] : null,
    isAuthorModeratorInMagazine: ctx.state.isModerator(authorId, magazine),
  };
}

/** Comments have the moderation fields without `notificationStatus`. */
function commentModerationFields(ctx: Ctx, magazine: MagazineRec, authorId: number) {
  const { canAuthUserModerate, bookmarks, isAuthorModeratorInMagazine } = moderationFields(
    ctx,
    magazine,
    authorId,
  );
  return { canAuthUserModerate, bookmarks, isAuthorModeratorInMagazine };
}

/**
 * Works on a shallow copy and keeps the keys, so a deleted item has the same shape as a visible
 * one. The cast is needed because the field types of `T` need not admit null.
 */
function nulled<T extends Record<string, unknown>>(dto: T, fields: (keyof T)[]): T {
  const copy = { ...dto };
  for (const field of fields) (copy as Record<keyof T, unknown>)[field] = null;
  return copy;
}

/** `single` adds the crossposts, as the single GET and the vote answers carry them. */
export function entryDto(ctx: Ctx, entry: EntryRec, single = false): Record<string, unknown> {
  const { state } = ctx;
  // The magazine, the author and any domain an entry refers to must exist in the state; the `!`
  // marks only silence the compiler.
  const magazine = state.magazines.get(entry.magazineId)!;
  const domain = entry.domainId === null ? null : state.domains.get(entry.domainId)!;
  // A url starting with a slash is a path on this instance: "/media/a.png" gets the origin in
  // front. A null url fails the test and stays null.
  const url = entry.url?.startsWith('/') ? ctx.origin + entry.url : entry.url;
  const dto = {
    entryId: entry.id,
    magazine: magazineSmallDto(ctx, magazine),
    user: userSmallDto(ctx, state.users.get(entry.userId)!),
    domain: domain ? domainDto(ctx, domain, domainEntryCount(state, domain.id)) : null,
    title: entry.title,
    url,
    image: imageDto(ctx, entry.image),
    body: entry.body,
    lang: entry.lang,
    tags: entry.tags,
    badges: [],
    numComments: entry.numComments,
    ...voteFields(ctx, state.entryVotes, entry.id, entry, 'entry:vote'),
    isOc: entry.isOc,
    isAdult: entry.isAdult,
    isPinned: entry.isPinned,
    isLocked: entry.isLocked,
    createdAt: atom(entry.createdAt),
    editedAt: atom(entry.editedAt),
    lastActive: atom(entry.lastActive),
    visibility: entry.visibility,
    type: entry.type,
    slug: entry.slug,
    apId: entry.apId,
    ...moderationFields(ctx, magazine, entry.userId),
    crosspostedEntries: single ? crossposts(ctx, entry) : null,
  };
  // Author, magazine, comment count, dates and `visibility` survive a deletion, so a client can
  // still show the entry's place and its thread.
  if (!isDeleted(entry.visibility)) return dto;
  return nulled(dto, [
    'domain',
    'title',
    'url',
    'image',
    'body',
    'tags',
    'badges',
    'uv',
    'dv',
    'favourites',
    'isFavourited',
    'userVote',
    'slug',
  ]);
}

function crossposts(ctx: Ctx, entry: EntryRec) {
  // Without this test, entries that have no url would all match each other, null being equal to
  // null.
  if (!entry.url) return [];
  // Compares the stored urls, before the origin is added. `entryDto` is called without `single`,
  // which ends the recursion: otherwise two crossposts would list each other forever.
  return [...ctx.state.entries.values()]
    .filter(
      (other) => other.id !== entry.id && other.url === entry.url && other.visibility === 'visible',
    )
    .map((other) => entryDto(ctx, other));
}

/**
 * Offers the reply count to the sorter under the name `comments`. The spread makes a new object,
 * so the stored record gains no extra field.
 */
export function commentSortView(comment: CommentRec) {
  return { ...comment, comments: comment.childCount };
}

/** A comment with its replies cut at `depth` levels below it; `childCount` stays the full count. */
export function commentDto(
  ctx: Ctx,
  comment: CommentRec,
  depth: number,
  sort: string | null = 'hot',
): Record<string, unknown> {
  const { state } = ctx;
  const entry = state.entries.get(comment.entryId)!;
  const magazine = state.magazines.get(entry.magazineId)!;
  // Each level is sorted on its own and passes on one depth less. With depth 2 the answer holds
  // replies and their replies; with 0 the list is empty. Every id in `childIds` must be found in
  // `state.comments`.
  const children =
    depth > 0
      ? sortItems(
          comment.childIds.map((id) => state.comments.get(id)!),
          sort,
          state.now(),
          commentSortView,
        ).map((child) => commentDto(ctx, child, depth - 1, sort))
      : [];
  const dto = {
    commentId: comment.id,
    user: userSmallDto(ctx, state.users.get(comment.userId)!),
    magazine: magazineSmallDto(ctx, magazine),
    entryId: comment.entryId,
    parentId: comment.parentId,
    rootId: comment.rootId,
    image: imageDto(ctx, comment.image),
    body: comment.body,
    lang: comment.lang,
    isAdult: comment.isAdult,
    ...voteFields(ctx, state.commentVotes, comment.id, comment, 'entry_comment:vote'),
    visibility: comment.visibility,
    apId: comment.apId,
    mentions: comment.mentions.map((name) => mention(ctx, name)),
    tags: comment.tags,
    createdAt: atom(comment.createdAt),
    editedAt: atom(comment.editedAt),
    lastActive: atom(comment.lastActive),
    childCount: comment.childCount,
    children,
    ...commentModerationFields(ctx, magazine, comment.userId),
  };
  // `children` and `childCount` are not cleared, so replies below a deleted comment stay
  // reachable.
  if (!isDeleted(comment.visibility)) return dto;
  return nulled(dto, [
    'image',
    'body',
    'tags',
    'uv',
    'dv',
    'favourites',
    'isFavourited',
    'userVote',
    'mentions',
  ]);
}

function mention(ctx: Ctx, username: string): string {
  return '@' + (username.includes('@') ? username : username + '@' + ctx.domain);
}

/** Single-comment answers of create, vote and favourite: no children, no count. */
export function singleCommentDto(ctx: Ctx, comment: CommentRec) {
  // Depth 0 already empties `children`. The zero must come after the spread, or the full count
  // would overwrite it.
  return { ...commentDto(ctx, comment, 0), childCount: 0 };
}

/**
 * Totals come from the post record, while the viewer's own vote and favourite are looked up in the
 * empty `NO_VOTES` book. The slug joins the first six words in lower case, so "Hello big World"
 * gives "hello-big-world".
 */
function postDto(ctx: Ctx, id: number) {
  const { state } = ctx;
  const post = state.posts.get(id)!;
  const magazine = state.magazines.get(post.magazineId)!;
  return {
    postId: post.id,
    user: userSmallDto(ctx, state.users.get(post.userId)!),
    magazine: magazineSmallDto(ctx, magazine),
    image: null,
    body: post.body,
    lang: 'en',
    isAdult: magazine.isAdult,
    isPinned: false,
    isLocked: false,
    comments: post.commentCount,
    ...voteFields(ctx, NO_VOTES, post.id, post, 'post:vote'),
    visibility: 'visible',
    apId: null,
    tags: null,
    mentions: null,
    createdAt: atom(post.createdAt),
    editedAt: null,
    lastActive: atom(post.createdAt),
    slug: post.body.split(/\s+/).slice(0, 6).join('-').toLowerCase(),
    ...moderationFields(ctx, magazine, post.userId),
  };
}

function postCommentDto(ctx: Ctx, id: number) {
  const { state } = ctx;
  const comment = state.postComments.get(id)!;
  // Builds the whole post just to reuse its magazine and adult flag, so the parent post must exist
  // too.
  const post = postDto(ctx, comment.postId);
  return {
    commentId: comment.id,
    user: userSmallDto(ctx, state.users.get(comment.userId)!),
    magazine: post.magazine,
    postId: comment.postId,
    parentId: null,
    rootId: null,
    image: null,
    body: comment.body,
    lang: 'en',
    isAdult: post.isAdult,
    ...voteFields(ctx, NO_VOTES, comment.id, comment, 'post_comment:vote'),
    visibility: 'visible',
    apId: null,
    mentions: null,
    tags: null,
    createdAt: atom(comment.createdAt),
    editedAt: null,
    lastActive: atom(comment.createdAt),
    childCount: 0,
    children: [],
  };
}

const MESSAGE_PLACEHOLDER = 'This app has not received permission to read your messages.';

function messageDto(ctx: Ctx, id: number) {
  const message = ctx.state.messages.get(id)!;
  // Without the scope the answer keeps the same keys, with the placeholder as body and null
  // elsewhere. The notification around it still goes out with its id, status and type.
  if (!hasScope(ctx.viewer, 'user:message:read')) {
    return {
      messageId: null,
      threadId: null,
      sender: null,
      body: MESSAGE_PLACEHOLDER,
      status: null,
      createdAt: null,
    };
  }
  return {
    messageId: message.id,
    threadId: message.threadId,
    sender: userSmallDto(ctx, ctx.state.users.get(message.senderId)!),
    body: message.body,
    status: 'new',
    createdAt: atom(message.createdAt),
  };
}

function subjectDto(ctx: Ctx, notification: NotificationRec): unknown {
  // Relies on `notificationDto` having checked that there is a subject.
  const subject = notification.subject!;
  switch (subject.kind) {
    case 'entry':
      return entryDto(ctx, ctx.state.entries.get(subject.id)!);
    case 'comment':
      // Depth 0 leaves the replies out, yet `childCount` still tells how many there are.
      return commentDto(ctx, ctx.state.comments.get(subject.id)!, 0);
    case 'post':
      return postDto(ctx, subject.id);
    case 'post_comment':
      return postCommentDto(ctx, subject.id);
    case 'message':
      return messageDto(ctx, subject.id);
    // This subject names its user by `userId` instead of `id`. The email and application text come
    // from the notification's subject, not from the user record.
    case 'signup': {
      const user = ctx.state.users.get(subject.userId)!;
      return {
        userId: user.id,
        username: user.username,
        isBot: user.isBot,
        createdAt: atom(user.createdAt),
        email: subject.email,
        applicationText: subject.applicationText,
      };
    }
  }
}

export function notificationDto(ctx: Ctx, notification: NotificationRec) {
  const dto: Record<string, unknown> = {
    notificationId: notification.id,
    status: notification.status,
    type: notification.type,
  };
  // Ban notifications carry no subject key at all on real servers.
  if (notification.subject) dto.subject = subjectDto(ctx, notification);
  // Compared with undefined and not by truthiness, so an empty reason or an id of 0 is still sent.
  if (notification.reason !== undefined) dto.reason = notification.reason;
  if (notification.reportId !== undefined) dto.reportId = notification.reportId;
  return dto;
}
