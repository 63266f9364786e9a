// Hand-made kbin answers in the shapes real servers send, for the adapter's tests.

type Raw = Record<string, unknown>;

/**
 * The overrides are spread last, so they win over the defaults, and a key given as undefined wins
 * too. The other record builders here work the same way.
 */
export function rawImage(over: Raw = {}): Raw {
  return {
    filePath: 'a/b.png',
    sourceUrl: null,
    storageUrl: 'https://kbin.test/media/a/b.png',
    altText: null,
    width: 640,
    height: 480,
    ...over,
  };
}

/**
 * Describes a local user: apId is null and the profile address is on the instance itself. A remote
 * user needs username, apId and apProfileId overridden together.
 */
export function rawUser(over: Raw = {}): Raw {
  return {
    userId: 7,
    username: 'alice',
    isBot: false,
    isFollowedByUser: null,
    isFollowerOfUser: null,
    isBlockedByUser: null,
    avatar: null,
    apId: null,
    apProfileId: 'https://kbin.test/u/alice',
    createdAt: '2024-01-02T03:04:05+00:00',
    ...over,
  };
}

export function rawMagazine(over: Raw = {}): Raw {
  return {
    magazineId: 12,
    name: 'tech',
    icon: null,
    isUserSubscribed: null,
    isBlockedByUser: null,
    apId: null,
    apProfileId: 'https://kbin.test/m/tech',
    ...over,
  };
}

/**
 * Overrides are not merged into nested records: { user: { userId: 8 } } would leave a user with
 * nothing but an id, so pass rawUser({ userId: 8 }) instead. The three vote counts differ, which
 * lets a test tell which of them was read.
 */
export function rawEntry(over: Raw = {}): Raw {
  return {
    entryId: 42,
    magazine: rawMagazine(),
    user: rawUser(),
    domain: { domainId: 3, name: 'example.com', entryCount: 5, subscriptionsCount: 1 },
    title: 'A title',
    url: 'https://example.com/story',
    image: null,
    body: null,
    lang: 'en',
    tags: null,
    badges: [],
    numComments: 4,
    uv: 2,
    dv: 1,
    favourites: 9,
    isFavourited: null,
    userVote: null,
    isOc: false,
    isAdult: false,
    isPinned: false,
    createdAt: '2024-01-02T03:04:05+00:00',
    editedAt: null,
    lastActive: '2024-01-03T03:04:05+00:00',
    visibility: 'visible',
    type: 'link',
    slug: 'a-title',
    apId: null,
    ...over,
  };
}

/**
 * Belongs to the entry of rawEntry (42) and sits at the top level, as parentId and rootId are
 * null. childCount is not derived from children, so a test with replies sets both.
 */
export function rawComment(over: Raw = {}): Raw {
  return {
    commentId: 100,
    user: rawUser(),
    magazine: rawMagazine(),
    entryId: 42,
    parentId: null,
    rootId: null,
    image: null,
    body: 'Nice',
    lang: 'en',
    isAdult: false,
    uv: 0,
    dv: 0,
    favourites: 1,
    isFavourited: null,
    userVote: null,
    visibility: 'visible',
    apId: null,
    mentions: null,
    tags: null,
    createdAt: '2024-01-02T03:04:05+00:00',
    editedAt: null,
    lastActive: '2024-01-02T03:04:05+00:00',
    childCount: 0,
    children: [],
    ...over,
  };
}

export function rawFullMagazine(over: Raw = {}): Raw {
  // A shortened user record that also names its magazine. It serves as the owner and the first
  // moderator, and the second moderator is a copy turned into a remote user.
  const owner = { magazineId: 12, userId: 7, avatar: null, username: 'alice', apId: null };
  return {
    ...rawMagazine(),
    owner,
    title: 'Technology',
    description: 'All things tech',
    rules: null,
    subscriptionsCount: 30,
    entryCount: 20,
    entryCommentCount: 10,
    postCount: 2,
    postCommentCount: 1,
    isAdult: false,
    tags: null,
    badges: [{ magazineId: 12, name: 'news', badgeId: 1 }],
    moderators: [
      owner,
      { ...owner, userId: 8, username: '@bob@other.test', apId: 'bob@other.test' },
    ],
    createdAt: '2023-05-06T07:08:09+00:00',
    ...over,
  };
}

/**
 * Only count follows the items. The pagination is merged field by field, so rawPage(items, {
 * maxPage: 2 }) describes a first page with one more to come.
 */
export function rawPage(items: unknown[], pagination: Raw = {}): Raw {
  return {
    items,
    pagination: { count: items.length, currentPage: 1, maxPage: 1, perPage: 25, ...pagination },
  };
}
