// A stand-in for the accounts' user session, recording what the service asks of it.

import type { OAuthTokens } from '../../model/tokens';
import type { SessionLike } from '../../model/session';

export type FakeSession = SessionLike & { stateReads: number; updates: unknown[]; logouts: number };

/**
 * Leaving out oauth makes the session anonymous, while even an empty object makes it a signed-in
 * one.
 */
export function fakeSession(domain: string, oauth?: Partial<OAuthTokens>): FakeSession {
  const session: FakeSession = {
    isAnonymous: oauth === undefined,
    instance: { api: 'kbin', domain },
    currentUser: oauth === undefined ? null : { id: 'kbin:' + domain + ':7', name: 'alice' },
    stateReads: 0,
    updates: [],
    logouts: 0,
    getState() {
      // Counted before the throw, so a forbidden read is recorded as well.
      session.stateReads += 1;
      if (!oauth) throw new Error('State is not allowed during an anonymous user session');
      return { oauth: oauth as OAuthTokens };
    },
    // The patch is recorded but not applied: getState goes on answering with the tokens given at
    // the start.
    async updateState(patch) {
      session.updates.push(patch);
    },
    async forceLogout() {
      session.logouts += 1;
    },
  };
  return session;
}
