/*
 * Feeds raw server records to a KbinAggregatorAdapter and compares the entries, comments and users
 * it returns. One adapter for the host kbin.test serves all tests, and that host comes back in the
 * id prefix "kbin:kbin.test:" and in the hyperlinks. A test overrides the raw fields it is about
 * and takes the rest from the fixture builders, so many expected values, such as entry id 42, rest
 * on the builders' defaults.
 */
import type { Comment } from '../../model/records';
import { KbinAggregatorAdapter } from './adapter';
import { rawComment, rawEntry, rawImage, rawMagazine, rawUser } from './testFixtures';

const adapter = new KbinAggregatorAdapter('kbin.test');

describe('entries', () => {
  test('a link entry maps field by field, in record order', () => {
    // The body mixes a doubly escaped "<" with a singly escaped ">". The first loses one layer and
    // stays "&lt;", the second becomes a plain ">".
    const entry = adapter.toEntry(rawEntry({ body: 'Some &amp;lt;text&gt;', isOc: true }));
    expect(entry).toEqual({
      id: 'kbin:kbin.test:42',
      apId: null,
      hyperlink: 'https://kbin.test/m/tech/t/42/a-title',
      user: {
        id: 'kbin:kbin.test:7',
        apId: null,
        name: 'alice',
        isBot: false,
        avatar: null,
        isFollowed: false,
        isBlocked: false,
        isFollower: false,
      },
      community: {
        id: 'kbin:kbin.test:12',
        apId: 'tech@kbin.test',
        name: 'tech',
        icon: null,
        isSubscribed: false,
        isBlocked: false,
      },
      domain: { id: 'kbin:kbin.test:3', name: 'example.com' },
      body: { type: 'markdown', content: 'Some &lt;text>' },
      uv: 9,
      dv: 1,
      boosts: 2,
      boosted: false,
      voteState: 'none',
      comments: 4,
      createdAt: '2024-01-02T03:04:05+00:00',
      editedAt: null,
      isAdult: false,
      isPinned: false,
      tags: ['OC'],
      visibility: 'visible',
      url: 'https://example.com/story',
      title: 'A title',
      views: 0,
      type: 'link',
      image: null,
      commentsUrl: null,
    });
    // toEqual ignores the order of keys, so the order of the leading fields needs a check of its
    // own.
    expect(Object.keys(entry).slice(0, 6)).toEqual([
      'id',
      'apId',
      'hyperlink',
      'user',
      'community',
      'domain',
    ]);
  });

  // A link counts as text only when it has a body and its url equals its apId; the rows after that
  // one break one condition each. A link also becomes an image by its file extension: a query
  // after ".png" does no harm, but the match is case-sensitive, so ".JPG" stays a link. Without a
  // url it is text.
  test.each([
    ['article', 'https://example.com/a', null, null, 'text'],
    ['link', 'https://r.test/t/1', 'body', 'https://r.test/t/1', 'text'],
    ['link', 'https://r.test/t/1', null, 'https://r.test/t/1', 'link'],
    ['link', 'https://r.test/t/1', 'body', 'https://r.test/t/2', 'link'],
    ['image', 'https://example.com/page', null, null, 'image'],
    ['video', 'https://example.com/watch', null, null, 'video'],
    ['link', 'https://example.com/pic.png?size=2', null, null, 'image'],
    ['link', 'https://example.com/pic.webp', null, null, 'image'],
    ['link', 'https://example.com/pic.JPG', null, null, 'link'],
    ['link', 'https://example.com/page', null, null, 'link'],
    ['link', null, null, null, 'text'],
  ])('server type %j with url %j, body %j, apId %j is typed %j', (type, url, body, apId, want) => {
    expect(adapter.toEntry(rawEntry({ type, url, body, apId })).type).toBe(want);
  });

  test.each([
    [true, undefined, ['OC']],
    [false, undefined, []],
    [true, ['rust', 'go'], ['OC', 'rust', 'go']],
    [false, ['rust'], ['rust']],
  ])('isOc %j with tags %j gives %j', (isOc, tags, want) => {
    const raw = rawEntry({ isOc });
    if (tags) raw.tags = tags;
    else delete raw.tags;
    expect(adapter.toEntry(raw).tags).toEqual(want);
  });

  // The first two rows pin an asymmetry: "&amp;lt;" stops at "&lt;", while "&amp;gt;" goes all the
  // way to ">". Decoding until nothing changes would give "a < b" and fail the first row. Quote
  // and apostrophe escapes stay as they are. Entry and comment bodies follow the same rules.
  test.each([
    ['a &amp;lt; b', 'a &lt; b'],
    ['&amp;gt;', '>'],
    ['&ge; 3 &le; 4', '≥ 3 ≤ 4'],
    ['&lt;b&gt; &quot;x&quot; &#39;', '<b> &quot;x&quot; &#39;'],
  ])('body %j is cleaned to %j', (body, content) => {
    expect(adapter.toEntry(rawEntry({ body })).body).toEqual({ type: 'markdown', content });
    expect(adapter.toComment(rawComment({ body })).body).toEqual({ type: 'markdown', content });
  });

  test('hyperlinks use the magazine apId when it has one, and "-" for a missing slug', () => {
    const remote = rawMagazine({ name: 'tech@lemmy.test', apId: 'tech@lemmy.test' });
    expect(adapter.toEntry(rawEntry({ magazine: remote })).hyperlink).toBe(
      'https://kbin.test/m/tech@lemmy.test/t/42/a-title',
    );
    expect(adapter.toEntry(rawEntry({ slug: null })).hyperlink).toBe(
      'https://kbin.test/m/tech/t/42/-',
    );
    // A comment's link has "-" in the slug's place and carries the comment id in the fragment; 42
    // is the id of the entry it belongs to.
    expect(adapter.toComment(rawComment({ commentId: 5 })).hyperlink).toBe(
      'https://kbin.test/m/tech/t/42/-#entry-comment-5',
    );
  });

  test('a deleted entry with its fields nulled still maps', () => {
    const deleted = rawEntry({
      visibility: 'trashed',
      domain: null,
      title: null,
      url: null,
      image: null,
      body: null,
      tags: null,
      badges: null,
      uv: null,
      dv: null,
      favourites: null,
      isFavourited: null,
      userVote: null,
      slug: null,
    });
    // The counters do not fall back alike: uv and dv become 0, but boosts stays null, so a reader
    // of boosts must accept null. The body is matched by type alone, which leaves its content for
    // null input unpinned.
    expect(adapter.toEntry(deleted)).toMatchObject({
      domain: null,
      title: '',
      url: null,
      body: { type: 'markdown' },
      uv: 0,
      dv: 0,
      boosts: null,
      boosted: false,
      voteState: 'none',
      tags: [],
      visibility: 'trashed',
      type: 'text',
      image: null,
    });
  });
});

