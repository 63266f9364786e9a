import { MalformedAnswerError } from '../answerReaders';
import type { Comment, Entry } from '../records';
import { KbinAggregatorAdapter } from './adapter';
import { rawComment, rawEntry, rawFullMagazine, rawPage, rawUser } from './testFixtures';

const adapter = new KbinAggregatorAdapter('kbin.test');

describe('collections, users and domains', () => {
  test('a whole magazine', () => {
    const community = adapter.toCommunity(rawFullMagazine());
    expect(community).toMatchObject({
      id: 'kbin:kbin.test:12',
      apId: 'tech@kbin.test',
      name: 'tech',
      title: 'Technology',
      description: 'All things tech',
      owner: { id: 'kbin:kbin.test:7', name: 'alice', isBot: false },
      subscriptionsCount: 30,
      entryCount: 20,
      entryCommentCount: 10,
      postCommentCount: 1,
      postCount: 2,
      rules: null,
      tags: [],
      badges: [{ magazineId: 12, name: 'news', badgeId: 1 }],
      createdAt: '2023-05-06T07:08:09+00:00',
    });
    expect(community.mods.map((m) => [m.name, m.apId])).toEqual([
      ['alice', null],
      ['bob', '@bob@other.test'],
    ]);
  });

  test('a whole user keeps the server fields beside the reference fields', () => {
    const raw = rawUser({
      username: 'bob@other.test',
      apId: '@bob@other.test',
      about: 'Hi',
      followersCount: 3,
      isFollowedByUser: true,
    });
    expect(adapter.toUser(raw)).toMatchObject({
      userId: 7,
      username: 'bob@other.test',
      about: 'Hi',
      followersCount: 3,
      id: 'kbin:kbin.test:7',
      apId: '@bob@other.test',
      name: 'bob',
      isFollowed: true,
      avatar: null,
      cover: null,
      joinedAt: '2024-01-02T03:04:05+00:00',
    });
  });

  test('a domain', () => {
    const raw = {
      domainId: 3,
      name: 'example.com',
      entryCount: 5,
      subscriptionsCount: 1,
      isUserSubscribed: true,
      isBlockedByUser: false,
    };
    expect(adapter.toDomain(raw)).toEqual({
      id: 'kbin:kbin.test:3',
      entryCount: 5,
      subscriptionsCount: 1,
      name: 'example.com',
      isSubscribed: true,
      isBlocked: false,
    });
  });
});

describe('notifications', () => {
  const note = (type: string, subject: unknown, id = 1, status = 'new') =>
    subject === undefined
      ? { notificationId: id, status, type }
      : { notificationId: id, status, type, subject };

  test.each([
    ['entry_created_notification', 'entry', 'created_notification'],
    ['entry_edited_notification', 'entry', 'edited_notification'],
    ['entry_deleted_notification', 'entry', 'deleted_notification'],
    ['entry_mentioned_notification', 'entry', 'mentioned_notification'],
    ['entry_comment_created_notification', 'comment', 'created_notification'],
    ['entry_comment_edited_notification', 'comment', 'edited_notification'],
    ['entry_comment_reply_notification', 'comment', 'reply_notification'],
    ['entry_comment_deleted_notification', 'comment', 'deleted_notification'],
    ['entry_comment_mentioned_notification', 'comment', 'mentioned_notification'],
  ])('%j is kept as a %j notification of kind %j', (type, kind, want) => {
    const subject = kind === 'entry' ? rawEntry() : rawComment();
    const mapped = adapter.toNotification(note(type, subject, 9, 'read'));
    expect(mapped).toMatchObject({ id: 'kbin:kbin.test:9', isRead: true, type: kind, kind: want });
    expect(mapped?.subject?.id).toBe(kind === 'entry' ? 'kbin:kbin.test:42' : 'kbin:kbin.test:100');
  });

  test.each([
    ['post_created_notification', { postId: 1 }],
    ['post_comment_reply_notification', { commentId: 1 }],
    ['message_notification', { body: 'hidden' }],
    ['magazine_ban_notification', undefined],
    ['new_signup', { userId: 3, username: 'new' }],
    ['report_created_notification', rawEntry()],
  ])('%j gives nothing', (type, subject) => {
    expect(adapter.toNotification(note(type, subject))).toBeNull();
  });

  test('a notification that cannot be built is dropped and the rest of the page stays', () => {
    const page = rawPage(
      [
        note('entry_comment_reply_notification', rawComment({ user: undefined }), 1),
        note('entry_created_notification', rawEntry(), 2),
        note('entry_comment_created_notification', undefined, 3),
        null,
        { notificationId: 5, status: 'new', type: 42 },
        note('entry_comment_created_notification', rawComment(), 6),
      ],
      { currentPage: 1, maxPage: 2, count: 30 },
    );
    const mapped = adapter.toPagination(page, adapter.toNotification);
    expect(mapped.items.map((n) => n.id)).toEqual(['kbin:kbin.test:2', 'kbin:kbin.test:6']);
    expect(mapped).toMatchObject({ hasNextPage: true, totalItems: 30 });
  });

  test('a page of other notifications only is empty and keeps its paging', () => {
    const page = rawPage([note('message_notification', {}), note('new_signup', {})], {
      currentPage: 1,
      maxPage: 4,
    });
    expect(adapter.toPagination(page, adapter.toNotification)).toEqual({
      items: [],
      hasNextPage: true,
      totalItems: 2,
    });
  });
});

