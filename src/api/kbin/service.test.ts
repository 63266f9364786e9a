/*
 * Pins down the exact requests that KbinApiService builds, without sending any of them. Two tables
 * drive most of the checks: one pairs a method name and its arguments with the expected
 * description, the other lists arguments that must be refused with InvalidRequestError. Comments
 * with a picture get their own test, because their data is a FormData whose parts have to be
 * listed before they can be compared. All tests share one service built on a fake session for a
 * single test domain.
 */
import type { RequestDescription } from '../serviceTypes';
import { KbinAggregatorAdapter } from './adapter';
import { InvalidRequestError } from './requestArgs';
import { KbinApiService } from './service';
import { fakeSession } from './testSession';

const D = 'kbin.test';
/**
 * One service serves all rows, since the request builders write nothing to it and no row depends
 * on an earlier one.
 */
const service = new KbinApiService(fakeSession(D), new KbinAggregatorAdapter(D));

/**
 * Method name, arguments, expected description. The description is partial, so a row states only
 * the fields it expects.
 */
type Call = [string, unknown[], Partial<RequestDescription>];

/**
 * Leaves the params key out when none are given, matching builders that send no query at all.
 */
const get = (url: string, params?: RequestDescription['params']): Partial<RequestDescription> =>
  params ? { method: 'get', url, params } : { method: 'get', url };
const put = (url: string): Partial<RequestDescription> => ({ method: 'put', url });
/**
 * The page size is written out as a number here, so changing the service's own constant makes
 * these rows fail instead of passing unnoticed.
 */
const page = (p: number) => ({ p, perPage: 25 });
/**
 * For example list('top', '1w', 1) gives sort "top", time "1w", p 1 and perPage 25.
 */
const list = (sort: string, time: string, p: number) => ({ sort, time, ...page(p) });

// Node's FormData, which the tests run on, lists its parts.
type Parts = { keys(): Iterable<string>; entries(): Iterable<[string, unknown]> };

