/** @jest-environment node */
import { randomBytes } from 'node:crypto';

import { OAUTH_CLIENT_ID } from '../src/core/config';
import { s256 } from './oauth-store';
import { APP_REDIRECT_URI, startDemoInstance, type DemoInstance } from './testing';

/**
 * One instance serves all tests here, so each test obtains its own code or tokens.
 */
let demo: DemoInstance;

beforeAll(async () => {
  // One second is short enough for the expiry test to wait out. It also means that a test must use
  // a fresh access token promptly.
  demo = await startDemoInstance({ tokenLifetimeSeconds: 1 });
});

afterAll(() => demo.stop());

const FORM = { 'Content-Type': 'application/x-www-form-urlencoded' };

/**
 * The overrides are spread last, so a test can replace a single parameter and keep the rest valid.
 */
function authorizeQuery(challenge: string, overrides: Record<string, string> = {}) {
  return new URLSearchParams({
    response_type: 'code',
    client_id: OAUTH_CLIENT_ID,
    redirect_uri: APP_REDIRECT_URI,
    scope: 'read vote user',
    state: 'st4te',
    code_challenge: challenge,
    code_challenge_method: 'S256',
    ...overrides,
  });
}

/** Consents as carol and gives the code from the redirect. */
async function codeFor(verifier: string): Promise<string> {
  // The consent form carries the same parameters as the authorize query, plus the account and the
  // decision, so the test can post it without loading the page first.
  const form = authorizeQuery(s256(verifier));
  form.set('username', 'carol');
  form.set('consent', 'allow');
  const consent = await demo.request('POST', '/consent', { headers: FORM, body: form.toString() });
  expect(consent.status).toBe(302);
  // The app's own scheme cannot be followed over HTTP, so the code is read from the Location
  // header.
  const location = new URL(consent.headers.location);
  expect(location.protocol).toBe('velmora:');
  expect(location.searchParams.get('state')).toBe('st4te');
  return location.searchParams.get('code')!;
}

/**
 * Each call sends a complete token request, so that a test varies only the code, the verifier or
 * the client.
 */
const exchange = (code: string, verifier: string, clientId = OAUTH_CLIENT_ID) =>
  demo.request('POST', '/token', {
    headers: FORM,
    body: new URLSearchParams({
      grant_type: 'authorization_code',
      client_id: clientId,
      code,
      redirect_uri: APP_REDIRECT_URI,
      code_verifier: verifier,
    }).toString(),
  });

test('the consent page lists the sign-in accounts and escapes what the query carries', async () => {
  // 43 characters is the shortest verifier allowed. The state tries to break out of an attribute,
  // since the page writes it into a hidden field.
  const page = await demo.request(
    'GET',
    '/authorize?' + authorizeQuery(s256('v'.repeat(43)), { state: '"><script>x()</script>' }),
  );
  expect(page.status).toBe(200);
  for (const name of ['velmora', 'alice', 'bob']) expect(page.text).toContain(`value="${name}"`);
  expect(page.text).toContain('Allow');
  expect(page.text).not.toContain('<script>x()');
  // With a redirect URI that is not accepted, the error must stay on the page: a Location header
  // would send the browser there.
  const elsewhere = await demo.request(
    'GET',
    '/authorize?' +
      authorizeQuery(s256('v'.repeat(43)), { redirect_uri: 'https://evil.example/cb' }),
  );
  expect(elsewhere.status).toBe(400);
  expect(elsewhere.headers.location).toBeUndefined();
});

test('PKCE: a wrong verifier or client is refused, the right one gets tokens once', async () => {
  // 32 bytes become 43 base64url characters, enough to pass the format check.
  const verifier = randomBytes(32).toString('base64url');
  const code = await codeFor(verifier);
  // This verifier is well formed too, so the request gets as far as the hash comparison and fails
  // there.
  const wrong = await exchange(code, randomBytes(32).toString('base64url'));
  expect(wrong.status).toBe(400);
  expect(wrong.json()).toMatchObject({
    error: 'invalid_grant',
    hint: 'Failed to verify `code_verifier`.',
  });
  // An unknown client is turned away before the code is even looked up, hence 401 instead of 400.
  expect((await exchange(code, verifier, 'someone-else')).status).toBe(401);

  // Succeeding after two refusals shows that failed attempts do not use up the code.
  const right = await exchange(code, verifier);
  expect(right.status).toBe(200);
  expect(right.headers['content-type']).toBe('application/json; charset=UTF-8');
  const tokens = right.json<Record<string, unknown>>();
  // Comparing the sorted keys fails on an extra field as well as on a missing one.
  expect(Object.keys(tokens).sort()).toEqual([
    'access_token',
    'expires_in',
    'refresh_token',
    'token_type',
  ]);
  expect(tokens).toMatchObject({ token_type: 'Bearer', expires_in: 1 });
  expect(String(tokens.access_token).split('.')).toHaveLength(3);
  const me = await demo.request('GET', '/api/users/me', { token: String(tokens.access_token) });
  expect(me.json()).toMatchObject({ username: 'carol' });

  // A replayed code is refused and takes back what it gave.
  expect((await exchange(code, verifier)).json()).toMatchObject({ error: 'invalid_grant' });
  // The catch turns the rejection into its message. Should the refresh succeed, the value would
  // not be a string and toMatch would fail.
  expect(await demo.refresh(String(tokens.refresh_token)).catch((e: Error) => e.message)).toMatch(
    /revoked/,
  );
});

test('access tokens expire; the refresh grant rotates the refresh token', async () => {
  const tokens = await demo.signIn('dmitri');
  expect((await demo.request('GET', '/api/users/me', { token: tokens.accessToken })).status).toBe(
    200,
  );
  // 1,100 ms is just past the lifetime of one second set in beforeAll.
  await new Promise((resolve) => setTimeout(resolve, 1100));
  const expired = await demo.request('GET', '/api/users/me', { token: tokens.accessToken });
  expect(expired.status).toBe(401);
  expect(expired.text).toBe('The resource server rejected the request.');

  // The refresh token has its own, much longer expiry, so it works although the access token is
  // dead.
  const renewed = await demo.refresh(tokens.refreshToken);
  expect(renewed.refreshToken).not.toBe(tokens.refreshToken);
  const me = await demo.request('GET', '/api/users/me', { token: renewed.accessToken });
  expect(me.json()).toMatchObject({ username: 'dmitri' });
  // Sent as a plain request because the test needs the status and the whole error body, not just a
  // message.
  const reused = await demo.request('POST', '/token', {
    headers: FORM,
    body: new URLSearchParams({
      grant_type: 'refresh_token',
      client_id: OAUTH_CLIENT_ID,
      refresh_token: tokens.refreshToken,
    }).toString(),
  });
  expect(reused.status).toBe(400);
  expect(reused.json()).toMatchObject({
    error: 'invalid_grant',
    error_description: 'The refresh token is invalid.',
    hint: 'Token has been revoked',
  });
});
