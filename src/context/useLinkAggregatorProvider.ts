/*
 * Picks or builds the provider through which a view talks to an instance. The account, the
 * settings, the overrides and the provider already stored in the app context feed one selection,
 * which either reuses the stored provider or names the instances and the account source for a new
 * one. A new provider marked as shared goes into the context record, where later renders find it.
 */
import { useMemo } from 'react';

import { UserSession, type AccountSource } from '../core/accounts';
import { APP_INSTANCE_DOMAIN } from '../core/config';
import { rootNavigator } from '../core/navigationRef';
import { appToast } from '../core/toast';
import { useAppSetting } from '../core/settings';
import type { Instance } from '../model/instance';
import { LinkAggregatorProvider } from '../api/provider/LinkAggregatorProvider';
import { anonymousView, selectProvider } from '../api/provider/selectProvider';
import { useAuthManager } from './accountHooks';
import { useAppContext } from './AppContext';

export const DEFAULT_BROWSING_INSTANCE: Instance = { api: 'kbin', domain: APP_INSTANCE_DOMAIN };

/** The provider a view reads and writes through: the app-wide one unless an override is given. */
export function useLinkAggregatorProvider(
  instanceOverride?: Instance,
  authOverride?: AccountSource,
): LinkAggregatorProvider {
  const authManager = useAuthManager();
  const context = useAppContext();
  const [browsingInstance] = useAppSetting('BrowsingInstance', DEFAULT_BROWSING_INSTANCE);
  const [useBrowsingInstance] = useAppSetting('UseBrowsingInstannce', false);

  // `currentUserInstance` builds a new object on each read, so the object itself cannot serve as a
  // memo dependency. The strings below, such as `kbin|demo`, stay equal while the instance is the
  // same.
  const activeInstance = authManager.currentUserInstance;
  const activeUserId = authManager.currentUser?.id;
  const shared = context?.currentAggregatorProvider;
  const overrideKey = instanceOverride ? instanceOverride.api + '|' + instanceOverride.domain : '';
  const activeKey = activeInstance ? activeInstance.api + '|' + activeInstance.domain : '';
  const browsingKey = browsingInstance.api + '|' + browsingInstance.domain;

  // `authOverride` is compared by identity, so a caller must keep the same object between renders
  // or the selection runs again each time.
  return useMemo(() => {
    const selection = selectProvider({
      activeInstance,
      activeUserId,
      shared,
      browsingInstance,
      useBrowsingInstance,
      instanceOverride,
      hasAuthOverride: !!authOverride,
    });
    if (selection.kind === 'reuse' && shared) return shared;
    if (selection.kind === 'reuse') throw new Error('unreachable');
    // The override is used only when one was really passed; a selection that is neither override
    // nor anonymous falls through to the live account store.
    const auth =
      selection.auth === 'override' && authOverride
        ? authOverride
        : selection.auth === 'anonymous'
          ? anonymousView(authManager)
          : authManager;
    const session = new UserSession(auth, selection.sessionInstance, rootNavigator);
    const provider = new LinkAggregatorProvider(session, selection.providerInstance, appToast);
    // The app context is a plain record of services: storing the shared provider re-renders nothing.
    // eslint-disable-next-line react-hooks/immutability
    if (selection.isShared && context) context.currentAggregatorProvider = provider;
    return provider;
    // Recomputed when the account, the shared provider, the overrides or the settings change.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [
    activeKey,
    activeUserId,
    shared,
    authOverride,
    overrideKey,
    browsingKey,
    useBrowsingInstance,
  ]);
}
