// Authorization codes and tokens of the demo's OAuth server: PKCE S256, expiring access tokens,
// rotating refresh tokens. Lifetimes as on kbin: code 10 min, refresh token one month.
import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import { oauthError } from './http';

export type Grant = { userId: number; clientId: string; scopes: string[] };

/**
 * A code stays in the map after its use. Without the record a replay would look like an unknown
 * code, and its tokens could not be revoked.
 */
type AuthCode = Grant & {
  redirectUri: string;
  challenge: string;
  expiresAt: number;
  used: boolean;
  /** Refresh tokens issued from this code, revoked if the code is replayed. */
  issued: string[];
};
/**
 * Access and refresh tokens are issued in pairs, and each record names its partner, so that
 * revoking one can reach the other.
 */
type AccessToken = Grant & { expiresAt: number; revoked: boolean; refreshToken: string };
type RefreshToken = Grant & { expiresAt: number; revoked: boolean; accessToken: string };

export type TokenAnswer = {
  token_type: 'Bearer';
  expires_in: number;
  access_token: string;
  refresh_token: string;
};

/**
 * Both lifetimes are in milliseconds to match Date.now(), unlike tokenLifetimeSeconds: ten minutes
 * is 600,000.
 */
const CODE_TTL = 10 * 60 * 1000;
const REFRESH_TTL = 30 * 24 * 3600 * 1000;
/**
 * PKCE allows 43 to 128 characters from this set. 32 random bytes in base64url give exactly 43.
 */
const VERIFIER = /^[A-Za-z0-9\-._~]{43,128}$/;
const INVALID_GRANT =
  'The provided authorization grant (e.g., authorization code, resource owner credentials) or refresh token is invalid, expired, revoked, does not match the redirection URI used in the authorization request, or was issued to another client.';

const base64url = (bytes: Buffer) => bytes.toString('base64url');

/**
 * The 32-byte digest becomes 43 characters without padding, which is the length readAuthRequest
 * demands of a challenge.
 */
export function s256(verifier: string): string {
  return base64url(createHash('sha256').update(verifier).digest());
}

/**
 * timingSafeEqual throws when the buffers differ in length, so the lengths must be compared first.
 */
function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
}

/**
 * Holds all codes and tokens in memory, so they are gone after a restart. Expiry is checked when a
 * token or code is used; no timer removes old records.
 */
export class OAuthStore {
  private readonly codes = new Map<string, AuthCode>();
  private readonly accessTokens = new Map<string, AccessToken>();
  private readonly refreshTokens = new Map<string, RefreshToken>();
  /**
   * Every store makes its own key. Tokens are recognised by looking them up in the map, not by
   * checking this signature.
   */
  private readonly signingKey = randomBytes(32);

  /**
   * The lifetime can be changed later, but it is read when tokens are issued, so it affects only
   * those made afterwards.
   */
  constructor(
    readonly clientIds: readonly string[],
    public tokenLifetimeSeconds: number,
  ) {}

  isClient(clientId: string | null): clientId is string {
    return clientId !== null && this.clientIds.includes(clientId);
  }

  /**
   * Expects a client, redirect URI and challenge that readAuthRequest has already accepted, and
   * stores them unchecked for exchangeCode to compare with.
   */
  issueCode(grant: Grant, redirectUri: string, challenge: string): string {
    const code = base64url(randomBytes(32));
    this.codes.set(code, {
      ...grant,
      redirectUri,
      challenge,
      expiresAt: Date.now() + CODE_TTL,
      used: false,
      issued: [],
    });
    return code;
  }

  private checkClient(clientId: string | null): string {
    if (!this.isClient(clientId))
      throw oauthError(401, 'invalid_client', 'Client authentication failed');
    return clientId;
  }

  /**
   * Trades a code for tokens. Only a request that passes every check uses the code up; after a
   * wrong verifier or client the same code can still be exchanged.
   */
  exchangeCode(form: URLSearchParams): TokenAnswer {
    const clientId = this.checkClient(form.get('client_id'));
    const code = this.codes.get(form.get('code') ?? '');
    if (!code)
      throw oauthError(
        400,
        'invalid_grant',
        INVALID_GRANT,
        'Cannot decrypt the authorization code',
      );
    // This comes before the expiry check, so replaying a used code revokes tokens even after its
    // ten minutes are over.
    if (code.used) {
      // A replayed code may be stolen: take back everything it gave.
      for (const token of code.issued) this.revokeRefresh(token);
      throw oauthError(400, 'invalid_grant', INVALID_GRANT, 'Authorization code has been revoked');
    }
    if (code.expiresAt < Date.now())
      throw oauthError(400, 'invalid_grant', INVALID_GRANT, 'Authorization code has expired');
    if (code.clientId !== clientId) {
      throw oauthError(
        400,
        'invalid_grant',
        INVALID_GRANT,
        'Authorization code was not issued to this client',
      );
    }
    // The comparison is by exact text, so even a trailing slash makes a difference.
    if (form.get('redirect_uri') !== code.redirectUri)
      throw oauthError(401, 'invalid_client', 'Client authentication failed');
    const verifier = form.get('code_verifier');
    if (!verifier) {
      throw oauthError(
        400,
        'invalid_request',
        'The request is missing a required parameter, includes an invalid parameter value, includes a parameter more than once, or is otherwise malformed.',
        'Check the `code_verifier` parameter',
      );
    }
    if (!VERIFIER.test(verifier)) {
      throw oauthError(
        400,
        'invalid_request',
        'Code Verifier must follow the specifications of RFC-7636.',
      );
    }
    if (!sameText(s256(verifier), code.challenge)) {
      throw oauthError(400, 'invalid_grant', INVALID_GRANT, 'Failed to verify `code_verifier`.');
    }
    // Nothing between the check of `used` and this line awaits, so two requests cannot both get
    // through with one code.
    code.used = true;
    const answer = this.issueTokens(code);
    code.issued.push(answer.refresh_token);
    return answer;
  }

