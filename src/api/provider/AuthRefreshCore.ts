import { telemetry } from '../../core/telemetry';
import type { ToastService } from '../../core/toast';
import type { ApiService } from '../serviceTypes';
import type { SessionLike } from '../../model/session';
import {
  httpStatusOf,
  isRefusedProviderRequest,
  isRefusedRefresh,
  sentAuthorization,
} from './errors';

export const REFRESH_DECLINED_TOAST =
  'Instance declined to refresh session. Might want to log out and try again.';

/**
 * Token refreshes in flight, by account. A provider built for an account while its refresh runs
 * (the user switched away and back) waits for that one: a second grant with the same refresh
 * token would be refused, and the account marked dead while its new tokens are on their way.
 */
const refreshesInFlight = new Map<string, Promise<void>>();

/** Token refresh before a request and after a refused one, shared by every waiting caller. */
export abstract class AuthRefreshCore {
  abstract readonly session: SessionLike;
  abstract readonly toast: ToastService;
  abstract readonly _apiProvider: ApiService;
  _pendingRefreshAuthRequest: Promise<void> | null = null;

  /** The stored state, or nothing for a session whose account has gone. */
  private storedState() {
    try {
      return this.session.getState();
    } catch {
      return undefined;
    }
  }

  private get isRefreshRefused(): boolean {
    return this.storedState()?.isRefreshRefused === true;
  }

  /** One refresh; a refusal by the instance is shown once and marks the refresh dead. */
  private async refreshOnce(): Promise<void> {
    try {
      await this._apiProvider.refreshAuth();
    } catch (error) {
      if (isRefusedRefresh(error)) {
        this.toast.show(REFRESH_DECLINED_TOAST, { type: 'warning' });
        await this.session.updateState({ isRefreshRefused: true }).catch(() => {});
      }
      throw error;
    }
  }

  /** This provider's refresh, or one another provider runs for the same account. */
  private get pendingRefresh(): Promise<void> | null {
    const account = this.session.currentUser?.id;
    return (
      this._pendingRefreshAuthRequest ?? (account ? refreshesInFlight.get(account) : null) ?? null
    );
  }

  protected startRefresh(): Promise<void> {
    const pending = this.pendingRefresh ?? this.refreshOnce();
    const account = this.session.currentUser?.id;
    this._pendingRefreshAuthRequest = pending;
    if (account) refreshesInFlight.set(account, pending);
    const clear = () => {
      if (this._pendingRefreshAuthRequest === pending) this._pendingRefreshAuthRequest = null;
      if (account && refreshesInFlight.get(account) === pending) refreshesInFlight.delete(account);
    };
    pending.then(clear, clear);
    return pending;
  }

  /** Whether the account can get a new token at all; a password sign-in's cannot. */
  private get canRefresh(): boolean {
    return !!this.storedState()?.oauth?.refreshToken;
  }

  async _refreshSessionIfExpired(): Promise<void> {
    if (this.session.isAnonymous || this.isRefreshRefused) return;
    if (!(await this._apiProvider.needsToRefreshAuth())) return;
    if (this.pendingRefresh) return this.pendingRefresh;
    try {
      await this.startRefresh();
    } catch (error) {
      telemetry.recordError(error, 'ExpiredAuthRefreshError');
      throw error;
    }
  }

  /** After a refused request: refresh once for every waiting caller; true when it worked. */
  handleExpiredAuthResponse = async (error: unknown): Promise<boolean> => {
    if (!isRefusedProviderRequest(error) || this.session.isAnonymous) return false;
    const pending = this.pendingRefresh;
    if (pending) {
      await pending;
      return true;
    }
    // Refused with a token that a refresh has since replaced: the stored one is the answer.
    const sent = sentAuthorization(error);
    const stored = this.storedState()?.oauth?.accessToken;
    if (sent && stored && sent !== 'Bearer ' + stored) return true;
    if (this.isRefreshRefused) return false;
    // Without a refresh token a 403 refuses this one request (a private community), not the
    // session: nothing to refresh, and no reason to end it.
    if (httpStatusOf(error) === 403 && !this.canRefresh) return false;
    try {
      await this.startRefresh();
      return true;
    } catch {
      return false;
    }
  };

  protected async retryOnBadAuth<T>(run: () => Promise<T>): Promise<T> {
    try {
      return await run();
    } catch (error) {
      if (await this.handleExpiredAuthResponse(error)) return run();
      throw error;
    }
  }
}
