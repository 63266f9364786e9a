/*
 * Checks the adapter against hand-made answers, with no server involved. Fixture builders give a
 * valid raw record, each test overrides or removes the part it is about, and the result goes
 * through a mapper directly or through toPagination. Together the cases draw the line between
 * optional parts, which fall back to empty values, and required ones, which raise
 * MalformedAnswerError. The page tests add what happens to a list when some or all of its items
 * fail. They share one adapter for kbin.test, and the last groups also read the errors kept by the
 * recording telemetry backend.
 */
import { recordingBackend } from '../../core/telemetry';
import { MalformedAnswerError } from '../answerReaders';
import type { Comment, Entry } from '../../model/records';
import { KbinAggregatorAdapter } from './adapter';
import { rawComment, rawEntry, rawFullMagazine, rawPage, rawUser } from './testFixtures';

/**
 * One instance can serve every test because mapping an answer changes nothing on the adapter; the
 * domain shows up in each expected id, as in "kbin:kbin.test:12".
 */
const adapter = new KbinAggregatorAdapter('kbin.test');

/**
 * Removes the key from a copy, so the mapper meets an absent field and not one set to null.
 * Several tables below try both forms, for example a magazine's owner.
 */
const withoutKey = (raw: Record<string, unknown>, key: string) => {
  const copy = { ...raw };
  delete copy[key];
  return copy;
};

describe('collections, users and domains', () => {
  test('a whole magazine', () => {
    const community = adapter.toCommunity(rawFullMagazine());
    // toMatchObject checks just the listed fields. The badge is expected with its server field
    // names because toCommunity passes badges through unmapped.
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
    // alice has no apId and maps to null, while bob keeps the full remote address there and only
    // his plain name in name.
    expect(community.mods.map((m) => [m.name, m.apId])).toEqual([
      ['alice', null],
      ['bob', 'bob@other.test'],
    ]);
  });

  test('a whole user keeps the server fields beside the reference fields', () => {
    const raw = rawUser({
      username: '@bob@other.test',
      apId: 'bob@other.test',
      about: 'Hi',
      followersCount: 3,
      isFollowedByUser: true,
    });
    expect(adapter.toUser(raw)).toMatchObject({
      userId: 7,
      username: '@bob@other.test',
      about: 'Hi',
      followersCount: 3,
      id: 'kbin:kbin.test:7',
      apId: 'bob@other.test',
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
    // toEqual is exact on purpose: unlike a user, a domain must not carry raw fields such as
    // domainId or isUserSubscribed.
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
  // An undefined subject leaves the key out, the shape of a notification sent without one.
  const note = (type: string, subject: unknown, id = 1, status = 'new') =>
    subject === undefined
      ? { notificationId: id, status, type }
      : { notificationId: id, status, type, subject };

  // The third column is the server type without its "entry_" or "entry_comment_" prefix, so
  // entries and comments share kinds such as "edited_notification".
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
    // 42 and 100 are the ids of the fixture entry and comment, which shows that the subject went
    // through the mapper that fits its type.
    expect(mapped?.subject?.id).toBe(kind === 'entry' ? 'kbin:kbin.test:42' : 'kbin:kbin.test:100');
  });

  // The last row carries a valid entry and must still give null: the type prefix decides, not what
  // the subject looks like.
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
    // Four of the six items are broken: a comment without its user, a comment type without a
    // subject, a null item and a numeric type. Only 2 and 6 can be built.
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
    // The mapper is handed over without its instance, which works only because it is an arrow
    // property.
    const mapped = adapter.toPagination(page, adapter.toNotification);
    expect(mapped.items.map((n) => n.id)).toEqual(['kbin:kbin.test:2', 'kbin:kbin.test:6']);
    // The total stays the server's 30 even though two items are left, because paging describes the
    // server's list and not the mapped one.
    expect(mapped).toMatchObject({ hasNextPage: true, totalItems: 30 });
  });

  test('a page of other notifications only is empty and keeps its paging', () => {
    const page = rawPage([note('message_notification', {}), note('new_signup', {})], {
      currentPage: 1,
      maxPage: 4,
    });
    // Nothing failed here, the items were merely not wanted, so the page comes back empty instead
    // of raising. hasNextPage stays true, otherwise later pages with wanted notifications would
    // not be reached.
    expect(adapter.toPagination(page, adapter.toNotification)).toEqual({
      items: [],
      hasNextPage: true,
      totalItems: 2,
    });
  });
});

