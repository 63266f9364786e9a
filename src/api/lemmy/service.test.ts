/*
 * Checks the request descriptions the Lemmy service builds, as plain values with nothing sent, and
 * the inputs it refuses. The list tests share one service over an anonymous session, which works
 * because both builders use only their arguments and the adapter's domain. The refresh test makes
 * its own service, as it needs a session with a stored token and a logout it can count.
 */
import type { SessionLike } from '../sessionTypes';
import { LemmyAdapter } from './adapter';
import { createLemmyApiService } from './service';

const anonymous: SessionLike = {
  isAnonymous: true,
  // Throws so that a builder which began to read session state would fail these tests.
  getState: () => {
    throw new Error('no state');
  },
  updateState: async () => {},
  forceLogout: async () => {},
};

const service = createLemmyApiService(anonymous, new LemmyAdapter('lemmy.test'));

test.each([
  ['home', 2, 'newest', { sort: 'New', page: 2, type_: 'Subscribed' }],
  ['all', 1, '', { sort: 'Hot', page: 1, type_: 'All' }],
  ['all', 1, undefined, { sort: 'Hot', page: 1, type_: 'All' }],
  ['15', 1, 'top', { sort: 'TopAll', page: 1, community_id: 15 }],
  ['15', 3, 'active', { sort: 'TopAll', page: 3, community_id: 15 }],
  // A selector that names no collection sends no community_id rather than NaN.
  ['moderated', 1, 'hot', { sort: 'Hot', page: 1 }],
  ['favorited', 1, 'hot', { sort: 'Hot', page: 1 }],
])('post list for feed %j, page %j, sort %j', (feed, page, sort, form) => {
  // The Lemmy builder has no parameter for '1w', so the exact comparison also shows that the time
  // range leaves no trace in the params.
  const request = service.getCommunityEntries(feed, page, sort, '1w');
  expect(request).toEqual({
    method: 'get',
    url: 'https://lemmy.test/api/v3/post/list',
    params: form,
  });
});

// The undefined row gets 'Hot' from the default of sortBy; an unknown name such as 'oldest'
// reaches the switch and falls through to 'Controversial'.
test.each([
  ['hot', 'Hot'],
  ['top', 'Top'],
  ['newest', 'New'],
  ['active', 'Controversial'],
  ['oldest', 'Controversial'],
  [undefined, 'Hot'],
])('comment list sorted %j asks for %s', (sort, wanted) => {
  const request = service.getComments('42', 1, sort, '3h');
  expect(request).toEqual({
    method: 'get',
    url: 'https://lemmy.test/api/v3/comment/list',
    params: { post_id: 42, page: 1, sort: wanted },
  });
});

// checkId throws synchronously, before Number() could turn a text such as '4 2' into NaN.
test.each(['42?x=1', '../../users', '4 2', ''])('a post id %j never reaches a request', (id) => {
  expect(() => service.getComments(id, 1)).toThrow('Refusing to build the request');
});

test('without a refresh token the refresh logs out, as on kbin', async () => {
  const forceLogout = jest.fn(async () => {});
  const session: SessionLike = {
    isAnonymous: false,
    instance: { api: 'nurbo', domain: 'lemmy.test' },
    currentUser: { id: 'lemmy:lemmy.test:7', name: 'alice' },
    // The same three fields signInWithPassword stores: no refreshToken and no expiresIn.
    getState: () => ({ oauth: { accessToken: 'jwt', tokenType: 'bearer', issuedAt: 0 } }),
    updateState: async () => {},
    forceLogout,
  };
  const signedIn = createLemmyApiService(session, new LemmyAdapter('lemmy.test'));
  await expect(signedIn.needsToRefreshAuth()).resolves.toBe(false);
  await expect(signedIn.refreshAuth()).rejects.toThrow('Invalid state');
  expect(forceLogout).toHaveBeenCalledTimes(1);
});
