// OAuth endpoints: GET /authorize (consent page), POST /consent, POST /token, POST /api/revoke.
import { consentPage, errorPage } from './consent-page';
import { imageDto } from './dto-actors';
import {
  HttpError,
  json,
  noContent,
  oauthError,
  parseFormBody,
  type DemoRequest,
  type Reply,
} from './http';
import type { OAuthStore } from './oauth-store';
import { route, type Route } from './router';
import { isKnownScope, type Ctx } from './scopes';

/**
 * An authorization request that has passed every check in readAuthRequest; the scopes are known
 * and free of duplicates.
 */
type AuthRequest = {
  clientId: string;
  redirectUri: string;
  scopes: string[];
  state: string;
  challenge: string;
};

/**
 * Only the app's own scheme (and Expo Go's) or a page on this machine may receive codes: a code
 * sent anywhere else could be used by someone else.
 */
export function isAllowedRedirect(uri: string): boolean {
  // A relative address makes the URL constructor throw and is refused like any other malformed
  // one.
  let url: URL;
  try {
    url = new URL(uri);
  } catch {
    return false;
  }
  if (url.hash) return false;
  // URL gives the protocol in lower case with its colon, so the list must be written that way. Any
  // path under these schemes is accepted.
  if (['velmora:', 'exp:', 'exps:'].includes(url.protocol)) return true;
  // The host name is compared whole and without the port: `localhost` passes on port 8081, a
  // longer name that starts with `localhost` does not. IPv6 hosts keep their brackets.
  const loopback = ['localhost', '127.0.0.1', '[::1]'].includes(url.hostname);
  return loopback && (url.protocol === 'https:' || url.protocol === 'http:');
}

/**
 * Adds the parameters to whatever query the address already has. Empty values are left out, so a
 * client that sent no state gets none back.
 */
function redirect(to: string, params: Record<string, string>): Reply {
  const url = new URL(to);
  for (const [key, value] of Object.entries(params)) if (value) url.searchParams.set(key, value);
  return { status: 302, headers: { Location: url.toString(), 'Cache-Control': 'no-store' } };
}

function htmlReply(status: number, body: string): Reply {
  return {
    status,
    headers: { 'Content-Type': 'text/html; charset=UTF-8', 'Cache-Control': 'no-store' },
    body,
  };
}

/** The request's parameters, an error page for an untrusted client or redirect, or an error redirect. */
function readAuthRequest(query: URLSearchParams, store: OAuthStore): AuthRequest | Reply {
  const clientId = query.get('client_id');
  const redirectUri = query.get('redirect_uri') ?? '';
  // The client and the redirect URI are checked first and answered with a page. Only once both are
  // accepted may `fail` send errors to that address.
  if (!store.isClient(clientId)) return htmlReply(400, errorPage('Unknown client.'));
  if (!isAllowedRedirect(redirectUri))
    return htmlReply(400, errorPage('This redirect URI is not registered.'));
  const state = query.get('state') ?? '';
  const fail = (error: string, description: string) =>
    redirect(redirectUri, { error, error_description: description, state });
  if (query.get('response_type') !== 'code')
    return fail('unsupported_response_type', 'Only the code flow is offered.');
  const challenge = query.get('code_challenge') ?? '';
  // A SHA-256 digest in base64url has exactly 43 characters, so anything else cannot be an S256
  // challenge. A missing method is refused as well.
  if (!/^[A-Za-z0-9\-_]{43}$/.test(challenge) || query.get('code_challenge_method') !== 'S256') {
    return fail('invalid_request', 'PKCE with code_challenge_method S256 is required.');
  }
  // An absent or empty scope falls back to `read`. Besides the space, a literal plus also
  // separates scopes.
  const scopes = (query.get('scope') || 'read').split(/[ +]/).filter(Boolean);
  if (!scopes.every(isKnownScope))
    return fail('invalid_scope', 'The requested scope is invalid, unknown, or malformed');
  return { clientId, redirectUri, scopes: [...new Set(scopes)], state, challenge };
}

/**
 * The handlers share the given store: consent puts a code in, token exchanges it, and revoke ends
 * what came of it.
 */
export function oauthRoutes(store: OAuthStore): Route[] {
  const authorize = (req: DemoRequest, ctx: Ctx): Reply => {
    const request = readAuthRequest(req.query, store);
    // Only a Reply has `status`, and that is how the two results are told apart. Adding a field of
    // that name to AuthRequest would break this.
    if ('status' in request) return request;
    const hidden: Record<string, string> = {};
    // The server remembers nothing between the page and the consent, so the original parameters
    // travel through the form as hidden fields.
    for (const key of [
      'response_type',
      'client_id',
      'redirect_uri',
      'scope',
      'state',
      'code_challenge',
      'code_challenge_method',
    ]) {
      hidden[key] = req.query.get(key) ?? '';
    }
    const users = [...ctx.state.users.values()].filter((u) => u.canSignIn);
    const avatarUrl = (user: (typeof users)[number]) =>
      imageDto(ctx, user.avatar)?.storageUrl ?? null;
    return htmlReply(
      200,
      consentPage({ clientId: request.clientId, scopes: request.scopes, hidden, users, avatarUrl }),
    );
  };

  const consent = (req: DemoRequest, ctx: Ctx): Reply => {
    const form = parseFormBody(req);
    // The fields come back from the browser and may differ from what the page held, so they go
    // through the same checks again.
    const request = readAuthRequest(form, store);
    if ('status' in request) return request;
    // Anything but `allow` is a refusal, including a missing value.
    if (form.get('consent') !== 'allow') {
      return redirect(request.redirectUri, {
        error: 'access_denied',
        error_description: 'The resource owner or authorization server denied the request.',
        state: request.state,
      });
    }
    const user = ctx.state.userByName(form.get('username') ?? '');
    // Any local account may sign in; the page offers the demo accounts.
    if (!user || user.host) return htmlReply(400, errorPage('Pick one of the listed accounts.'));
    // The redirect URI and the challenge are stored with the code, because exchangeCode later
    // compares the token request with them.
    const code = store.issueCode(
      { userId: user.id, clientId: request.clientId, scopes: request.scopes },
      request.redirectUri,
      request.challenge,
    );
    return redirect(request.redirectUri, { code, state: request.state });
  };

  const token = (req: DemoRequest): Reply => {
    const form = parseFormBody(req);
    const grantType = form.get('grant_type');
    // Null stands only for an unknown or missing grant type. The store reports its own failures by
    // throwing.
    const answer =
      grantType === 'authorization_code'
        ? store.exchangeCode(form)
        : grantType === 'refresh_token'
          ? store.refresh(form)
          : null;
    if (!answer) {
      throw oauthError(
        400,
        'unsupported_grant_type',
        'The authorization grant type is not supported by the authorization server.',
        'Check that all required parameters have been provided',
      );
    }
    return json(answer, 200, {
      'Content-Type': 'application/json; charset=UTF-8',
      'Cache-Control': 'no-store',
      Pragma: 'no-cache',
    });
  };

  const revoke = (req: DemoRequest, ctx: Ctx): Reply => {
    if (!ctx.viewer) throw new HttpError(401, 'No token', 'noToken');
    // The slice drops the seven characters of the scheme and its space. The store then revokes the
    // paired refresh token too.
    store.revokeAccess(String(req.headers.authorization).slice('Bearer '.length));
    return noContent();
  };

  return [
    route('GET', '/authorize', authorize),
    route('POST', '/consent', consent),
    route('POST', '/token', token),
    route('POST', '/api/revoke', revoke, 'update'),
  ];
}