// New builders belong in both tables: a row for the request they build, and a refusal row for each
// argument that ends up in the path.
describe('request builders', () => {
  // Several rows differ only in a missing or empty argument, because the two are not always equal:
  // getUserEntries without a time asks for "all", with an empty time for "∞". An up-vote expects
  // the same path for on and off, while a down-vote switches between -1 and 0. A comment without a
  // picture keeps an empty alt text, and an empty parent id makes it a top-level comment.
  test.each<Call>([
    ['getNotifications', ['all', 2], get('notifications/all', page(2))],
    ['getNotifications', ['read', 1], get('notifications/read', page(1))],
    ['getUser', ['7'], get('/users/7')],
    ['getCurrentUser', [], get('/users/me')],
    ['getUserByName', ['alice'], get('/users/name/alice')],
    ['getUserByName', ['bob@lemmy.test'], get('/users/name/@bob@lemmy.test')],
    ['getUserByName', ['@bob@lemmy.test'], get('/users/name/@bob@lemmy.test')],
    ['getUserByName', ['bob@localhost:8443'], get('/users/name/@bob@localhost:8443')],
    ['getUserByName', ['bob@kbin.test'], get('/users/name/bob')],
    ['getUserByName', ['@bob@KBIN.test'], get('/users/name/bob')],
    ['getUserByName', ['bob'], get('/users/name/bob')],
    [
      'searchCommunities',
      ['rust', 2, 'active', 'local', 'only'],
      get('/magazines', {
        q: 'rust',
        p: 2,
        sort: 'active',
        federation: 'local',
        hide_adult: 'only',
        perPage: 50,
      }),
    ],
    [
      'searchCommunities',
      ['', 1, '', '', 'only'],
      get('/magazines', { p: 1, hide_adult: 'only', perPage: 50 }),
    ],
    ['searchContent', ['cats', 3], get('/search', { q: 'cats', ...page(3) })],
    ['getEntry', ['42'], get('/entry/42')],
    ['getDomain', ['3'], get('/domain/3')],
    ['getCommunity', ['12'], get('/magazine/12')],
    ['getCommunityByName', ['tech'], get('/magazine/name/tech')],
    ['getCommunityByName', ['tech@lemmy.test'], get('/magazine/name/tech@lemmy.test')],
    ['getCommunityByName', ['tech@kbin.test'], get('/magazine/name/tech')],
    ['putFollowUser', ['7', true], put('/users/7/follow')],
    ['putFollowUser', ['7', false], put('/users/7/unfollow')],
    ['putSubscribeCommunity', ['12', true], put('/magazine/12/subscribe')],
    ['putSubscribeCommunity', ['12', false], put('/magazine/12/unsubscribe')],
    ['putBlockUser', ['7', true], put('/users/7/block')],
    ['putBlockUser', ['7', false], put('/users/7/unblock')],
    ['putBlockCommunity', ['12', true], put('/magazine/12/block')],
    ['putBlockCommunity', ['12', false], put('/magazine/12/unblock')],
    ['putSubscribeDomain', ['3', true], put('/domain/3/subscribe')],
    ['putSubscribeDomain', ['3', false], put('/domain/3/unsubscribe')],
    ['putBlockDomain', ['3', true], put('/domain/3/block')],
    ['putBlockDomain', ['3', false], put('/domain/3/unblock')],
    ['getSubscribedCommunities', [2], get('/magazines/subscribed', { p: 2, perPage: 100 })],
    ['getDomainEntries', ['3', 1, 'top', '1w'], get('/domain/3/entries', list('top', '1w', 1))],
    ['getDomainEntries', ['3', 2, '', ''], get('/domain/3/entries', list('hot', '∞', 2))],
    [
      'getCommunityEntries',
      ['favorited', 2, '', ''],
      get('/entries/favourited', list('hot', '∞', 2)),
    ],
    [
      'getCommunityEntries',
      ['812', 1, 'newest', '3h'],
      get('/magazine/812/entries', list('newest', '3h', 1)),
    ],
    ['getCommunityEntries', ['all', 1, 'hot', 'all'], get('/entries', list('hot', 'all', 1))],
    [
      'getCommunityEntries',
      ['home', 1, 'top', '1d'],
      get('/entries/subscribed', list('top', '1d', 1)),
    ],
    ['getCommunityEntries', ['', 1, 'top', '1d'], get('/entries/subscribed', list('top', '1d', 1))],
    [
      'getCommunityEntries',
      ['moderated', 1, 'active', '∞'],
      get('/entries/moderated', list('active', '∞', 1)),
    ],
    ['getComment', ['100'], get('/comments/100', { perPage: 25, d: 10 })],
    ['getComment', ['100', 0], get('/comments/100', { perPage: 25, d: 10 })],
    ['getComment', ['100', 3], get('/comments/100', { perPage: 25, d: 3 })],
    [
      'getComments',
      ['42', 1],
      get('/entry/42/comments', { p: 1, sortBy: 'hot', time: 'all', perPage: 25 }),
    ],
    [
      'getComments',
      ['42', 2, 'newest', '1w'],
      get('/entry/42/comments', { p: 2, sortBy: 'newest', time: '1w', perPage: 25 }),
    ],
    ['getUserComments', ['7', 1], get('/users/7/comments', list('hot', 'all', 1))],
    ['getUserComments', ['7', 1, 'newest', ''], get('/users/7/comments', list('newest', '∞', 1))],
    ['getUserEntries', ['7', 1, 'newest'], get('/users/7/entries', list('newest', 'all', 1))],
    ['getUserEntries', ['7', 1, 'newest', ''], get('/users/7/entries', list('newest', '∞', 1))],
    ['getUserEntries', ['7', 1, '', '1y'], get('/users/7/entries', list('hot', '1y', 1))],
    ['putVoteOnEntry', ['42', 'up', true], put('/entry/42/favourite')],
    ['putVoteOnEntry', ['42', 'up', false], put('/entry/42/favourite')],
    ['putVoteOnEntry', ['42', 'down', true], put('/entry/42/vote/-1')],
    ['putVoteOnEntry', ['42', 'down', false], put('/entry/42/vote/0')],
    ['putBoostOnEntry', ['42', true], put('/entry/42/vote/1')],
    ['putBoostOnEntry', ['42', false], put('/entry/42/vote/0')],
    ['putVoteOnComment', ['100', 'up', false], put('/comments/100/favourite')],
    ['putVoteOnComment', ['100', 'down', true], put('/comments/100/vote/-1')],
    ['putVoteOnComment', ['100', 'down', false], put('/comments/100/vote/0')],
    ['putBoostOnComment', ['100', true], put('/comments/100/vote/1')],
    ['putBoostOnComment', ['100', false], put('/comments/100/vote/0')],
    [
      'postComment',
      [{ body: 'Hi' }, '42'],
      { method: 'post', url: '/entry/42/comments', data: { body: 'Hi' } },
    ],
    [
      'postComment',
      [{ body: 'Hi', alt: '', lang: 'en' }, '42', '100'],
      {
        method: 'post',
        url: '/entry/42/comments/100/reply',
        data: { body: 'Hi', alt: '', lang: 'en' },
      },
    ],
    [
      'postComment',
      [{ body: 'Hi', uploadImage: null }, '42', ''],
      { method: 'post', url: '/entry/42/comments', data: { body: 'Hi' } },
    ],
  ])('%s %j', (name, args, want) => {
    // The table holds method names as plain strings, so the service is viewed as a record of
    // functions; a misspelt name shows up only when its row runs.
    const build = (service as unknown as Record<string, (...a: unknown[]) => RequestDescription>)[
      name
    ];
    // The method was taken off its object, so apply has to give it back its this; getUserByName,
    // for one, reads the domain through it. toEqual ignores the order of keys.
    expect(build.apply(service, args)).toEqual(want);
  });

  // The picture suffix comes last in both cases, after "/reply" when there is a parent comment.
  test.each([
    ['a new comment', undefined, '/entry/42/comments/image'],
    ['a reply', '100', '/entry/42/comments/100/reply/image'],
  ])('%s with a picture goes out as an untouched multipart form', (_, parentId, url) => {
    // The same picture is used for both requests of this test; the empty alt text in the first one
    // checks that the form leaves it out.
    const uploadImage = { uri: 'file:///pic.png', name: 'pic.png', type: 'image/png' };
    const request = service.postComment({ body: 'Look', uploadImage, alt: '' }, '42', parentId);
    expect(request).toMatchObject({
      method: 'post',
      url,
      headers: { 'Content-Type': 'multipart/form-data' },
    });
    const form = request.data as Parts;
    // Fixes the order of the parts as well as their names: the picture first, then the body, and
    // no alt part for the empty text.
    expect([...form.keys()]).toEqual(['uploadImage', 'body']);
    // Starts at index 1 because the value stored for the picture is decided by the upload helper
    // and is not what this test is about.
    expect([...form.entries()][1]).toEqual(['body', 'Look']);
    // toBe compares identity, so a transform that returned an equal copy or a serialised string
    // would fail.
    expect(request.transformRequest?.(form)).toBe(form);

    // With alt and lang filled in, both follow the body in that order. The slice drops the picture
    // part again.
    const full = service.postComment({ body: 'B', uploadImage, alt: 'A', lang: 'de' }, '42');
    expect([...(full.data as Parts).entries()].slice(1)).toEqual([
      ['body', 'B'],
      ['alt', 'A'],
      ['lang', 'de'],
    ]);
  });

  // The rows cover path steps, query and fragment marks, percent escapes, spaces and whole
  // addresses. Some are less obvious: the full-width digits fail because \d matches ASCII digits
  // only, ".." fails because a name must start with a letter, digit or underscore, and "host:port"
  // fails because a port must be one to five digits. "tech" is refused as a feed since anything
  // but the fixed feed names has to be a numeric id.
  test.each<[string, unknown[]]>([
    ['getEntry', ['1/../../admin']],
    ['getEntry', ['42?x=1']],
    ['getEntry', ['-1']],
    ['getEntry', [' 42']],
    ['getEntry', ['４２']],
    ['getUser', ['../token']],
    ['getCommunity', ['']],
    ['getDomain', ['https://evil.test/']],
    ['putBlockUser', ['7/../../users/8', true]],
    ['putVoteOnEntry', ['42#', 'down', true]],
    ['getComment', ['1.5']],
    ['getComments', ['42/../1', 1]],
    ['getUserEntries', ['7%2F..', 1]],
    ['getCommunityEntries', ['tech', 1, 'hot', 'all']],
    ['getCommunityEntries', ['//evil.test', 1, 'hot', 'all']],
    ['getCommunityEntries', ['812', 1, 'hot/../../admin', 'all']],
    ['getCommunityEntries', ['812', 1, 'hot', 'all?x=1']],
    ['getDomainEntries', ['3', 1, 'best', 'all']],
    ['getUserComments', ['7', 1, 'newest', 'forever']],
    ['getNotifications', ['../users/me', 1]],
    ['getNotifications', ['unread', 1]],
    ['getUserByName', ['../token']],
    ['getUserByName', ['name?x=1']],
    ['getUserByName', ['a b']],
    ['getUserByName', ['a/b']],
    ['getUserByName', ['..']],
    ['getUserByName', ['']],
    ['getUserByName', ['bob@evil.test/../x']],
    ['getUserByName', ['bob@host:port']],
    ['getCommunityByName', ['tech#frag']],
    ['getCommunityByName', ['tech%2F..']],
    ['getCommunityByName', ['tech@@host.test']],
    ['postComment', [{ body: 'x' }, '42/../../users/me']],
    ['postComment', [{ body: 'x' }, '42', '../../token']],
  ])('%s refuses %j', (name, args) => {
    // The return type is unknown because no row here is expected to return.
    const build = (service as unknown as Record<string, (...a: unknown[]) => unknown>)[name];
    // The call sits inside an arrow function so that expect can catch the error, which the builder
    // throws at once and not through a promise.
    expect(() => build.apply(service, args)).toThrow(InvalidRequestError);
    // Builds the request a second time to check the start of the message, which is the same
    // whichever check refused the value.
    expect(() => build.apply(service, args)).toThrow(/Refusing to build the request: invalid/);
  });

  // These two methods exist on the service but do nothing; replies go through postComment, which
  // is tested above.
  test('replyToEntry and replyToEntryComment build nothing', () => {
    expect(service.replyToEntry()).toBeUndefined();
    expect(service.replyToEntryComment()).toBeUndefined();
  });
});
