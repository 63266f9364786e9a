/*
 * Feeds Lemmy-shaped records to LemmyAdapter and compares the app records that come out, with no
 * server involved. The fixture builders take overrides, so each test names only the fields it is
 * about. Two rules run through the file: whether something is local or remote is decided by the
 * host of its address, and a malformed record throws when mapped alone but is merely dropped when
 * it is part of a page.
 */
import { LemmyAdapter } from './adapter';
import { DOMAIN, commentView, community, person, postView } from './testFixtures';

const adapter = new LemmyAdapter(DOMAIN);

describe('entries from post views', () => {
  test('a link post', () => {
    const entry = adapter.toEntry(
      postView({
        post: {
          url: 'https://news.example.org/a/1',
          thumbnail_url: 'https://lemmy.test/pictrs/image/t.jpg',
          updated: '2026-12-02T08:00:00.000000Z',
        },
        my_vote: 1,
      }),
    );
    // The id joins the API name, the instance and the server's number, so post 101 of another
    // instance stays distinct. The url keeps the linked page, and its host becomes the domain
    // name, while hyperlink and commentsUrl lead to the post on the instance.
    expect(entry).toMatchObject({
      id: 'lemmy:lemmy.test:101',
      apId: 'https://lemmy.test/post/101',
      hyperlink: 'https://lemmy.test/post/101',
      domain: { id: null, name: 'news.example.org' },
      body: null,
      uv: 12,
      dv: 2,
      boosts: null,
      boosted: false,
      voteState: 'up',
      comments: 3,
      createdAt: '2026-12-01T09:30:00.000000Z',
      editedAt: '2026-12-02T08:00:00.000000Z',
      isAdult: false,
      isPinned: false,
      tags: [],
      visibility: 'visible',
      url: 'https://news.example.org/a/1',
      title: 'Tomatoes in December',
      views: 0,
      type: 'link',
      image: { filePath: 'https://lemmy.test/pictrs/image/t.jpg' },
      commentsUrl: 'https://lemmy.test/post/101',
    });
    expect(entry.community).toEqual({
      id: 'lemmy:lemmy.test:15',
      apId: null,
      name: 'gardening',
      icon: null,
    });
  });

  // Neither row gives a url. A body makes the post a text, no body makes it an image, and in both
  // cases the domain is named 'text'.
  test.each([
    [{ body: 'Some **words**' }, 'text', { type: 'markdown', content: 'Some **words**' }],
    [{}, 'image', null],
  ])('a post with %j is of type %s', (post, type, body) => {
    const entry = adapter.toEntry(postView({ post }));
    expect(entry.type).toBe(type);
    expect(entry.body).toEqual(body);
    expect(entry.domain).toEqual({ id: null, name: 'text' });
  });

  // Either flag is enough: an unmarked post in an adult community is adult too.
  test.each([
    [{ nsfw: true }, {}, true],
    [{}, { nsfw: true }, true],
    [{}, {}, false],
  ])('adult from the post %j or its community %j', (post, communityOver, isAdult) => {
    expect(adapter.toEntry(postView({ post, community: community(communityOver) })).isAdult).toBe(
      isAdult,
    );
  });

  // Lemmy pins a post for the whole instance or for its community; the app has one flag for both.
  test.each([
    [{ featured_local: true }, true],
    [{ featured_community: true }, true],
    [{}, false],
  ])('pinned from %j', (post, isPinned) => {
    expect(adapter.toEntry(postView({ post })).isPinned).toBe(isPinned);
  });

  // The first row sets both flags to fix the order: deleted is tested before removed.
  test.each([
    [{ deleted: true, removed: true }, 'soft_deleted'],
    [{ removed: true }, 'trashed'],
    [{}, 'visible'],
  ])('visibility of %j', (post, visibility) => {
    expect(adapter.toEntry(postView({ post })).visibility).toBe(visibility);
  });

  // The server may leave my_vote out, which has to read the same as 0.
  test.each([
    [-1, 'down'],
    [0, 'none'],
    [undefined, 'none'],
  ])('my_vote %j reads as %s', (myVote, voteState) => {
    expect(adapter.toEntry(postView({ my_vote: myVote })).voteState).toBe(voteState);
  });

  // The second address parses as a URL without trouble, so successful parsing is not enough; the
  // scheme has to be checked as well.
  test.each([[{ url: 'not a url' }], [{ url: 'javascript:alert(1)' }]])(
    'a post url that is not an address fails the post: %j',
    (post) => {
      expect(() => adapter.toEntry(postView({ post }))).toThrow('post url is no URL');
    },
  );
});

