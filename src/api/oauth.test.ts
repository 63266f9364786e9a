/*
 * Tests the OAuth client in two parts. The freshness tests are pure arithmetic on a given clock
 * value. The token requests go through the real HTTP client to a local token server: a test sets
 * the answer first, makes the call, then looks at the recorded request or at the result. The
 * failure tests also check that the refresh token doesn't show up in the error.
 */
import { isAxiosError } from 'axios';

import { OAUTH_CLIENT_ID } from '../core/config';
import {
  MIN_TOKEN_LIFETIME_SECONDS,
  OAuthError,
  exchangeCode,
  isTokenFresh,
  refreshTokens,
} from './oauth';
import { startTokenServer, useTokenServer, type TokenServer } from './testing/tokenServer';

describe('isTokenFresh', () => {
  // Expires at 1000 + 3600 = 4600. The margin is min(600, 1800) = 600, so the token is fresh while
  // now is below 4000.
  const tokens = { accessToken: 'a', tokenType: 'bearer', issuedAt: 1000, expiresIn: 3600 };

  // With a lifetime of 60 the margin shrinks to min(600, 30) = 30, which puts the limit at 1000 +
  // 60 - 30 = 1030. Without a lifetime the clock is not consulted at all.
  test.each([
    ['no tokens', null, 1000, false],
    ['no access token', { ...tokens, accessToken: '' }, 1000, false],
    ['no lifetime', { ...tokens, expiresIn: undefined }, 999999, true],
    ['just issued', tokens, 1000, true],
    ['ten minutes before expiry, less a second', tokens, 3999, true],
    ['ten minutes before expiry', tokens, 4000, false],
    ['expired', tokens, 5000, false],
    ['short-lived, halfway less a second', { ...tokens, expiresIn: 60 }, 1029, true],
    ['short-lived, halfway', { ...tokens, expiresIn: 60 }, 1030, false],
    // zero or negative lifetimes stand for the servers' shortest one, an hour
    ['zero lifetime, just issued', { ...tokens, expiresIn: 0 }, 1001, true],
    ['negative lifetime, just issued', { ...tokens, expiresIn: -30 }, 1001, true],
    ['zero lifetime, an hour later', { ...tokens, expiresIn: 0 }, 4600, false],
  ])('%s', (_, stored, now, fresh) => {
    // Passing undefined selects the default margin of 600 seconds, while now is fixed so that the
    // real clock plays no part.
    expect(isTokenFresh(stored, undefined, now)).toBe(fresh);
  });
});

describe('token requests', () => {
  const tokenServer = useTokenServer();
  let server: TokenServer;
  beforeEach(() => {
    server = tokenServer();
  });

  const tokenAnswer = {
    token_type: 'Bearer',
    expires_in: 3600,
    access_token: 'new-access',
    refresh_token: 'new-refresh',
  };

  test('the code exchange posts the PKCE grant as a form and gives the stored shape', async () => {
    server.answer(200, tokenAnswer);
    // Rounded down like nowInSeconds; with the fraction kept, an exchange within the same second
    // would seem to be issued before it began.
    const before = Math.floor(Date.now() / 1000);
    const tokens = await exchangeCode(server.domain, {
      code: 'the-code',
      codeVerifier: 'the-verifier',
      redirectUri: 'velmora://auth',
    });
    expect(server.requests).toEqual([
      {
        method: 'POST',
        path: '/token',
        contentType: 'application/x-www-form-urlencoded',
        form: {
          grant_type: 'authorization_code',
          client_id: OAUTH_CLIENT_ID,
          code: 'the-code',
          redirect_uri: 'velmora://auth',
          code_verifier: 'the-verifier',
        },
      },
    ]);
    // tokenType keeps the server's capital letter; 'bearer' is only the fallback for an answer
    // that names no type.
    expect(tokens).toEqual({
      accessToken: 'new-access',
      refreshToken: 'new-refresh',
      issuedAt: expect.any(Number),
      expiresIn: 3600,
      tokenType: 'Bearer',
    });
    expect(tokens.issuedAt).toBeGreaterThanOrEqual(before);
  });

  test('the refresh posts the refresh-token grant and passes an incomplete answer on', async () => {
    // No refresh_token here: refreshTokens hands the gap to its caller, whereas exchangeCode
    // itself throws when the access token is absent.
    server.answer(200, { token_type: 'Bearer', expires_in: 3600, access_token: 'only-access' });
    const answer = await refreshTokens(server.domain, 'old-refresh');
    expect(server.requests[0].form).toEqual({
      grant_type: 'refresh_token',
      client_id: OAUTH_CLIENT_ID,
      refresh_token: 'old-refresh',
    });
    expect(answer.accessToken).toBe('only-access');
    expect(answer.refreshToken).toBeUndefined();
  });

  // The lifetime is corrected while the answer is parsed, so the stored value is already 3600;
  // isTokenFresh repeats the correction for tokens that come to it uncorrected.
  test.each([0, -5])('an expires_in of %i is stored as the shortest lifetime', async (seconds) => {
    server.answer(200, { ...tokenAnswer, expires_in: seconds });
    expect((await refreshTokens(server.domain, 'r')).expiresIn).toBe(MIN_TOKEN_LIFETIME_SECONDS);
  });

  test('a code exchange answered without an access token fails', async () => {
    // A body that isn't an object is read as an empty one, so the status 200 passes and the
    // missing access token is what fails the exchange.
    server.answer(200, 'not json');
    await expect(
      exchangeCode(server.domain, { code: 'c', codeVerifier: 'v', redirectUri: 'velmora://auth' }),
    ).rejects.toThrow(new OAuthError('Invalid token returned from API'));
  });

  // The HTML row has no error field to read, so the code stays undefined while the status is still
  // reported.
  test.each([
    [
      400,
      { error: 'invalid_grant', error_description: 'The refresh token is invalid.' },
      'invalid_grant',
    ],
    [401, { error: 'invalid_client' }, 'invalid_client'],
    [500, '<html>oops</html>', undefined],
  ])('a refusal with %j keeps its status and no secret', async (status, body, code) => {
    server.answer(status, body);
    // Turns the rejection into a value for several checks; a call that wrongly succeeded would
    // fail the instance check.
    const error = await refreshTokens(server.domain, 'secret-refresh').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OAuthError);
    // An axios error would carry the request config, and with it the form that holds the refresh
    // token.
    expect(isAxiosError(error)).toBe(false);
    expect(error).toMatchObject({ status, code });
    // Both forms are needed: JSON leaves out an Error's message, which is not enumerable, and
    // String gives the name and message but not the added fields.
    expect(JSON.stringify(error) + String(error)).not.toContain('secret-refresh');
  });

  test('a network failure is an OAuthError without status', async () => {
    // Starting and closing a server yields an address where the connection fails, so the error has
    // no response to take a status from.
    const closed = await startTokenServer();
    await closed.close();
    const error = await refreshTokens(closed.domain, 'secret-refresh').catch((e: unknown) => e);
    expect(error).toBeInstanceOf(OAuthError);
    expect((error as OAuthError).status).toBeUndefined();
    expect(String(error)).not.toContain('secret-refresh');
  });
});
