// Password sign-in at a Lemmy-style instance: the login request gives a bearer token, and the
// site answer says who signed in. It never follows a redirect: a 307 or 308 would send the
// password on to wherever the answer points.

import { readObject, readRequiredText } from '../answerReaders';
import { isBareHost } from '../hostNames';
import { noRedirectFetch } from '../noRedirectFetch';
import type { NoRedirectFetch } from '../noRedirectFetchTypes';
import { nowInSeconds } from '../oauth';
import { type OAuthTokens } from '../../model/tokens';
import type { SmallUser } from '../../model/records';
import { sendUnredirected } from '../sendUnredirected';
import { LemmyAdapter } from './adapter';

/** A failed sign-in; it carries the status and Lemmy's error type, never the request. */
export class PasswordLoginError extends Error {
  status?: number;

  constructor(message: string, status?: number) {
    super(message);
    this.name = 'PasswordLoginError';
    this.status = status;
  }
}

export type PasswordSignIn = { user: SmallUser; tokens: OAuthTokens };

/** Lemmy's error type of a refusal, when it is one of its snake_case names. */
function errorTypeOf(data: unknown): string | undefined {
  const type = data && typeof data === 'object' ? (data as { error?: unknown }).error : undefined;
  return typeof type === 'string' && /^[a-z_]{1,60}$/.test(type) ? type : undefined;
}

type Send = Parameters<typeof sendUnredirected>[1];

/** One request; its body only when the instance answered 2xx itself, else a PasswordLoginError. */
async function send(fetchFn: NoRedirectFetch, url: string, request: Send): Promise<unknown> {
  const answer = await sendUnredirected(url, request, fetchFn);
  if (!answer) throw new PasswordLoginError('Sign-in failed: no answer');
  if (answer.isRedirect) {
    throw new PasswordLoginError('Sign-in failed: the instance redirected it', answer.status);
  }
  if (answer.status < 200 || answer.status >= 300) {
    const type = errorTypeOf(answer.data) ?? 'status ' + answer.status;
    throw new PasswordLoginError('Sign-in failed: ' + type, answer.status);
  }
  return answer.data;
}

/** The password goes as typed: it may begin or end with a space. */
export async function signInWithPassword(
  domain: string,
  username: string | undefined,
  password: string | undefined,
  fetchFn: NoRedirectFetch = noRedirectFetch,
): Promise<PasswordSignIn> {
  if (!isBareHost(domain)) throw new PasswordLoginError('Sign-in failed: invalid instance domain');
  if (!username || !password) throw new PasswordLoginError('Sign-in failed: missing credentials');
  const base = 'https://' + domain + '/api/v3';
  try {
    const login = await send(fetchFn, base + '/user/login', {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({ username_or_email: username, password }),
    });
    const jwt = readRequiredText(readObject(login, 'login answer').jwt, 'jwt');
    const site = await send(fetchFn, base + '/site', {
      method: 'GET',
      headers: { Accept: 'application/json', Authorization: 'Bearer ' + jwt },
    });
    const myUser = readObject(readObject(site, 'site answer').my_user, 'my_user');
    const person = readObject(myUser.local_user_view, 'local_user_view').person;
    const user = new LemmyAdapter(domain)._toSmallUser(person);
    return { user, tokens: { accessToken: jwt, tokenType: 'bearer', issuedAt: nowInSeconds() } };
  } catch (error) {
    if (error instanceof PasswordLoginError) throw error;
    throw new PasswordLoginError(
      'Sign-in failed: ' + (error instanceof Error ? error.message : 'unknown error'),
    );
  }
}
