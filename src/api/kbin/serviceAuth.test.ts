/*
 * Checks the token handling of KbinApiService: the base config it builds, when it asks for a
 * refresh and what a refresh does to the session. A fake session records state reads, updates and
 * logouts, and a token server records the refresh requests, so a test can compare what was sent
 * with what was stored. The server is set in beforeEach, so signedIn may only be called from
 * inside a test.
 */
import type { OAuthTokens } from '../../model/tokens';
import { useTokenServer, type TokenServer } from '../testing/tokenServer';
import { KbinAggregatorAdapter } from './adapter';
import { KbinApiService } from './service';
import { fakeSession } from './testSession';

const D = 'kbin.test';

describe('base config', () => {
  test('an anonymous session has the API base and no headers, and reads no state', async () => {
    const session = fakeSession('localhost:8443');
    const anonymous = new KbinApiService(session, new KbinAggregatorAdapter('localhost:8443'));
    expect(anonymous.getBaseConfig()).toEqual({ baseURL: 'https://localhost:8443/api' });
    await expect(anonymous.needsToRefreshAuth()).resolves.toBe(false);
    // The fake session's getState throws when anonymous, but the count would also reveal a read
    // whose error was swallowed.
    expect(session.stateReads).toBe(0);
  });

  test('a signed-in session sends its access token as a bearer header', () => {
    const session = fakeSession(D, { accessToken: 'tok', tokenType: 'bearer', issuedAt: 0 });
    expect(new KbinApiService(session, new KbinAggregatorAdapter(D)).getBaseConfig()).toEqual({
      baseURL: 'https://kbin.test/api',
      headers: { Authorization: 'Bearer tok' },
    });
  });

  // Times are in seconds. The fresh tokens have an hour left, while the expired ones ended at 1000
  // + 3600 = 4600, long past. The last row has no lifetime at all, and its empty access token must
  // be enough to ask for a refresh.
  test.each([
    ['fresh', { expiresIn: 3600, issuedAt: Math.floor(Date.now() / 1000) }, false],
    ['expired', { expiresIn: 3600, issuedAt: 1000 }, true],
    ['without an access token', { accessToken: '' }, true],
  ])('needsToRefreshAuth with %s tokens gives %j', async (_, over, want) => {
    const tokens = { accessToken: 'tok', tokenType: 'bearer', issuedAt: 0, ...over };
    const signedIn = new KbinApiService(fakeSession(D, tokens), new KbinAggregatorAdapter(D));
    await expect(signedIn.needsToRefreshAuth()).resolves.toBe(want);
  });
});

describe('refreshAuth', () => {
  const tokenServer = useTokenServer();
  let server: TokenServer;
  beforeEach(() => {
    server = tokenServer();
  });

  const signedIn = (oauth: Partial<OAuthTokens>) => {
    const session = fakeSession(server.domain, oauth);
    return { session, api: new KbinApiService(session, new KbinAggregatorAdapter(server.domain)) };
  };
  const stored = {
    accessToken: 'old',
    refreshToken: 'old-refresh',
    tokenType: 'bearer',
    issuedAt: 1,
  };

  test('stores the whole new answer as the tokens', async () => {
    const { session, api } = signedIn(stored);
    server.answer(200, {
      token_type: 'Bearer',
      expires_in: 3600,
      access_token: 'a2',
      refresh_token: 'r2',
    });
    await api.refreshAuth();
    // Comparing the whole list also proves that exactly one request went out, carrying the old
    // refresh token.
    expect(server.requests.map((r) => [r.path, r.form.refresh_token])).toEqual([
      ['/token', 'old-refresh'],
    ]);
    expect(session.updates).toEqual([
      {
        oauth: {
          accessToken: 'a2',
          refreshToken: 'r2',
          expiresIn: 3600,
          tokenType: 'Bearer',
          issuedAt: expect.any(Number),
        },
      },
    ]);
  });

  test('without a refresh token it logs out and fails with "Invalid state", sending nothing', async () => {
    // The undefined comes after the spread, so it overrides the stored 'old-refresh'.
    const { session, api } = signedIn({ ...stored, refreshToken: undefined });
    await expect(api.refreshAuth()).rejects.toThrow('Invalid state');
    expect(session.logouts).toBe(1);
    expect(session.updates).toEqual([]);
    expect(server.requests).toEqual([]);
  });

  // Each of these answers arrives with status 200, so the service has to notice the gap itself. It
  // must neither store anything nor log out, which leaves the old refresh token in place for
  // another try.
  test.each([
    ['no refresh token', { access_token: 'a2', expires_in: 3600 }],
    ['no access token', { refresh_token: 'r2', expires_in: 3600 }],
    ['no object', '"nope"'],
  ])('an answer with %s fails and keeps the stored tokens', async (_, body) => {
    const { session, api } = signedIn(stored);
    server.answer(200, body);
    await expect(api.refreshAuth()).rejects.toThrow('Invalid token returned from API');
    expect(session.updates).toEqual([]);
    expect(session.logouts).toBe(0);
  });

  test('a refused grant passes on with its status', async () => {
    const { session, api } = signedIn(stored);
    server.answer(401, { error: 'invalid_client' });
    // refreshAuth does not wrap the error, so its caller can still read the status.
    await expect(api.refreshAuth()).rejects.toMatchObject({ name: 'OAuthError', status: 401 });
    expect(session.updates).toEqual([]);
  });
});
