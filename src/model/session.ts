import type { ApiKind } from './instance';
import type { OAuthTokens } from './tokens';

/** The state stored with an account. */
export type SessionStateLike = {
  oauth: OAuthTokens;
  avatar?: unknown;
  /** The instance refused the refresh token: no refresh is tried again until a new sign-in. */
  isRefreshRefused?: boolean;
};

/** What the API services need of a user session. */
export type SessionLike = {
  isAnonymous: boolean;
  instance?: { api: ApiKind; domain: string } | null;
  currentUser?: { id: string; name: string } | null;
  getState(): SessionStateLike;
  updateState(patch: Partial<SessionStateLike>): Promise<void>;
  forceLogout(): Promise<void>;
  /** Stores a new account and makes it the active one (password sign-in). */
  addAccount?(account: NewAccount, state: SessionStateLike): Promise<void>;
};

export type NewAccount = {
  id: string;
  username: string;
  instance: { api: ApiKind; domain: string };
};