// Favourites and votes are separate on the server. A userVote of 1 means boosted and does not set
// voteState; isFavourited gives "up" and wins over a userVote of -1, which gives "down" only
// without a favourite.
describe('votes', () => {
  test.each([
    [1, false, true, 'none'],
    [-1, true, false, 'up'],
    [-1, false, false, 'down'],
    [0, false, false, 'none'],
    [null, null, false, 'none'],
    [1, true, true, 'up'],
  ])('userVote %j, isFavourited %j: boosted %j, voteState %j', (userVote, fav, boosted, state) => {
    // The counters change names on the way: favourites becomes uv and the raw uv becomes boosts,
    // while dv keeps its name. Three different numbers make any mix-up visible.
    const over = { userVote, isFavourited: fav, favourites: 5, uv: 2, dv: 3 };
    const want = { uv: 5, dv: 3, boosts: 2, boosted, voteState: state };
    expect(adapter.toEntry(rawEntry(over))).toMatchObject(want);
    expect(adapter.toComment(rawComment(over))).toMatchObject(want);
  });
});

describe('images', () => {
  // The thumbnail address is the stored file's path with "cache/resolve/" and a size name put in
  // after "/media/".
  const thumb = (size: string) => 'https://kbin.test/media/cache/resolve/' + size + '/a/b.png';
  const image = (size: string) => ({
    thumbnail: thumb(size),
    filePath: 'https://kbin.test/media/a/b.png',
    width: 640,
    height: 480,
    altText: null,
  });

  // The size depends on where the picture is used, not on the picture: the raw images are alike,
  // yet entry, comment and cover each get their own size. User avatars and magazine icons share
  // one.
  test('each kind of picture gets its thumbnail size', () => {
    const avatar = rawImage();
    const entry = adapter.toEntry(
      rawEntry({
        image: rawImage(),
        user: rawUser({ avatar }),
        magazine: rawMagazine({ icon: rawImage() }),
      }),
    );
    expect(entry.image).toEqual(image('entry_thumb'));
    expect(entry.user.avatar).toEqual(image('avatar_thumb'));
    expect(entry.community?.icon).toEqual(image('avatar_thumb'));
    expect(adapter.toComment(rawComment({ image: rawImage() })).image).toEqual(image('post_thumb'));
    expect(adapter.toUser(rawUser({ cover: rawImage() })).cover).toEqual(image('user_cover'));
  });

  test('a picture without a stored file gets no thumbnail', () => {
    const remote = rawImage({
      filePath: null,
      storageUrl: null,
      sourceUrl: 'https://r.test/x.png',
    });
    // The source address is not used in place of the missing file. toEqual treats an undefined
    // property like an absent one, so either form of "no thumbnail" passes.
    expect(adapter.toEntry(rawEntry({ image: remote })).image).toEqual({
      filePath: null,
      width: 640,
      height: 480,
      altText: null,
    });
  });
});

