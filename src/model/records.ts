// The records every screen works on, whatever server the data came from. Adapters build them
// from server answers; screens share them by reference and change them in place.

export type { ApiKind, Instance } from './instance';

/**
 * Adapter name, instance domain and server id joined by ":". Screens treat it as an opaque
 * key; only the provider reads the server id back out.
 */
export type InternalId = string;

export type VoteState = 'up' | 'down' | 'none';
export type EntryType = 'text' | 'image' | 'video' | 'link';
export type ContentVisibility = 'visible' | 'private' | 'soft_deleted' | 'trashed';

export type Image = {
  /** A resized copy served by the instance; absent on the Lemmy side. */
  thumbnail?: string;
  filePath: string | null;
  width: number | null;
  height: number | null;
  altText: string | null;
};

export type FormattedBody = {
  type: 'markdown' | 'html';
  content?: string;
  html?: string;
};

export type SmallUser = {
  id: InternalId;
  /** "@name@host" as the server reports it; null for a local kbin user. */
  apId: string | null;
  name: string;
  isBot: boolean;
  avatar: Image | null;
  isFollowed: boolean;
  isBlocked: boolean;
  isFollower: boolean;
};

export type SmallCollection = {
  id: InternalId;
  apId: string | null;
  name: string;
  icon: Image | null;
  isSubscribed?: boolean;
  isBlocked?: boolean;
};

export type Community = SmallCollection & {
  title: string;
  description: string | null;
  /** None for a remote collection on mbin. */
  owner: SmallUser | null;
  mods: SmallUser[];
  createdAt: string;
  subscriptionsCount: number;
  entryCount: number;
  entryCommentCount: number;
  postCommentCount: number;
  postCount: number;
  rules: string | null;
  isAdult: boolean;
  tags: unknown[];
  badges: unknown[];
};

/** The server's own user fields stay on the record under their own names. */
export type UserServerFields = {
  about?: string | null;
  followersCount?: number;
  [field: string]: unknown;
};

export type User = UserServerFields &
  SmallUser & {
    cover: Image | null;
    joinedAt: string;
  };

export type Domain = {
  id: InternalId;
  entryCount: number;
  subscriptionsCount: number;
  name: string;
  isSubscribed?: boolean;
  isBlocked?: boolean;
};

/** The linked site of an entry; the Lemmy side gives no id. */
export type EntryDomain = {
  id: InternalId | null;
  name: string;
};

export type Entry = {
  id: InternalId;
  apId: string | null;
  hyperlink: string;
  user: SmallUser;
  community: SmallCollection | null;
  domain: EntryDomain | null;
  body: FormattedBody | null;
  uv: number;
  dv: number;
  boosts: number | null;
  boosted: boolean;
  voteState: VoteState;
  comments: number;
  createdAt: string;
  editedAt: string | null;
  isAdult: boolean;
  isPinned: boolean;
  tags: string[];
  visibility: ContentVisibility;
  lastActive?: null;
  url: string | null;
  title: string;
  views: number;
  type: EntryType;
  image: Image | null;
  commentsUrl: string | null;
  /** Set by the feed on entries mixed in from the discovery queue. */
  isFromDiscovery?: boolean;
};

export type Comment = {
  id: InternalId;
  /** Missing on flat Lemmy-side comments, like parentId, childCount, mentions and image. */
  entryId?: InternalId;
  apId: string | null;
  /** Null only on the Lemmy side, for a comment without content. */
  body: FormattedBody | null;
  community: SmallCollection | null;
  user: SmallUser;
  childCount?: number;
  createdAt: string;
  mentions?: string[];
  editedAt: string | null;
  image?: Image | null;
  parentId?: InternalId | null;
  uv: number;
  dv: number;
  boosts: number | null;
  boosted: boolean;
  voteState: VoteState;
  visibility: ContentVisibility;
  lastActive?: null;
  children: Comment[];
  hyperlink: string;
  /** Set by the comment tree node: redraws that node. */
  forceRefresh?: () => void;
};

type NotificationSubject =
  | { type: 'entry'; subject: Entry }
  | { type: 'comment'; subject: Comment }
  | { type: 'unknown'; subject: null };

export type Notification = NotificationSubject & {
  id: InternalId;
  isRead: boolean;
  /** The server's type without its "entry_comment_" or "entry_" prefix. */
  kind?: string;
};

export type Pagination<T> = {
  items: T[];
  hasNextPage: boolean;
  totalItems: number;
};

/** A picture picked for upload. */
export type UploadImage = {
  uri: string;
  name: string;
  type: string;
  /** The picked file itself, where the platform hands one (a browser's File). */
  file?: Blob;
};

export type NewCommentBody = {
  body: string;
  uploadImage?: UploadImage | null;
  alt?: string;
  lang?: string;
};

/** A new entry as the entry composer hands it over. */
export type NewEntryBody = {
  type: 'link' | 'text';
  /** Trimmed, never empty. */
  title: string;
  /** Trimmed; absent when the body was never filled in. */
  body?: string;
  /** For links only: trimmed, never empty. */
  url?: string;
  isNSFW: boolean;
  isOC: boolean;
};
