// A small OAuth 2.0 client for kbin instances: the authorization-code grant with PKCE and the
// refresh-token grant at the instance's token endpoint, and the freshness test of stored
// tokens. Token requests never pass the app-wide client's cache and metric layers, never follow
// a redirect (it would carry the code, verifier or refresh token to another host), and nothing
// here logs a token.

import { OAUTH_CLIENT_ID } from '../core/config';
import { createKbinAuthEndpointsFor } from './kbin/endpoints';
import { sendUnredirected } from './sendUnredirected';
import type { OAuthTokens } from '../model/tokens';

/** A token answer as the endpoint gave it; a refresh checks that both tokens are present. */
export type TokenAnswer = Omit<OAuthTokens, 'accessToken'> & { accessToken?: string };

/** A failed token request. `status` is the HTTP status when the endpoint answered. */
export class OAuthError extends Error {
  status?: number;
  /** The OAuth error code of the answer, such as "invalid_grant". */
  code?: string;

  constructor(message: string, status?: number, code?: string) {
    super(message);
    this.name = 'OAuthError';
    this.status = status;
    this.code = code;
  }
}

/** Tokens count as expired this long before they actually expire. */
export const TOKEN_EXPIRY_MARGIN_SECONDS = 600;

/**
 * The shortest lifetime the servers grant an access token. A zero or negative `expires_in`
 * stands for it: read as given it would mean a refresh before every request, or never.
 */
export const MIN_TOKEN_LIFETIME_SECONDS = 3600;

function lifetimeOf(expiresIn: number): number {
  return expiresIn > 0 ? expiresIn : MIN_TOKEN_LIFETIME_SECONDS;
}

export function nowInSeconds(): number {
  return Math.floor(Date.now() / 1000);
}

/** Whether stored tokens can still be used without a refresh. */
export function isTokenFresh(
  tokens: Partial<OAuthTokens> | null | undefined,
  marginSeconds: number = TOKEN_EXPIRY_MARGIN_SECONDS,
  now: number = nowInSeconds(),
): boolean {
  if (!tokens || !tokens.accessToken) return false;
  if (typeof tokens.expiresIn !== 'number' || !Number.isFinite(tokens.expiresIn)) return true;
  const issuedAt = typeof tokens.issuedAt === 'number' ? tokens.issuedAt : 0;
  const lifetime = lifetimeOf(tokens.expiresIn);
  // Short-lived tokens would otherwise count as expired from the start and refresh forever.
  const margin = Math.min(marginSeconds, lifetime / 2);
  return now < issuedAt + lifetime - margin;
}

function textField(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

function numberField(value: unknown): number | undefined {
  const number = typeof value === 'string' ? Number(value) : value;
  return typeof number === 'number' && Number.isFinite(number) ? number : undefined;
}

function expiresInField(value: unknown): number | undefined {
  const seconds = numberField(value);
  return seconds === undefined ? undefined : lifetimeOf(seconds);
}

function toTokenAnswer(data: unknown): TokenAnswer {
  const raw = data !== null && typeof data === 'object' ? (data as Record<string, unknown>) : {};
  const answer: TokenAnswer = {
    accessToken: textField(raw.access_token),
    refreshToken: textField(raw.refresh_token),
    // The device's clock, which the freshness test compares against.
    issuedAt: nowInSeconds(),
    expiresIn: expiresInField(raw.expires_in),
    tokenType: textField(raw.token_type) ?? 'bearer',
    scope: textField(raw.scope),
  };
  for (const key of Object.keys(answer) as (keyof TokenAnswer)[]) {
    if (answer[key] === undefined) delete answer[key];
  }
  return answer;
}

function errorCodeOf(data: unknown): string | undefined {
  const code =
    data !== null && typeof data === 'object' ? (data as { error?: unknown }).error : undefined;
  return typeof code === 'string' && /^[a-z_]{1,40}$/.test(code) ? code : undefined;
}

// Errors carry the status and the OAuth error code only, never the form with its secrets.
async function requestTokens(domain: string, form: Record<string, string>): Promise<TokenAnswer> {
  const { tokenEndpoint } = createKbinAuthEndpointsFor(domain);
  const answer = await sendUnredirected(tokenEndpoint, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: 'application/json' },
    body: new URLSearchParams(form).toString(),
  });
  if (!answer) throw new OAuthError('Token request failed (network error)');
  const { status, data } = answer;
  if (answer.isRedirect) {
    // A browser shows a stopped redirect with status 0.
    throw new OAuthError('Token request was redirected (' + status + ')', status || undefined);
  }
  if (status < 200 || status >= 300) {
    const code = errorCodeOf(data);
    throw new OAuthError(
      'Token request was refused (' + status + (code ? ' ' + code : '') + ')',
      status,
      code,
    );
  }
  return toTokenAnswer(data);
}

/** The refresh-token grant. The answer may lack a token; the caller decides what that means. */
export function refreshTokens(domain: string, refreshToken: string): Promise<TokenAnswer> {
  return requestTokens(domain, {
    grant_type: 'refresh_token',
    client_id: OAUTH_CLIENT_ID,
    refresh_token: refreshToken,
  });
}

export type CodeExchange = {
  code: string;
  codeVerifier: string;
  redirectUri: string;
};

/** The authorization-code grant with PKCE, run by the login screen after the browser returns. */
export async function exchangeCode(domain: string, exchange: CodeExchange): Promise<OAuthTokens> {
  const answer = await requestTokens(domain, {
    grant_type: 'authorization_code',
    client_id: OAUTH_CLIENT_ID,
    code: exchange.code,
    redirect_uri: exchange.redirectUri,
    code_verifier: exchange.codeVerifier,
  });
  if (!answer.accessToken) throw new OAuthError('Invalid token returned from API');
  return answer as OAuthTokens;
}