  /**
   * Swaps a refresh token for a new pair. A request refused by any check leaves the old token as
   * it was.
   */
  refresh(form: URLSearchParams): TokenAnswer {
    const clientId = this.checkClient(form.get('client_id'));
    const token = this.refreshTokens.get(form.get('refresh_token') ?? '');
    const invalid = (hint: string) =>
      oauthError(400, 'invalid_grant', 'The refresh token is invalid.', hint);
    if (!token)
      throw oauthError(
        400,
        'invalid_request',
        'The refresh token is invalid.',
        'Cannot decrypt the refresh token',
      );
    if (token.revoked) throw invalid('Token has been revoked');
    if (token.expiresAt < Date.now()) throw invalid('Token has expired');
    if (token.clientId !== clientId) throw invalid('Token is not linked to client');
    // A refresh may narrow the scopes but not add any. With `read vote` granted, asking for `read`
    // gives a pair limited to `read`, and later refreshes cannot bring `vote` back. A missing or
    // blank scope keeps the current ones.
    const asked = form.get('scope')?.split(' ').filter(Boolean);
    if (asked?.some((scope) => !token.scopes.includes(scope))) {
      throw oauthError(
        400,
        'invalid_scope',
        'The requested scope is invalid, unknown, or malformed',
      );
    }
    // Runs after the last check and before the new pair is made. It also ends the old access
    // token, even if that one had time left.
    this.revokeRefresh(form.get('refresh_token')!);
    return this.issueTokens({ ...token, scopes: asked?.length ? asked : token.scopes });
  }

  /**
   * Both exchangeCode and refresh end here. They pass records with extra fields, so only the user,
   * client and scopes are picked out.
   */
  private issueTokens(grant: Grant): TokenAnswer {
    const now = Date.now();
    const accessToken = this.signJwt(grant, now);
    const refreshToken = 'def50200' + randomBytes(48).toString('hex');
    // The copy separates the new records from the array of the code or token they came from; the
    // two new records share it.
    const scopes = [...grant.scopes];
    const owner = { userId: grant.userId, clientId: grant.clientId, scopes };
    this.accessTokens.set(accessToken, {
      ...owner,
      expiresAt: now + this.tokenLifetimeSeconds * 1000,
      revoked: false,
      refreshToken,
    });
    this.refreshTokens.set(refreshToken, {
      ...owner,
      expiresAt: now + REFRESH_TTL,
      revoked: false,
      accessToken,
    });
    return {
      token_type: 'Bearer',
      expires_in: this.tokenLifetimeSeconds,
      access_token: accessToken,
      refresh_token: refreshToken,
    };
  }

  /**
   * Builds the three dot-separated parts of a JWT. The random `jti` makes tokens differ even for
   * the same user within one second, which matters because the token text is the map key.
   */
  private signJwt(grant: Grant, now: number): string {
    const header = base64url(Buffer.from(JSON.stringify({ typ: 'JWT', alg: 'HS256' })));
    // JWT times are whole seconds. Issued at 5,900 ms with a lifetime of 1, the token says `exp`
    // 6, while the store keeps it alive until 6,900 ms.
    const seconds = Math.floor(now / 1000);
    const claims = {
      aud: grant.clientId,
      jti: randomBytes(40).toString('hex'),
      iat: seconds,
      nbf: seconds,
      exp: seconds + this.tokenLifetimeSeconds,
      sub: String(grant.userId),
      scopes: grant.scopes,
    };
    const payload = base64url(Buffer.from(JSON.stringify(claims)));
    const signature = base64url(
      createHmac('sha256', this.signingKey)
        .update(header + '.' + payload)
        .digest(),
    );
    return `${header}.${payload}.${signature}`;
  }

  /**
   * Marks the pair as revoked instead of deleting it, so a later refresh can answer that the token
   * was revoked rather than unknown. Unknown tokens are ignored, and a repeated call changes
   * nothing.
   */
  private revokeRefresh(token: string): void {
    const record = this.refreshTokens.get(token);
    if (!record) return;
    record.revoked = true;
    const access = this.accessTokens.get(record.accessToken);
    if (access) access.revoked = true;
  }

  /** The grant behind a live access token, or null for unknown, revoked or expired ones. */
  authenticate(accessToken: string): Grant | null {
    const token = this.accessTokens.get(accessToken);
    // A token is already dead in the exact millisecond of its expiry.
    if (!token || token.revoked || token.expiresAt <= Date.now()) return null;
    return token;
  }

  /**
   * Signing out with the access token must also end its refresh token, or the client could simply
   * get a new pair.
   */
  revokeAccess(accessToken: string): void {
    const token = this.accessTokens.get(accessToken);
    if (!token) return;
    token.revoked = true;
    this.revokeRefresh(token.refreshToken);
  }

  /** Makes a live access token expire now (for tests of the refresh path). */
  expireAccess(accessToken: string): void {
    const token = this.accessTokens.get(accessToken);
    // Zero lies in the past for every clock reading, and the refresh token stays usable.
    if (token) token.expiresAt = 0;
  }
}
