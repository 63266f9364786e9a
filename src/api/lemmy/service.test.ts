/*
 * Checks the requests the Lemmy service builds for post and comment lists, and its answer to a
 * token refresh. The builders return plain descriptions and send nothing, so the list tests
 * compare the whole object, address and parameters included. Those tests share one anonymous
 * service, while the refresh test builds its own signed-in session.
 */
import type { SessionLike } from '../../model/session';
import { LemmyAdapter } from './adapter';
import { createLemmyApiService } from './service';

const anonymous: SessionLike = {
  isAnonymous: true,
  // Throws so that a builder which starts reading session state fails its test.
  getState: () => {
    throw new Error('no state');
  },
  updateState: async () => {},
  forceLogout: async () => {},
};

const service = createLemmyApiService(anonymous, new LemmyAdapter('lemmy.test'));

// Time counts only with "top": "1w" gives TopWeek there but leaves "hot" as Hot, and an unlisted
// range such as "∞" falls back to TopAll. An all-digit feed such as "15" becomes the number 15.
test.each([
  ['home', 2, 'newest', undefined, { sort: 'New', page: 2, type_: 'Subscribed' }],
  ['all', 1, '', undefined, { sort: 'Hot', page: 1, type_: 'All' }],
  ['all', 1, undefined, '1w', { sort: 'Hot', page: 1, type_: 'All' }],
  ['all', 1, 'hot', '1w', { sort: 'Hot', page: 1, type_: 'All' }],
  ['15', 1, 'top', 'all', { sort: 'TopAll', page: 1, community_id: 15 }],
  ['15', 1, 'top', '∞', { sort: 'TopAll', page: 1, community_id: 15 }],
  ['15', 1, 'top', undefined, { sort: 'TopAll', page: 1, community_id: 15 }],
  ['all', 1, 'top', '3h', { sort: 'TopHour', page: 1, type_: 'All' }],
  ['all', 1, 'top', '6h', { sort: 'TopSixHour', page: 1, type_: 'All' }],
  ['all', 1, 'top', '12h', { sort: 'TopTwelveHour', page: 1, type_: 'All' }],
  ['all', 1, 'top', '1d', { sort: 'TopDay', page: 1, type_: 'All' }],
  ['15', 1, 'top', '1w', { sort: 'TopWeek', page: 1, community_id: 15 }],
  ['all', 1, 'top', '1m', { sort: 'TopMonth', page: 1, type_: 'All' }],
  ['all', 1, 'top', '1y', { sort: 'TopYear', page: 1, type_: 'All' }],
  ['15', 3, 'active', '1d', { sort: 'Active', page: 3, community_id: 15 }],
  ['home', 1, 'commented', 'all', { sort: 'MostComments', page: 1, type_: 'Subscribed' }],
  ['all', 1, 'oldest', '1y', { sort: 'Old', page: 1, type_: 'All' }],
  ['moderated', 1, 'hot', undefined, { sort: 'Hot', page: 1, type_: 'ModeratorView' }],
  ['favorited', 1, 'newest', undefined, { sort: 'New', page: 1, type_: 'All', saved_only: 'true' }],
  // A selector that names no collection sends no community_id rather than NaN.
  ['read', 1, 'hot', undefined, { sort: 'Hot', page: 1 }],
])('post list for feed %j, page %j, sort %j, time %j', (feed, page, sort, time, form) => {
  const request = service.getCommunityEntries(feed, page, sort, time);
  expect(request).toEqual({
    method: 'get',
    url: 'https://lemmy.test/api/v3/post/list',
    params: form,
  });
});

// "active" has no case of its own and lands in the default, Controversial; undefined takes the
// parameter's default "hot" first, hence Hot.
test.each([
  ['hot', 'Hot'],
  ['top', 'Top'],
  ['newest', 'New'],
  ['oldest', 'Old'],
  ['active', 'Controversial'],
  [undefined, 'Hot'],
])('comment list sorted %j asks for %s, of every community', (sort, wanted) => {
  // The service's method declares three parameters, so the "3h" changes nothing.
  const request = service.getComments('42', 1, sort, '3h');
  expect(request).toEqual({
    method: 'get',
    url: 'https://lemmy.test/api/v3/comment/list',
    params: { post_id: 42, page: 1, sort: wanted, type_: 'All' },
  });
});

test.each(['42?x=1', '../../users', '4 2', ''])('a post id %j never reaches a request', (id) => {
  // The check throws synchronously, before the id is converted, so the call needs a wrapping
  // function. Number alone would turn "4 2" into NaN.
  expect(() => service.getComments(id, 1)).toThrow('Refusing to build the request');
});

test('without a refresh token the refresh is declined and the account is kept', async () => {
  const forceLogout = jest.fn(async () => {});
  const session: SessionLike = {
    isAnonymous: false,
    instance: { api: 'nurbo', domain: 'lemmy.test' },
    currentUser: { id: 'lemmy:lemmy.test:7', name: 'alice' },
    // With no refreshToken here, refreshAuth throws its own 401 before handing over to the kbin
    // service.
    getState: () => ({ oauth: { accessToken: 'jwt', tokenType: 'bearer', issuedAt: 0 } }),
    updateState: async () => {},
    forceLogout,
  };
  const signedIn = createLemmyApiService(session, new LemmyAdapter('lemmy.test'));
  await expect(signedIn.needsToRefreshAuth()).resolves.toBe(false);
  await expect(signedIn.refreshAuth()).rejects.toMatchObject({ name: 'OAuthError', status: 401 });
  // Checked last, once both awaited calls have finished.
  expect(forceLogout).not.toHaveBeenCalled();
});
