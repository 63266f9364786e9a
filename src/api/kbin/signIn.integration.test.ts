/** @jest-environment node */
import { randomBytes, createHash } from 'node:crypto';

import {
  APP_SCOPES,
  startDemoInstance,
  trustDemoCa,
  type DemoInstance,
} from '../../../demo-instance/testing';
import { AuthManager, UserSession } from '../../core/accounts';
import { OAUTH_CLIENT_ID } from '../../core/config';
import { recordingBackend } from '../../core/telemetry';
import { OAuthError, exchangeCode } from '../oauth';
import { appRun, tempDbFile } from '../provider/testing';
import { LinkAggregatorProvider } from '../provider/LinkAggregatorProvider';

let demo: DemoInstance;
beforeAll(async () => {
  // The short lifetime lets the first test outwait a real token instead of faking the clock.
  demo = await startDemoInstance({ tokenLifetimeSeconds: 2 });
  // The certificate authority comes from the running instance, so it can only be trusted after the
  // start.
  trustDemoCa(demo.ca);
});
// If the start failed, demo is still undefined; the ?. keeps the cleanup from adding a second
// error to the first.
afterAll(() => demo?.stop());

/**
 * Goes into both the authorize request and the code exchange, as OAuth requires the two to match.
 */
const redirectUri = 'velmora://auth';

/**
 * The 32 random bytes become 43 base64url characters, the shortest verifier PKCE allows. The
 * challenge is the hash of that text, not of the raw bytes, as the S256 method demands.
 */
function pkcePair() {
  const verifier = randomBytes(32).toString('base64url');
  return { verifier, challenge: createHash('sha256').update(verifier).digest('base64url') };
}

/** The consent page's "Allow" for a seeded user, as the browser would post it. */
async function authorizationCode(username: string, challenge: string, state: string) {
  const query = new URLSearchParams({
    response_type: 'code',
    client_id: OAUTH_CLIENT_ID,
    redirect_uri: redirectUri,
    scope: APP_SCOPES.join(' '),
    state,
    code_challenge: challenge,
    code_challenge_method: 'S256',
  });
  expect((await demo.request('GET', '/authorize?' + query)).status).toBe(200);
  // The consent form repeats the authorize parameters, so the same object is extended with the
  // user and the decision and posted as the body.
  query.set('username', username);
  query.set('consent', 'allow');
  const consent = await demo.request('POST', '/consent', {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: query.toString(),
  });
  const location = new URL(consent.headers.location);
  // The state has to come back unchanged, since it ties the redirect to the request that began the
  // sign-in.
  expect(location.searchParams.get('state')).toBe(state);
  return location.searchParams.get('code')!;
}

test('sign in with PKCE, read the profile, let the token expire, refresh, read again', async () => {
  const { verifier, challenge } = pkcePair();
  const code = await authorizationCode('alice', challenge, 'st-1');

  // The code is valid here and only the verifier is wrong, so the 400 shows that the server
  // compares it with the challenge.
  await expect(
    exchangeCode(demo.domain, { code, codeVerifier: 'wrong-' + verifier, redirectUri }),
  ).rejects.toMatchObject({ status: 400 });
  // The first code has already been through a failed exchange, so the real one starts with a new
  // code. The challenge can be reused because it depends only on the verifier.
  const code2 = await authorizationCode('alice', challenge, 'st-2');
  const tokens = await exchangeCode(demo.domain, {
    code: code2,
    codeVerifier: verifier,
    redirectUri,
  });

  const auth = new AuthManager();
  await auth.addNewUser('kbin:' + demo.domain + ':0', 'alice', demo.domain, 'kbin', {
    oauth: tokens,
    avatar: null,
  });
  const { http } = await appRun(tempDbFile());
  const provider = new LinkAggregatorProvider(
    new UserSession(auth, null),
    { api: 'kbin', domain: demo.domain },
    { show: jest.fn() },
    http,
  );
  expect((await provider.getCurrentUser('ignore')).name).toBe('alice');

  // The wait of 2.5 seconds is longer than the token lifetime of 2 seconds.
  await new Promise((resolve) => setTimeout(resolve, 2500));
  // Asking the server directly with the old token proves that it is refused; without this, the
  // next read could succeed without needing a refresh.
  const expired = await demo.request('GET', '/api/users/me', { token: tokens.accessToken });
  expect(expired.status).toBe(401);

  // The code exchanges above also went to /token, so only the growth from here on counts. It must
  // be exactly one.
  const refreshesBefore = demo.requests.filter((r) => r.path === '/token').length;
  expect((await provider.getCurrentUser('ignore')).name).toBe('alice');
  expect(demo.requests.filter((r) => r.path === '/token').length).toBe(refreshesBefore + 1);
  expect(auth.currentUser?.session.oauth.accessToken).not.toBe(tokens.accessToken);
});

