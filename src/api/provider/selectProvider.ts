import type { AccountSource } from '../../core/accounts';
import type { Instance } from '../../model/instance';

export type ProviderLike = {
  instance: Instance;
  session: { isAnonymous: boolean; currentUser?: { id: string } | null };
};

export type SelectionInputs = {
  activeInstance: Instance | null;
  activeUserId: string | undefined;
  shared: ProviderLike | undefined;
  browsingInstance: Instance;
  useBrowsingInstance: boolean;
  instanceOverride?: Instance;
  hasAuthOverride: boolean;
};

export type Selection =
  | { kind: 'reuse' }
  | {
      kind: 'build';
      /** Who the session acts for. */
      auth: 'override' | 'accounts' | 'anonymous';
      /** What the session is given; null lets it take the active account's instance. */
      sessionInstance: Instance | null;
      providerInstance: Instance;
      isShared: boolean;
    };

const sameInstance = (a: Instance | null | undefined, b: Instance | null | undefined) =>
  !!a && !!b && a.api === b.api && a.domain === b.domain;

/** Which provider a view gets: the shared one when it still fits, else how to build one. */
export function selectProvider(input: SelectionInputs): Selection {
  const inForce =
    input.instanceOverride ?? (input.useBrowsingInstance ? input.browsingInstance : undefined);
  const isSignedIn = input.activeInstance !== null && input.activeUserId !== undefined;

  if (!inForce && input.shared) {
    const { shared } = input;
    const fitsAccount =
      isSignedIn &&
      sameInstance(shared.instance, input.activeInstance) &&
      shared.session.currentUser?.id === input.activeUserId;
    const fitsAnonymous = !isSignedIn && shared.session.isAnonymous;
    if (fitsAccount || fitsAnonymous) return { kind: 'reuse' };
  }

  // An account's tokens only ever reach the instance that issued them.
  const isForeign = !!inForce && inForce.domain !== input.activeInstance?.domain;
  const auth = input.hasAuthOverride ? 'override' : isForeign ? 'anonymous' : 'accounts';
  const sessionInstance = inForce ?? (isSignedIn ? null : input.browsingInstance);
  return {
    kind: 'build',
    auth,
    sessionInstance,
    providerInstance: inForce ?? input.activeInstance ?? input.browsingInstance,
    isShared: !inForce,
  };
}

/** The account store seen as signed out, for browsing another instance anonymously. */
export function anonymousView(accounts: AccountSource): AccountSource {
  return {
    isAuthenticated: false,
    currentUser: undefined,
    currentUserInstance: null,
    save: () => accounts.save(),
    removeUser: (user) => accounts.removeUser(user),
    addNewUser: accounts.addNewUser?.bind(accounts),
  };
}
