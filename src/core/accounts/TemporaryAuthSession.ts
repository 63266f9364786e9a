import type { AccountSource, SessionState } from './types';

const NOT_SUPPORTED = 'Not supported in a temp session';

/** Stands in for the account store while a new account signs in; it keeps nothing. */
export class TemporaryAuthSession implements AccountSource {
  readonly isAuthenticated = true;
  readonly currentUser: { id: string; username: string; session: SessionState };
  readonly currentUserInstance = null;

  constructor(session: SessionState) {
    this.currentUser = { id: 'temp-' + String(Math.random()), username: 'Temp User', session };
  }

  async save(): Promise<void> {
    throw new Error(NOT_SUPPORTED);
  }

  async addNewUser(): Promise<void> {
    throw new Error(NOT_SUPPORTED);
  }

  async removeUser(): Promise<void> {
    throw new Error(NOT_SUPPORTED);
  }
}