describe('people and communities', () => {
  // A handle is given only when the host differs from the adapter's own. The port belongs to the
  // host and is kept in the handle.
  test.each([
    ['https://lemmy.test/u/alice', null],
    ['https://other.example/u/alice', 'alice@other.example'],
    ['https://other.example:8443/u/alice', 'alice@other.example:8443'],
  ])('a person at %s has the handle %j', (actorId, apId) => {
    const user = adapter._toSmallUser(person({ actor_id: actorId, avatar: 'https://x.y/a.png' }));
    expect(user).toEqual({
      id: 'lemmy:lemmy.test:7',
      apId,
      name: 'alice',
      isBot: false,
      avatar: { filePath: 'https://x.y/a.png', width: null, height: null, altText: null },
      isFollowed: false,
      isBlocked: false,
      isFollower: false,
    });
  });

  // The last row depends on URL normalisation: the parser lowercases the host and drops 443, the
  // default port of https, which leaves lemmy.test. Comparing the raw text would make this local
  // user look remote.
  test.each([
    // user info before an "@" is not the host: the address opens the host after it
    ['https://lemmy.test@evil.example/u/bob', 'bob@evil.example'],
    ['https://evil.example@lemmy.test/u/bob', null],
    ['https://LEMMY.test:443/u/bob', null],
  ])('a person at %s is read by its real host: %j', (actorId, apId) => {
    expect(adapter._toSmallUser(person({ name: 'bob', actor_id: actorId })).apId).toBe(apId);
  });

  // The user name and password are left out of the shown name, but a port that is not the default
  // stays.
  test.each([
    ['https://trusted.example@evil.example/', 'evil.example'],
    ['https://user:pw@news.example.org:8080/a', 'news.example.org:8080'],
  ])('a post url %s names the host it opens', (url, host) => {
    expect(adapter.toEntry(postView({ post: { url } })).domain?.name).toBe(host);
  });

  test('a person without avatar still has an avatar record', () => {
    // The missing picture shows as a null filePath inside the record, not as a null avatar.
    expect(adapter._toSmallUser(person()).avatar?.filePath).toBeNull();
  });

  // For a community, apId is the bare host, without the "name@" that a person's handle has.
  test.each([
    ['https://lemmy.test/c/gardening', null],
    ['https://far.example/c/gardening', 'far.example'],
  ])('a community at %s has apId %j', (actorId, apId) => {
    expect(adapter._toSmallCollection(community({ actor_id: actorId }))?.apId).toBe(apId);
  });

  // The mapper itself throws; leaving out the bad record is the work of toPagination, tested
  // below.
  test('an actor_id that is not an address fails the record', () => {
    expect(() => adapter._toSmallUser(person({ actor_id: 'alice' }))).toThrow(
      'person actor_id is no URL',
    );
  });

  // Needs its own adapter: the port is part of both the domain and the address, and the two must
  // match as a whole for the user to be local.
  test('the instance domain may carry a port', () => {
    const local = new LemmyAdapter('localhost:8443');
    const user = local._toSmallUser(person({ actor_id: 'https://localhost:8443/u/alice' }));
    expect(user.apId).toBeNull();
  });
});

test('a flat comment', () => {
  // The apId names the comment, but hyperlink leads to its post. User and community are compared
  // with the adapter's own mapping, which the tests above check field by field.
  const comment = adapter.toComment(commentView({ my_vote: -1 }));
  expect(comment).toEqual({
    id: 'lemmy:lemmy.test:501',
    apId: 'https://lemmy.test/comment/501',
    hyperlink: 'https://lemmy.test/post/101',
    user: adapter._toSmallUser(person()),
    community: adapter._toSmallCollection(community()),
    body: { type: 'markdown', content: 'Mine still flower.' },
    uv: 4,
    dv: 1,
    boosts: null,
    boosted: false,
    voteState: 'down',
    createdAt: '2026-12-01T10:00:00.000000Z',
    editedAt: null,
    visibility: 'visible',
    lastActive: null,
    children: [],
  });
});

describe('pages', () => {
  // A page with posts always claims that another follows, so paging ends only after an empty
  // answer. The items are still the server's raw records, and totalItems is 0 even with a post
  // present.
  test('posts, then comments; an empty list ends paging', () => {
    expect(adapter.toDtoPagination({ posts: [postView()] })).toEqual({
      items: [postView()],
      hasNextPage: true,
      totalItems: 0,
    });
    expect(adapter.toDtoPagination({ posts: [] }).hasNextPage).toBe(false);
    expect(adapter.toDtoPagination({ comments: [commentView()] }).items).toHaveLength(1);
  });

  // The outer brackets of each row hold the arguments, so the last three rows pass an empty array,
  // the text 'posts' and null.
  test.each([[{}], [{ posts: 'x' }], [{ comments: {} }], [[]], ['posts'], [null]])(
    'an answer %j is not a list answer',
    (answer) => {
      expect(() => adapter.toDtoPagination(answer)).toThrow('Unexpected server answer');
    },
  );

  test('one post with a malformed address is dropped, not the page', () => {
    // Posts 102 and 103 fail for different reasons, one for its own url and one for its creator's
    // address. The posts around them must survive in their order.
    const page = adapter.toPagination(
      {
        posts: [
          postView(),
          postView({ post: { id: 102, url: 'not a url' } }),
          postView({ post: { id: 103 }, creator: person({ actor_id: 'alice' }) }),
          postView({ post: { id: 104 } }),
        ],
      },
      adapter.toEntry,
    );
    expect(page.items.map((e) => e.id)).toEqual(['lemmy:lemmy.test:101', 'lemmy:lemmy.test:104']);
  });

  test('a page maps its posts', () => {
    // toEntry is handed over as a bare function, so it has to work without being called on the
    // adapter.
    const page = adapter.toPagination(
      { posts: [postView(), postView({ post: { id: 102 } })] },
      adapter.toEntry,
    );
    expect(page.items.map((e) => e.id)).toEqual(['lemmy:lemmy.test:101', 'lemmy:lemmy.test:102']);
  });
});

test('kbin-shaped notifications map every type, and drop what cannot be built', () => {
  // A type without a counterpart in the app is kept as 'unknown' with no subject, so its read
  // state survives.
  expect(
    adapter.toNotification({ notificationId: 3, type: 'message_notification', status: 'read' }),
  ).toEqual({ id: 'lemmy:lemmy.test:3', isRead: true, type: 'unknown', subject: null });
  // Here the type is a known one, but the empty subject gives nothing to build a comment from, so
  // the result is null instead of an error.
  expect(
    adapter.toNotification({
      notificationId: 4,
      type: 'entry_comment_created',
      status: 'new',
      subject: {},
    }),
  ).toBeNull();
});
