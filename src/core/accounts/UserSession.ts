import {
  CommonActions,
  type NavigationAction,
  type NavigationState,
} from '@react-navigation/native';

import { buildAfterLogoutRootState } from './logoutReset';
import { TemporaryAuthSession } from './TemporaryAuthSession';
import type { NewAccount } from '../../model/session';
import type { AccountSource, Instance, SessionState, SessionUser } from './types';

/** A handle on the root tab navigator: a navigation object or the container's ref. */
export type RootNavigator = {
  getState(): NavigationState | undefined;
  dispatch(action: NavigationAction): void;
};

type Account = NonNullable<AccountSource['currentUser']>;

/** One provider's view of one account, or of anonymous browsing; fixed at construction. */
export class UserSession {
  readonly currentUser: SessionUser | undefined;
  readonly instance: Instance | undefined;

  constructor(
    readonly auth: AccountSource,
    instance: Instance | null | undefined,
    private readonly navigation?: RootNavigator | null,
  ) {
    const account = auth.isAuthenticated ? auth.currentUser : undefined;
    this.currentUser = account ? { id: account.id, name: account.username } : undefined;
    // A given instance wins over the account's own. The temporary source has a null instance, so
    // without an override there would be no server to talk to.
    if (instance) this.instance = instance;
    else if (auth instanceof TemporaryAuthSession) {
      throw new Error('instance override is needed with temp auth session');
    } else
      this.instance = auth.isAuthenticated ? (auth.currentUserInstance ?? undefined) : undefined;
  }

  get isAnonymous(): boolean {
    return this.currentUser === undefined;
  }

  getState(): SessionState {
    return this.currentAccount().session;
  }

  /**
   * Writes into this session's own account, also once another one is active: a token refresh
   * that lands after a switch has used up the old refresh token, so its answer must be kept.
   */
  async updateState(patch: Partial<SessionState>): Promise<void> {
    const account = this.writableAccount();
    account.session = { ...account.session, ...patch };
    await this.auth.save();
  }

  async forceLogout(): Promise<void> {
    const own = this.currentUser;
    const wasActive = !own || this.auth.currentUser?.id === own.id;
    // A disposed session removes its own account, never the one active since.
    if (own && !wasActive) return this.auth.removeUser({ id: own.id });
    if (this.auth.isAuthenticated) await this.auth.removeUser();
    const state = this.navigation?.getState();
    // Removing one of several accounts makes the next one active: the profile tab shows it.
    const next = this.auth.isAuthenticated ? this.auth.currentUser?.username : undefined;
    if (state)
      this.navigation?.dispatch(CommonActions.reset(buildAfterLogoutRootState(state, next)));
  }

  async addAccount(account: NewAccount, state: SessionState): Promise<void> {
    if (!this.auth.addNewUser) throw new Error('Accounts cannot be added from this session');
    const { id, username, instance } = account;
    await this.auth.addNewUser(id, username, instance.domain, instance.api, state);
  }

  private writableAccount(): Account {
    if (!this.currentUser) throw new Error('State is not allowed during an anonymous user session');
    const active = this.auth.currentUser;
    if (active && active.id === this.currentUser.id) return active;
    const stored = this.auth.accountOf?.(this.currentUser.id);
    if (!stored) throw new Error('This user session was disposed');
    return stored;
  }

  /**
   * The account is fetched anew on each call, and updates rely on that: they write to the source's
   * own object, which save() then stores.
   */
  private currentAccount() {
    if (!this.currentUser) throw new Error('State is not allowed during an anonymous user session');
    const account = this.auth.currentUser;
    if (!account || account.id !== this.currentUser.id) {
      throw new Error('This user session was disposed');
    }
    return account;
  }
}
