import type { AvatarImage, OAuthTokens } from '../../core/accounts';
import type { User } from '../../model/records';

// Status texts of the OAuth sign-in. The first four go through the translation tables.
export const WAITING_FOR_BROWSER = 'Waiting for browser...';
export const BROWSER_FAILED = 'Something went wrong';
export const AUTHENTICATING = 'Authenticating...';
export const EXCHANGE_REJECTED = 'Authentication was rejected';
export const FETCHING_DATA = 'Fetching data...';
export const USER_DATA_FAILED = 'Could not obtain user data';

export const TRANSLATED_STATUSES: ReadonlySet<string> = new Set([
  WAITING_FOR_BROWSER,
  BROWSER_FAILED,
  AUTHENTICATING,
  EXCHANGE_REJECTED,
]);

/** The scopes asked for, in the order the instance shows them. */
export const OAUTH_SCOPES = [
  'read',
  'write',
  'delete',
  'subscribe',
  'block',
  'vote',
  'user',
  'moderate',
];

export type OAuthLoginState = {
  status: string;
  isBusy: boolean;
  isRetryShown: boolean;
  /** Set once the code has been exchanged; a new set means a new profile read. */
  tokens?: OAuthTokens;
};

export type OAuthLoginAction =
  | { type: 'browserOpening' }
  | { type: 'browserFailed' }
  | { type: 'codeReceived' }
  | { type: 'exchangeFailed' }
  | { type: 'tokensReceived'; tokens: OAuthTokens }
  | { type: 'userFailed' }
  | { type: 'signedIn' }
  | { type: 'retry' };

export const INITIAL_OAUTH_LOGIN_STATE: OAuthLoginState = {
  status: WAITING_FOR_BROWSER,
  isBusy: false,
  isRetryShown: false,
};

const failedWith = (state: OAuthLoginState, status: string): OAuthLoginState => ({
  ...state,
  status,
  isBusy: false,
  isRetryShown: true,
});

/** The sign-in screen's states. A cancelled or dismissed browser sends no action at all. */
export function oauthLoginReducer(
  state: OAuthLoginState,
  action: OAuthLoginAction,
): OAuthLoginState {
  switch (action.type) {
    case 'browserOpening':
      return { ...state, isBusy: true };
    case 'browserFailed':
      return failedWith(state, BROWSER_FAILED);
    case 'codeReceived':
      return { ...state, status: AUTHENTICATING };
    case 'exchangeFailed':
      return failedWith(state, EXCHANGE_REJECTED);
    case 'tokensReceived':
      return { ...state, status: FETCHING_DATA, tokens: action.tokens };
    case 'userFailed':
      return failedWith(state, USER_DATA_FAILED);
    case 'signedIn':
      return { ...state, isBusy: false };
    case 'retry':
      return { ...state, isRetryShown: false, isBusy: true };
  }
}

/** The avatar kept with a new account: only a picture the instance actually serves. */
export function storedAvatarOf(user: Pick<User, 'avatar'>): AvatarImage | null {
  const avatar = user.avatar;
  if (!avatar?.filePath) return null;
  return { filePath: avatar.filePath, width: avatar.width ?? 0, height: avatar.height ?? 0 };
}
