import { useEffect, useRef, useState } from 'react';

import { useAppSetting } from '../core/settings';
import { useLinkAggregatorProvider } from './useLinkAggregatorProvider';
import type { Entry } from '../model/records';
import { DiscoveryFiller } from '../api/discovery/DiscoveryFiller';
import { fetchDiscoveryEntries, type SubscribedCollection } from '../api/discovery/discoveryRules';
import { useAppContext } from './AppContext';

export type DiscoveryQueueState = {
  /** Shared by reference: the feed takes entries from its head (`queue.shift()`). */
  queue: Entry[];
  isDiscoveryEnabled: boolean;
  discoveryLoading: boolean;
};

const noContext = () => Promise.reject(new Error('No app context'));

const NO_SUBSCRIPTIONS: readonly SubscribedCollection[] = [];

/**
 * Keeps a queue of unseen entries from the instance's "all" feed, from collections the user has
 * not joined, for one feed screen. Fills only while not disabled and "Home:DiscoveryEnabled" is on.
 */
export function useDiscoveryQueue(
  subscriptions: readonly SubscribedCollection[] = NO_SUBSCRIPTIONS,
  isDisabled = false,
): DiscoveryQueueState {
  const provider = useLinkAggregatorProvider();
  const context = useAppContext();
  const [isDiscoveryEnabled] = useAppSetting('Home:DiscoveryEnabled', false);
  const [discoveryLoading, setDiscoveryLoading] = useState(false);
  const [filler] = useState(
    () => new DiscoveryFiller({ onLoadingChange: setDiscoveryLoading, fetchEntries: noContext }),
  );
  const appDb = context?.appDb;
  const postHistory = context?.postHistory;

  // Read when an answer arrives, so a list the picker reports during a request still counts.
  const joinedRef = useRef(subscriptions);
  useEffect(() => {
    joinedRef.current = subscriptions;
  }, [subscriptions]);

  useEffect(() => {
    if (!appDb || !postHistory) return;
    filler.setFetchEntries((page) =>
      fetchDiscoveryEntries(page, {
        source: provider,
        appDb,
        postHistory,
        getSubscriptions: () => joinedRef.current,
      }),
    );
  }, [filler, provider, appDb, postHistory]);

  useEffect(() => {
    filler.start();
    return () => filler.stop();
  }, [filler]);

  // The feed takes entries without telling us; its next render shows the shorter queue.
  const queueLength = filler.queue.length;
  useEffect(() => {
    filler.check({
      isDisabled: isDisabled || !appDb || !postHistory,
      isEnabled: isDiscoveryEnabled,
    });
  }, [filler, isDisabled, appDb, postHistory, isDiscoveryEnabled, discoveryLoading, queueLength]);

  return { queue: filler.queue, isDiscoveryEnabled, discoveryLoading };
}
