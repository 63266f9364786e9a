// Password sign-in at a Lemmy-style instance: the login request gives a bearer token, and the
// site answer says who signed in. Its own HTTP client keeps the request (which holds the
// password) out of the app-wide client's cache, metrics and error reports.

import { create, isAxiosError } from 'axios';

import { readObject, readRequiredText } from '../answerReaders';
import { isBareHost } from '../hostNames';
import { nowInSeconds, type OAuthTokens } from '../oauth';
import type { SmallUser } from '../records';
import { LemmyAdapter } from './adapter';

export const passwordHttp = create({ timeout: 15000, maxRedirects: 0 });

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

function cleanError(error: unknown): PasswordLoginError {
  if (error instanceof PasswordLoginError) return error;
  if (isAxiosError(error)) {
    const data: unknown = error.response?.data;
    const type =
      data && typeof data === 'object' && typeof (data as { error?: unknown }).error === 'string'
        ? (data as { error: string }).error
        : (error.code ?? 'no answer');
    return new PasswordLoginError('Sign-in failed: ' + type, error.response?.status);
  }
  return new PasswordLoginError(
    'Sign-in failed: ' + (error instanceof Error ? error.message : 'unknown error'),
  );
}

export async function signInWithPassword(
  domain: string,
  username: string | undefined,
  password: string | undefined,
  http = passwordHttp,
): Promise<PasswordSignIn> {
  if (!isBareHost(domain)) throw new PasswordLoginError('Sign-in failed: invalid instance domain');
  if (!username || !password) throw new PasswordLoginError('Sign-in failed: missing credentials');
  const base = 'https://' + domain + '/api/v3';
  try {
    const login = await http.post(base + '/user/login', {
      username_or_email: username,
      password,
    });
    const jwt = readRequiredText(readObject(login.data, 'login answer').jwt, 'jwt');
    const site = await http.get(base + '/site', { headers: { Authorization: 'Bearer ' + jwt } });
    const myUser = readObject(readObject(site.data, 'site answer').my_user, 'my_user');
    const person = readObject(myUser.local_user_view, 'local_user_view').person;
    const user = new LemmyAdapter(domain)._toSmallUser(person);
    return { user, tokens: { accessToken: jwt, tokenType: 'bearer', issuedAt: nowInSeconds() } };
  } catch (error) {
    throw cleanError(error);
  }
}
