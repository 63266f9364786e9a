// Route params that open a feed, a thread or a profile from any tab stack.

import type { Domain, Entry, InternalId } from '../model/records';

/** Opens "CollectionFeed"; every field is optional (no params: the home or the all feed). */
export type CollectionFeedParams = {
  /** A collection's name ("name" or "name@host"), a built-in feed's label, or null. */
  magazine?: string | null;
  /** A collection's `InternalId`, or a feed selector ("home", "all", "favorited", "moderated"). */
  id?: string;
  /** A domain feed: a `Domain`, or an entry's domain record (the Lemmy side gives no id). */
  domain?: { id: InternalId | null; name: string } & Partial<Omit<Domain, 'id' | 'name'>>;
};

/** Opens "Comments": one entry's thread, or one comment tree of it (commentId). */
export type CommentsParams = {
  /** The entry whose thread is shown. */
  id: InternalId;
  /** The entry as the pusher already holds it: shown at once, updated in place on load. */
  item?: Entry;
  /** The entry's collection id as the pusher knows it. */
  collectionId?: string;
  /** The entry's comment count, for the header title until the entry has loaded. */
  commentCount?: number;
  /** Focus mode: show a single comment tree and highlight this comment. */
  commentId?: InternalId;
  /** In focus mode, the comment whose tree is loaded (the focused comment's parent). */
  parentId?: InternalId;
  /** Scroll past the entry to the first comment once the list has laid out. */
  jumpToComments?: boolean;
  /** The web address of the entry or comment. */
  hyperlink?: string;
};

/** The user a profile opens for; pushers holding a `SmallUser` hand the whole record. */
export type ProfileUser = {
  /** The provider's id for the user; without it the screen uses the id its lookup finds. */
  id?: InternalId;
  /** The plain name. */
  name: string;
  /** "name@host" for a user of another instance; absent, null or empty for a local one. */
  apId?: string | null;
};

/** Opens "UserProfile" (any tab) and "CurrentUser" (the profile tab's own account). */
export type UserProfileParams = { user: ProfileUser };
