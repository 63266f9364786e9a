// In-memory records of the demo instance. Counters live on the records; per-user relations
// (votes, subscriptions, blocks, follows) live in the maps below so answers can differ per user.

export type ImageKind = 'avatar' | 'cover' | 'photo' | 'icon' | 'banner';

export type ImageRec = {
  filePath: string;
  width: number;
  height: number;
  altText: string | null;
  blurHash: string | null;
};

/** `seed` picks the pattern, `hue` the colours. */
export type GeneratedImage = {
  kind: ImageKind;
  width: number;
  height: number;
  hue: number;
  seed: number;
};
export type UploadedImage = { bytes: Buffer; mime: string };

export type UserRec = {
  id: number;
  /** Remote users look like name@host. */
  username: string;
  host: string | null;
  title: string | null;
  about: string | null;
  avatar: ImageRec | null;
  cover: ImageRec | null;
  createdAt: number;
  isBot: boolean;
  isAdmin: boolean;
  isGlobalModerator: boolean;
  followersCount: number;
  reputationPoints: number;
  hidesSubscriptions: boolean;
  /** Offered on the consent page (any local user may sign in). */
  canSignIn: boolean;
};

export type MagazineRec = {
  id: number;
  name: string;
  host: string | null;
  title: string;
  description: string | null;
  rules: string | null;
  icon: ImageRec | null;
  banner: ImageRec | null;
  isAdult: boolean;
  ownerId: number;
  moderatorIds: number[];
  createdAt: number;
  tags: string[] | null;
  subscriptionsCount: number;
  postCount: number;
  postCommentCount: number;
  badges: { badgeId: number; name: string }[];
  isPostingRestrictedToMods: boolean;
};

/** A domain whose name is empty stands for the instance's own host. */
export type DomainRec = { id: number; name: string; subscriptionsCount: number };

export type EntryType = 'article' | 'link' | 'image' | 'video';
export type Visibility = 'visible' | 'private' | 'trashed' | 'soft_deleted';

export type Votable = { uv: number; dv: number; favourites: number };

export type EntryRec = Votable & {
  id: number;
  magazineId: number;
  userId: number;
  domainId: number | null;
  title: string;
  /** A path starting with "/" is on the instance itself. */
  url: string | null;
  image: ImageRec | null;
  body: string | null;
  lang: string;
  tags: string[] | null;
  isOc: boolean;
  isAdult: boolean;
  isPinned: boolean;
  isLocked: boolean;
  createdAt: number;
  editedAt: number | null;
  lastActive: number;
  visibility: Visibility;
  type: EntryType;
  slug: string;
  apId: string | null;
  numComments: number;
  /** Top-level comments, oldest first. */
  rootCommentIds: number[];
};

export type CommentRec = Votable & {
  id: number;
  entryId: number;
  parentId: number | null;
  rootId: number | null;
  userId: number;
  body: string | null;
  image: ImageRec | null;
  lang: string;
  isAdult: boolean;
  visibility: Visibility;
  apId: string | null;
  /** User names mentioned in the body. */
  mentions: string[];
  tags: string[] | null;
  createdAt: number;
  editedAt: number | null;
  lastActive: number;
  childIds: number[];
  /** Descendants at any depth. */
  childCount: number;
};

export type PostRec = Votable & {
  id: number;
  magazineId: number;
  userId: number;
  body: string;
  createdAt: number;
  commentCount: number;
};
export type PostCommentRec = Votable & {
  id: number;
  postId: number;
  userId: number;
  body: string;
  createdAt: number;
};
export type MessageRec = {
  id: number;
  threadId: number;
  senderId: number;
  body: string;
  createdAt: number;
};

export type SubjectRef =
  | { kind: 'entry' | 'comment' | 'post' | 'post_comment' | 'message'; id: number }
  | { kind: 'signup'; userId: number; email: string; applicationText: string };

export type NotificationRec = {
  id: number;
  userId: number;
  status: 'new' | 'read';
  type: string;
  subject: SubjectRef | null;
  reason?: string;
  reportId?: number;
  createdAt: number;
};

/** Holder id → set of target ids, e.g. user → subscribed magazines. */
export class Relation {
  private readonly map = new Map<number, Set<number>>();
  has(holder: number, target: number): boolean {
    return this.map.get(holder)?.has(target) ?? false;
  }
  /** Returns whether anything changed. */
  set(holder: number, target: number, on: boolean): boolean {
    const targets = this.map.get(holder) ?? new Set<number>();
    this.map.set(holder, targets);
    if (targets.has(target) === on) return false;
    if (on) targets.add(target);
    else targets.delete(target);
    return true;
  }
  of(holder: number): number[] {
    return [...(this.map.get(holder) ?? [])];
  }
  holdersOf(target: number): number[] {
    return [...this.map].filter(([, targets]) => targets.has(target)).map(([holder]) => holder);
  }
}

/** Per-user vote choice (-1 or 1) and favourite flag of one kind of content. */
export class VoteBook {
  readonly choices = new Map<number, Map<number, -1 | 1>>();
  readonly favourites = new Relation();
  choiceOf(userId: number, id: number): -1 | 0 | 1 {
    return this.choices.get(id)?.get(userId) ?? 0;
  }
}

export type IdKind = 'user' | 'magazine' | 'domain' | 'entry' | 'comment' | 'post' | 'notification';

export class DemoState {
  readonly users = new Map<number, UserRec>();
  readonly magazines = new Map<number, MagazineRec>();
  readonly domains = new Map<number, DomainRec>();
  readonly entries = new Map<number, EntryRec>();
  readonly comments = new Map<number, CommentRec>();
  readonly posts = new Map<number, PostRec>();
  readonly postComments = new Map<number, PostCommentRec>();
  readonly messages = new Map<number, MessageRec>();
  readonly notifications = new Map<number, NotificationRec>();

  readonly subscriptions = new Relation();
  readonly magazineBlocks = new Relation();
  readonly domainSubscriptions = new Relation();
  readonly domainBlocks = new Relation();
  /** follower → followed */
  readonly follows = new Relation();
  readonly userBlocks = new Relation();
  readonly entryVotes = new VoteBook();
  readonly commentVotes = new VoteBook();

  readonly generatedImages = new Map<string, GeneratedImage>();
  readonly uploads = new Map<string, UploadedImage>();

  /** Whether downvotes are allowed on this instance. */
  downvotesEnabled = true;

  /** When the instance started: the seed dates its records back from here. */
  readonly startedAt: number;
  private readonly lastIds = new Map<IdKind, number>();

  constructor(startedAt = Date.now()) {
    this.startedAt = startedAt;
  }

  /** The instance clock: what is posted carries the moment it was posted. */
  now(): number {
    return Date.now();
  }

  nextId(kind: IdKind, first: number): number {
    const id = Math.max(this.lastIds.get(kind) ?? first - 1, first - 1) + 1;
    this.lastIds.set(kind, id);
    return id;
  }

  userByName(name: string): UserRec | undefined {
    const wanted = name.replace(/^@/, '').toLowerCase();
    return [...this.users.values()].find((u) => u.username.toLowerCase() === wanted);
  }

  magazineByName(name: string): MagazineRec | undefined {
    const wanted = name.replace(/^!/, '').toLowerCase();
    return [...this.magazines.values()].find((m) => m.name.toLowerCase() === wanted);
  }

  isModerator(userId: number, magazine: MagazineRec): boolean {
    return magazine.ownerId === userId || magazine.moderatorIds.includes(userId);
  }
}