describe('search results and pages', () => {
  test('entries and entry comments are kept, by itemType or type', () => {
    // Two items are told by itemType and two by type. The post is of no wanted kind, and entry 44
    // has no itemType and keeps the fixture's own type, so both drop out.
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

  // The comparison is strict: on page 3 of 3 nothing follows.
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

describe('odd optional parts map to their empty values', () => {
  // Each row holds a function, so a mapper that throws fails its own test and not the building of
  // the table. Values of the wrong type are not converted: the vote count "3" as text reads as 0,
  // not 3.
  test.each<[string, () => unknown, unknown]>([
    ['entry tags as text', () => adapter.toEntry(rawEntry({ tags: 'a,b' })).tags, []],
    ['entry tags with a number', () => adapter.toEntry(rawEntry({ tags: [1, 'a'] })).tags, ['a']],
    [
      'an entry body as a number',
      () => adapter.toEntry(rawEntry({ body: 5 })).body,
      { type: 'markdown' },
    ],
    ['an entry title as an object', () => adapter.toEntry(rawEntry({ title: {} })).title, ''],
    [
      'an entry visibility as a number',
      () => adapter.toEntry(rawEntry({ visibility: 3 })).visibility,
      'visible',
    ],
    [
      'an unknown visibility',
      () => adapter.toEntry(rawEntry({ visibility: 'gone' })).visibility,
      'visible',
    ],
    ['an entry image as text', () => adapter.toEntry(rawEntry({ image: 'x.png' })).image, null],
    ['a vote count as text', () => adapter.toEntry(rawEntry({ favourites: '3' })).uv, 0],
    [
      'comment mentions as text',
      () => adapter.toComment(rawComment({ mentions: '@a' })).mentions,
      [],
    ],
    [
      'a comment without children (notification subjects)',
      () => adapter.toComment(withoutKey(rawComment(), 'children')).children,
      [],
    ],
    [
      'comment children as an object',
      () => adapter.toComment(rawComment({ children: {} })).children,
      [],
    ],
    [
      'a magazine without owner',
      () => adapter.toCommunity(withoutKey(rawFullMagazine(), 'owner')).owner,
      null,
    ],
    [
      'a remote magazine, owner null',
      () => adapter.toCommunity(rawFullMagazine({ owner: null })).owner,
      null,
    ],
    [
      'a magazine without moderators',
      () => adapter.toCommunity(withoutKey(rawFullMagazine(), 'moderators')).mods,
      [],
    ],
    ['magazine tags as text', () => adapter.toCommunity(rawFullMagazine({ tags: 'x' })).tags, []],
  ])('%s', (_, read, want) => {
    expect(read()).toEqual(want);
  });

  test('a comment tree deeper than 25 levels is cut at 25', () => {
    // Built from the inside out: comment 1000 is the innermost, and the loop wraps it in 999 more,
    // giving 1000 levels with comment 1 at the root.
    let deep = rawComment({ commentId: 1000 });
    for (let level = 999; level > 0; level--)
      deep = rawComment({ commentId: level, children: [deep] });
    // The 0 keeps Math.max from returning -Infinity for a comment without replies, so a leaf
    // counts as 1.
    const depthOf = (c: Comment): number => 1 + Math.max(0, ...c.children.map(depthOf));
    // 25 is the value of MAX_COMMENT_DEPTH with the root counted as level 1; the other 975 levels
    // are dropped without an error.
    expect(depthOf(adapter.toComment(deep))).toBe(25);
  });
});

describe('pages', () => {
  // The backend is shared by the whole module. Without clearing it, errors recorded by an earlier
  // test could break the exact list expected below.
  beforeEach(() => recordingBackend.clear());

  test('an item that cannot be mapped is left out and reported by kind and part', () => {
    // Sits in the entry that fails, so a report quoting the item would contain it.
    const body = 'secret body text';
    const page = adapter.toPagination(
      rawPage([
        rawEntry({ entryId: 1 }),
        rawEntry({ entryId: 2, user: null, body }),
        rawEntry({ entryId: 3 }),
      ]),
      adapter.toEntry,
    );
    expect(page.items.map((e) => e.id)).toEqual(['kbin:kbin.test:1', 'kbin:kbin.test:3']);
    const errors = recordingBackend.ofKind('error');
    // Exactly one error is expected, and its message names the part that was missing.
    expect(errors).toEqual([
      expect.objectContaining({ message: expect.stringMatching(/entry user is missing/) }),
    ]);
    // Searching the serialised errors covers every field of the report, not just its message: user
    // content must stay out of telemetry.
    expect(JSON.stringify(errors)).not.toContain(body);
  });

  // One bad item is skipped, but when no item maps the page must not pass for an empty list. The
  // two entries fail for different reasons, so the rule does not depend on a shared cause.
  test('a page whose every item fails raises', () => {
    const page = rawPage([rawEntry({ user: null }), rawEntry({ magazine: 3 })]);
    expect(() => adapter.toPagination(page, adapter.toEntry)).toThrow(MalformedAnswerError);
  });

  test('a remote magazine without owner keeps its page whole', () => {
    const page = adapter.toPagination(
      rawPage([
        rawFullMagazine({ magazineId: 1, owner: null }),
        rawFullMagazine({ magazineId: 2 }),
      ]),
      adapter.toCommunity,
    );
    // If a null owner made the mapper throw, magazine 1 would be dropped and the list would be
    // just ["alice"].
    expect(page.items.map((c) => c.owner?.name ?? null)).toEqual([null, 'alice']);
  });

  // By its numbers alone, page 200 of 1000 would have a next page. The empty items must overrule
  // that, or a reader following hasNextPage would ask for 800 more empty pages.
  test.each([
    ['an empty page past the data ends paging', [], { currentPage: 200, maxPage: 1000 }, false],
    ['a full page before the last goes on', [rawEntry()], { currentPage: 1, maxPage: 1000 }, true],
  ])('%s', (_, items, pagination, want) => {
    expect(adapter.toPagination(rawPage(items, pagination), adapter.toEntry).hasNextPage).toBe(
      want,
    );
  });
});

describe('malformed answers raise a clear error', () => {
  // The patterns match the label each reader is given, so a renamed label in the adapter breaks a
  // row here. In the row with items "x" the pagination is unusable too, which pins that items are
  // checked first.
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
      'a user without name',
      () => adapter.toEntry(rawEntry({ user: rawUser({ username: null }) })),
      /user name is missing/,
    ],
    [
      'a nested comment without user',
      () => adapter.toComment(rawComment({ children: [rawComment({ user: null })] })),
      /comment user is missing/,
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
    // Caught by hand so that both the class and the message can be checked from one call. If
    // nothing is thrown, error stays undefined and the instance check fails.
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