describe('a token endpoint that redirects', () => {
  let elsewhere: DemoInstance;
  beforeAll(async () => {
    elsewhere = await startDemoInstance();
    // The second instance is trusted as well. A client that followed the redirect could then
    // really connect and would show up in the request list, rather than failing on the
    // certificate.
    trustDemoCa(elsewhere.ca);
  });
  afterAll(() => elsewhere?.stop());

  /** The next /token request is sent on to the other instance's /token. */
  function redirectNextTokenRequest(status: number) {
    demo.failNext('/token', status, {
      body: '',
      headers: { Location: elsewhere.origin + '/token' },
    });
    // Remembers the length of the list now, so the returned function yields only requests that
    // came after the redirect was set up.
    const seenBefore = elsewhere.requests.length;
    return () => elsewhere.requests.slice(seenBefore);
  }

  // A client following a 307 or 308 repeats the POST with its body, which would hand the code and
  // verifier to the other host; a 302 is commonly followed as a GET.
  test.each([302, 307, 308])(
    'a %s fails the code exchange; the code and verifier go nowhere else',
    async (status) => {
      const { verifier, challenge } = pkcePair();
      const code = await authorizationCode('alice', challenge, 'st-redirect-' + status);
      const seenElsewhere = redirectNextTokenRequest(status);
      // The outcome is turned into a value so that several checks can look at it. An exchange that
      // wrongly succeeds gives undefined and fails the first of them.
      const error = await exchangeCode(demo.domain, { code, codeVerifier: verifier, redirectUri })
        .then(() => undefined)
        .catch((e: unknown) => e);
      expect(error).toBeInstanceOf(OAuthError);
      expect(error).toMatchObject({ status });
      expect(seenElsewhere()).toEqual([]);
      // An error may end up in a log or on screen, so neither its text nor its JSON form may
      // contain the code or the verifier.
      expect(String(error) + JSON.stringify(error)).not.toMatch(new RegExp(code + '|' + verifier));
    },
  );

  test.each([302, 307, 308])(
    'a %s fails the refresh; the account keeps its tokens and refreshes at the next refusal',
    async (status) => {
      const tokens = await demo.signIn('bob');
      const auth = new AuthManager();
      await auth.addNewUser('kbin:' + demo.domain + ':1', 'bob', demo.domain, 'kbin', {
        oauth: tokens,
        avatar: null,
      });
      const { http } = await appRun(tempDbFile());
      const toast = { show: jest.fn() };
      const session = new UserSession(auth, null);
      const provider = new LinkAggregatorProvider(
        session,
        { api: 'kbin', domain: demo.domain },
        toast,
        http,
      );
      // Makes the server refuse the token at once, so this test needs no wait.
      demo.expireToken(tokens.accessToken);
      const seenElsewhere = redirectNextTokenRequest(status);
      await expect(provider.getCurrentUser('ignore')).rejects.toBeTruthy();
      expect(seenElsewhere()).toEqual([]);
      // A redirect counts as a passing failure: the user sees no message, the tokens stay and the
      // session is not marked as refused. Each of these is needed for the retry below to work.
      expect(toast.show).not.toHaveBeenCalled();
      expect(auth.currentUser?.session).toMatchObject({ oauth: tokens });
      expect(auth.currentUser?.session.isRefreshRefused).toBeFalsy();
      expect(JSON.stringify(recordingBackend.entries)).not.toContain(tokens.refreshToken);

      // The redirect applied to one request only, so this refresh reaches the real token endpoint,
      // and the stored refresh token is replaced.
      expect((await provider.getCurrentUser('ignore')).name).toBe('bob');
      expect(auth.currentUser?.session.oauth.refreshToken).not.toBe(tokens.refreshToken);
    },
  );
});