describe('search results and pages', () => {
  test('entries and entry comments are kept, by itemType or type', () => {
    const items = [
      { ...rawEntry(), itemType: 'entry' },
      { ...rawComment(), itemType: 'entry_comment' },
      { ...rawComment({ commentId: 101 }), type: 'entry_comment' },
      { ...rawEntry({ entryId: 43 }), type: 'entry' },
      { postId: 1, itemType: 'post' },
      { ...rawEntry({ entryId: 44 }) },
    ];
    const page = adapter.toPagination(rawPage(items), adapter.toAnyOf);
    expect(page.items.map((r: Entry | Comment) => r.id)).toEqual([
      'kbin:kbin.test:42',
      'kbin:kbin.test:100',
      'kbin:kbin.test:101',
      'kbin:kbin.test:43',
    ]);
  });

  test.each([
    [1, 3, true],
    [3, 3, false],
    [1, 1, false],
  ])('currentPage %j of maxPage %j: hasNextPage %j', (currentPage, maxPage, want) => {
    const page = adapter.toPagination(
      rawPage([rawEntry()], { currentPage, maxPage, count: 77 }),
      adapter.toEntry,
    );
    expect(page).toMatchObject({ hasNextPage: want, totalItems: 77 });
    expect(page.items).toHaveLength(1);
  });
});

describe('malformed answers raise a clear error', () => {
  const withoutKey = (raw: Record<string, unknown>, key: string) => {
    const copy = { ...raw };
    delete copy[key];
    return copy;
  };

  test.each<[string, () => unknown, RegExp]>([
    ['no entry at all', () => adapter.toEntry(null), /entry is missing/],
    ['an entry that is text', () => adapter.toEntry('oops'), /entry should be an object/],
    [
      'an entry without user',
      () => adapter.toEntry(withoutKey(rawEntry(), 'user')),
      /entry user is missing/,
    ],
    [
      'an entry without magazine',
      () => adapter.toEntry(withoutKey(rawEntry(), 'magazine')),
      /entry magazine is missing/,
    ],
    [
      'an entry whose magazine is a list',
      () => adapter.toEntry(rawEntry({ magazine: [] })),
      /entry magazine should be an object/,
    ],
    [
      'an entry without id',
      () => adapter.toEntry(withoutKey(rawEntry(), 'entryId')),
      /entry id is missing/,
    ],
    [
      'an entry with text tags',
      () => adapter.toEntry(rawEntry({ tags: 'a,b' })),
      /entry tags should be a list/,
    ],
    [
      'an entry with a number body',
      () => adapter.toEntry(rawEntry({ body: 5 })),
      /entry body should be a text/,
    ],
    [
      'a user without name',
      () => adapter.toEntry(rawEntry({ user: rawUser({ username: null }) })),
      /user name is missing/,
    ],
    [
      'a comment without children',
      () => adapter.toComment(withoutKey(rawComment(), 'children')),
      /comment children is missing/,
    ],
    [
      'a comment with children as an object',
      () => adapter.toComment(rawComment({ children: {} })),
      /comment children should be a list/,
    ],
    [
      'a nested comment without user',
      () => adapter.toComment(rawComment({ children: [rawComment({ user: null })] })),
      /comment user is missing/,
    ],
    [
      'a magazine without owner',
      () => adapter.toCommunity(withoutKey(rawFullMagazine(), 'owner')),
      /magazine owner is missing/,
    ],
    [
      'a magazine without moderators',
      () => adapter.toCommunity(withoutKey(rawFullMagazine(), 'moderators')),
      /magazine moderators is missing/,
    ],
    [
      'a page without pagination',
      () => adapter.toPagination({ items: [] }, adapter.toEntry),
      /page pagination is missing/,
    ],
    [
      'a page whose items are not a list',
      () => adapter.toPagination({ items: 'x', pagination: {} }, adapter.toEntry),
      /page items should be a list/,
    ],
    [
      'an empty answer as a page',
      () => adapter.toPagination('', adapter.toEntry),
      /page should be an object/,
    ],
    ['a domain without id', () => adapter.toDomain({ name: 'x.test' }), /domain id is missing/],
    [
      'a search result that is a number',
      () => adapter.toAnyOf(3),
      /search result should be an object/,
    ],
  ])('%s', (_, map, message) => {
    let error: unknown;
    try {
      map();
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(MalformedAnswerError);
    expect((error as Error).message).toMatch(message);
  });
});
