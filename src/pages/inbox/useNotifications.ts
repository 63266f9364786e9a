/*
 * Connects the inbox reducer to a provider. The reducer decides which page is wanted, an effect
 * fetches it when the gate allows, and the answer or failure goes back in as an action. Callers
 * never start a request directly: refresh, loadMore and retry just change the state, and the
 * effect reacts to that.
 */
import { useCallback, useEffect, useReducer } from 'react';
import { LayoutAnimation } from 'react-native';

import type { LinkAggregatorProvider } from '../../api/provider';
import { useAuthChangedEffect } from '../../context';
import { AppHaptics } from '../../core/haptics';
import { telemetry } from '../../core/telemetry';
import { INITIAL_INBOX, inboxReducer, shouldLoadPage } from './inboxRules';

/** The account's notifications, page after page; emptied and reloaded on an account change. */
export function useNotifications(provider: LinkAggregatorProvider) {
  const [state, dispatch] = useReducer(inboxReducer, INITIAL_INBOX);
  const hasAccount = !provider.session.isAnonymous;

  useAuthChangedEffect(() => dispatch({ type: 'accountChanged' }));

  const { pageWanted, pageLoaded, isLoading, hasError, generation } = state;
  useEffect(() => {
    const gate = { pageWanted, pageLoaded, loading: isLoading, error: hasError, hasAccount };
    if (!shouldLoadPage(gate)) return;
    // Page and generation are fixed at the time of asking, so a late answer is judged by the
    // generation it belongs to.
    const page = pageWanted;
    const failed = (error: unknown) => {
      telemetry.recordError(error);
      dispatch({ type: 'pageFailed', generation });
    };
    // Marks the load as running, which closes the gate when the effect runs again.
    dispatch({ type: 'loadStarted' });
    try {
      provider.getNotifications('all', page, 'override').then((result) => {
        LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
        const { items, hasNextPage } = result.response;
        dispatch({ type: 'pageLoaded', generation, page, items, hasNextPage });
      }, failed);
    } catch (error) {
      // Handles a provider that throws before it returns a promise; rejections reach the same
      // handler through then.
      failed(error);
    }
  }, [provider, pageWanted, pageLoaded, isLoading, hasError, generation, hasAccount]);

  const refresh = useCallback(() => {
    if (state.isRefreshing) return;
    AppHaptics.impactAsync('medium');
    dispatch({ type: 'refresh' });
  }, [state.isRefreshing]);
  const loadMore = useCallback(() => dispatch({ type: 'endReached' }), []);
  const retry = useCallback(() => {
    AppHaptics.impactAsync('medium');
    dispatch({ type: 'retry' });
  }, []);

  return { state, hasAccount, refresh, loadMore, retry };
}
