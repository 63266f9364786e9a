import { useCallback, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';

import type { Community, Pagination } from '../../../model/records';
import type { SimpleCachePolicy } from '../../../api/provider';
import type { FavoriteMap } from '../../../core/favorites/FavoriteRegistry';
import { telemetry } from '../../../core/telemetry';
import {
  builtInItems,
  pickerList,
  subscriptionItem,
  unsubscribed,
  type CurrentFeed,
  type MagazinePickerItem,
} from './pickerRules';

/** The provider operations the picker calls. */
export type PickerProvider = {
  session: { isAnonymous: boolean };
  getSubscribedCommunities(page: number, policy: SimpleCachePolicy): Promise<Pagination<Community>>;
  searchCommunities(
    query?: string,
    page?: number,
    sort?: string,
    federation?: string,
    adult?: string,
    policy?: SimpleCachePolicy,
  ): Promise<Pagination<Community>>;
};

type Inputs = {
  provider: PickerProvider;
  current: CurrentFeed;
  activeHost: string | undefined;
  favorites: FavoriteMap;
  onSubsLoaded?: (list: MagazinePickerItem[]) => void;
};

/**
 * The picker's list (built-ins and subscriptions, loaded at mount and for each new account),
 * its refresh, and the search and trending results.
 */
export function usePickerData({ provider, current, activeHost, favorites, onSubsLoaded }: Inputs) {
  const { t } = useTranslation();
  const [items, setItems] = useState<MagazinePickerItem[]>([]);
  const [isLoading, setIsLoading] = useState(false);
  const [isRefreshing, setIsRefreshing] = useState(false);
  const [results, setResults] = useState<Community[] | null>(null);
  const [adultResults, setAdultResults] = useState<Community[]>([]);
  const [isSearching, setIsSearching] = useState(false);
  // Read when a load ends, so a load keeps the favourites and names of its time.
  const latest = useRef({ current, activeHost, favorites, onSubsLoaded, t });
  useEffect(() => {
    latest.current = { current, activeHost, favorites, onSubsLoaded, t };
  });
  const generation = useRef(0);
  // Bumped by every search, trending load and change of the text: an answer is shown only
  // while it is still the answer to the text it was asked for.
  const asked = useRef(0);

  const loadSubscriptions = useCallback(
    async (policy: SimpleCachePolicy) => {
      const mine = ++generation.current;
      try {
        const page = await provider.getSubscribedCommunities(1, policy);
        const now = latest.current;
        if (mine !== generation.current) return;
        const list = pickerList(
          builtInItems(now.current, provider.session.isAnonymous, now.t),
          page.items.map((community) => subscriptionItem(community, now.activeHost)),
          now.favorites,
          now.current.magazine,
        );
        setItems(list);
        now.onSubsLoaded?.(list);
      } catch {
        // The list stays as it was.
      }
    },
    [provider],
  );

  const loadTrending = useCallback(async () => {
    const mine = ++asked.current;
    setIsSearching(true);
    try {
      const page = await provider.searchCommunities('', 1, 'hot', 'all', 'hide', 'ignore');
      if (mine === asked.current) setResults(unsubscribed(page.items));
    } catch {
      // The trending button is offered again.
    } finally {
      if (mine === asked.current) setIsSearching(false);
    }
  }, [provider]);

  useEffect(() => {
    const now = latest.current;
    const isAnonymous = provider.session.isAnonymous;
    let isCurrent = true;
    // State is set after the effect, once per provider (a new account gives a new one).
    Promise.resolve().then(() => {
      if (!isCurrent) return;
      setItems(isAnonymous ? [] : builtInItems(now.current, false, now.t));
      if (isAnonymous) return void loadTrending();
      setResults(null);
      setIsLoading(true);
      void loadSubscriptions('notStale').finally(() => isCurrent && setIsLoading(false));
    });
    return () => {
      isCurrent = false;
    };
  }, [provider, loadSubscriptions, loadTrending]);

  const refresh = useCallback(() => {
    setIsRefreshing(true);
    void loadSubscriptions('override').finally(() => setIsRefreshing(false));
  }, [loadSubscriptions]);

  const search = useCallback(
    (text: string) => {
      const query = text.trim();
      const mine = ++asked.current;
      const isCurrent = () => mine === asked.current;
      setIsSearching(true);
      telemetry.logEvent('search', { search_term: query });
      provider.searchCommunities(query, 1, '', '', 'only').then(
        (page) => isCurrent() && setAdultResults(unsubscribed(page.items)),
        () => {},
      );
      provider.searchCommunities(query).then(
        (page) => {
          if (!isCurrent()) return;
          setIsSearching(false);
          setResults(unsubscribed(page.items));
        },
        () => isCurrent() && setIsSearching(false),
      );
    },
    [provider],
  );

  /** Drops the results and every answer still on its way (the text changed, or the sheet closed). */
  const clearResults = useCallback(() => {
    asked.current++;
    setResults(null);
    setAdultResults([]);
    setIsSearching(false);
  }, []);

  return {
    items,
    isLoading,
    isRefreshing,
    refresh,
    results,
    adultResults,
    isSearching,
    search,
    loadTrending,
    clearResults,
  };
}
