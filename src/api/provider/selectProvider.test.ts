/*
 * Checks selectProvider as a decision table: each row lays a few changed inputs over a signed-out
 * baseline, and the whole returned selection is compared. The rows cover reusing the shared
 * provider, replacing it after an account change, and building an unshared one when a browsing
 * instance or an override is in force. No session or network takes part, so the helpers fill in
 * just the fields the decision reads.
 */
import type { Instance } from '../../model/instance';
import { selectProvider, type ProviderLike, type SelectionInputs } from './selectProvider';

const H: Instance = { api: 'kbin', domain: 'h.example' };
const K: Instance = { api: 'kbin', domain: 'k.example' };
const APP: Instance = { api: 'kbin', domain: 'app.example' };

const signedIn = (instance: Instance, id: string): ProviderLike => ({
  instance,
  session: { isAnonymous: false, currentUser: { id } },
});
/**
 * For a signed-out view the reuse check reads isAnonymous alone, so the instance passed here does
 * not affect the outcome.
 */
const anonymous = (instance: Instance): ProviderLike => ({
  instance,
  session: { isAnonymous: true, currentUser: null },
});

/**
 * A row that signs in must set both activeInstance and activeUserId, since selectProvider treats
 * one without the other as signed out.
 */
const base: SelectionInputs = {
  activeInstance: null,
  activeUserId: undefined,
  shared: undefined,
  browsingInstance: APP,
  useBrowsingInstance: false,
  hasAuthOverride: false,
};
const accountA = { activeInstance: H, activeUserId: 'kbin:h.example:1' };

describe('choosing the provider', () => {
  // Worked row, switching to user 2 on H: the shared id ends in 1, so reuse fails. Nothing is in
  // force, so auth is 'accounts' and isShared is true, and sessionInstance is null because the
  // session takes the active account's instance. Rows with the shared id 'x' have an instance in
  // force, which skips the id comparison.
  test.each<[string, Partial<SelectionInputs>, ReturnType<typeof selectProvider>]>([
    [
      'signed out, nothing shared: browse the browsing instance anonymously, shared',
      {},
      {
        kind: 'build',
        auth: 'accounts',
        sessionInstance: APP,
        providerInstance: APP,
        isShared: true,
      },
    ],
    ['signed out, anonymous provider shared: reuse', { shared: anonymous(APP) }, { kind: 'reuse' }],
    [
      'signed in as A, A shared: reuse',
      { ...accountA, shared: signedIn(H, 'kbin:h.example:1') },
      { kind: 'reuse' },
    ],
    [
      'switched to B on the same instance: build for B',
      {
        activeInstance: H,
        activeUserId: 'kbin:h.example:2',
        shared: signedIn(H, 'kbin:h.example:1'),
      },
      {
        kind: 'build',
        auth: 'accounts',
        sessionInstance: null,
        providerInstance: H,
        isShared: true,
      },
    ],
    [
      'last account logged out while its provider is shared: a new anonymous one',
      { shared: signedIn(H, 'kbin:h.example:1') },
      {
        kind: 'build',
        auth: 'accounts',
        sessionInstance: APP,
        providerInstance: APP,
        isShared: true,
      },
    ],
    [
      'browsing instance K in force while A of H is active: K anonymously, tokens stay home',
      { ...accountA, useBrowsingInstance: true, browsingInstance: K, shared: signedIn(H, 'x') },
      {
        kind: 'build',
        auth: 'anonymous',
        sessionInstance: K,
        providerInstance: K,
        isShared: false,
      },
    ],
    [
      'browsing instance is H itself: A acts there',
      { ...accountA, useBrowsingInstance: true, browsingInstance: H },
      { kind: 'build', auth: 'accounts', sessionInstance: H, providerInstance: H, isShared: false },
    ],
    [
      'sign-in before tokens: the new instance anonymously, never shared',
      { ...accountA, instanceOverride: K, shared: signedIn(H, 'x') },
      {
        kind: 'build',
        auth: 'anonymous',
        sessionInstance: K,
        providerInstance: K,
        isShared: false,
      },
    ],
    [
      'sign-in with the temporary session: acts with the new tokens',
      { ...accountA, instanceOverride: K, hasAuthOverride: true },
      { kind: 'build', auth: 'override', sessionInstance: K, providerInstance: K, isShared: false },
    ],
  ])('%s', (_label, inputs, expected) => {
    expect(selectProvider({ ...base, ...inputs })).toEqual(expected);
  });
});