describe('comments', () => {
  // Null, 0 and an empty string all mean a top-level comment; turning 0 into an id would point at
  // a parent that does not exist.
  test.each([
    [null, null],
    [0, null],
    ['', null],
    [55, 'kbin:kbin.test:55'],
  ])('parentId %j gives %j', (parentId, want) => {
    expect(adapter.toComment(rawComment({ parentId })).parentId).toBe(want);
  });

  // The childCount of 3 covers all descendants (2, 3 and 4), although the root has just two direct
  // children. The empty editedAt is there to show that it reads as null.
  test('a tree maps to any depth in server order', () => {
    const leaf = rawComment({ commentId: 3, parentId: 2 });
    const tree = rawComment({
      commentId: 1,
      childCount: 3,
      mentions: ['@bob@other.test'],
      editedAt: '',
      children: [
        rawComment({ commentId: 2, parentId: 1, children: [leaf] }),
        rawComment({ commentId: 4, parentId: 1 }),
      ],
    });
    const comment = adapter.toComment(tree);
    // Reduces the tree to nested pairs of id and children, so one comparison covers nesting and
    // sibling order together.
    const ids = (c: Comment): unknown => [c.id, c.children.map(ids)];
    expect(ids(comment)).toEqual([
      'kbin:kbin.test:1',
      [
        ['kbin:kbin.test:2', [['kbin:kbin.test:3', []]]],
        ['kbin:kbin.test:4', []],
      ],
    ]);
    expect(comment).toMatchObject({
      entryId: 'kbin:kbin.test:42',
      childCount: 3,
      mentions: ['@bob@other.test'],
      editedAt: null,
      parentId: null,
    });
    // The first child of the first child is the leaf, whose parent must be comment 2 and not the
    // root.
    expect(comment.children[0].children[0].parentId).toBe('kbin:kbin.test:2');
  });

  test('a deleted comment with its fields nulled still maps', () => {
    const deleted = rawComment({
      visibility: 'soft_deleted',
      image: null,
      body: null,
      tags: null,
      uv: null,
      dv: null,
      favourites: null,
      isFavourited: null,
      userVote: null,
      mentions: null,
    });
    // As with entries, boosts stays null while uv and dv become 0. Null mentions become an empty
    // list, so callers can loop over them without a check.
    expect(adapter.toComment(deleted)).toMatchObject({
      body: { type: 'markdown' },
      mentions: [],
      image: null,
      uv: 0,
      dv: 0,
      boosts: null,
      voteState: 'none',
      visibility: 'soft_deleted',
    });
  });
});
