import type { ApiKind, Instance } from '../../model/instance';
import type { OAuthTokens } from '../../model/tokens';

export type { ApiKind, Instance, OAuthTokens };

export type AvatarImage = { filePath: string; width: number; height: number };

export type SessionState = {
  oauth: OAuthTokens;
  avatar?: AvatarImage | null;
  /** The instance refused the refresh token; the user is asked to sign in again. */
  isRefreshRefused?: boolean;
};

/** One account as kept in the secure storage. `id` is the user's internal id. */
export type StoredUser = {
  id: string;
  username: string;
  instanceDomain: string;
  instanceApi: ApiKind;
  session: SessionState;
};

/** The user as a session sees it. */
export type SessionUser = { id: string; name: string };

/** What a session needs of its account source: the account store or a sign-in stand-in. */
export type AccountSource = {
  readonly isAuthenticated: boolean;
  readonly currentUser: Pick<StoredUser, 'id' | 'username' | 'session'> | undefined;
  readonly currentUserInstance: Instance | null;
  save(): Promise<void>;
  /** Without an argument: the active account. */
  removeUser(user?: Pick<StoredUser, 'id'>): Promise<void>;
  /** A stored account by its id, active or not; absent where only the active one is known. */
  accountOf?(id: string): Pick<StoredUser, 'id' | 'username' | 'session'> | undefined;
  /** Stores an account and makes it active; absent where accounts cannot be added. */
  addNewUser?(
    id: string,
    username: string,
    instanceDomain: string,
    instanceApi: ApiKind,
    session: SessionState,
  ): Promise<void>;
};
