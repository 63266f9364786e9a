import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { telemetry } from '../../core/telemetry';
import type { HydratingPromise, HydratingResult, PageLike } from './HydratingPromise';

export type PagePolicy = 'hydrate' | 'override';

export type PaginatedListState<T> = {
  items: T[];
  setItems: (items: T[]) => void;
  hasNextPage: boolean;
  isLoading: boolean;
  isStale: boolean;
  isRefreshing: boolean;
  currentPage: number;
  error: false | true | 'notFound';
  retry: () => void;
  loadMore: () => void;
  refresh: () => void;
};

export type PageSource<T> = (page: number, policy: PagePolicy) => HydratingPromise<PageLike<T>>;
export type PageTransform<T> = (items: T[]) => T[] | Promise<T[]>;
export type BeforeFetch = (isOverride: boolean) => unknown | Promise<unknown>;

export function errorKind(error: unknown): true | 'notFound' {
  const status = (error as { response?: { status?: number } } | null)?.response?.status;
  return status === 404 ? 'notFound' : true;
}

export function usePaginatedList<T>(
  source: PageSource<T>,
  transform?: PageTransform<T>,
  beforeFetch?: BeforeFetch,
): PaginatedListState<T> {
  const [items, setItemsState] = useState<T[]>([]);
  const [hasNextPage, setHasNextPage] = useState(false);
  const [isLoading, setIsLoading] = useState(true);
  const [isStale, setIsStale] = useState(false);
  const [isRefreshing, setIsRefreshingState] = useState(true);
  const [currentPage, setCurrentPage] = useState(1);
  const [error, setError] = useState<false | true | 'notFound'>(false);
  const [retryCount, setRetryCount] = useState(0);

  // What the next load reads: the latest inputs and the state as it stands.
  const inputs = useRef({ source, transform, beforeFetch });
  useLayoutEffect(() => {
    inputs.current = { source, transform, beforeFetch };
  });
  const itemsRef = useRef(items);
  const refreshingRef = useRef(isRefreshing);
  const hasDelivered = useRef(false);
  // Retry and refresh read from the network: a stored answer must not answer them again.
  const isUserReload = useRef(false);
  const liveLoad = useRef(0);
  const isMounted = useRef(true);

  const setItems = useCallback((next: T[]) => {
    itemsRef.current = next;
    setItemsState(next);
  }, []);
  const setIsRefreshing = useCallback((value: boolean) => {
    refreshingRef.current = value;
    setIsRefreshingState(value);
  }, []);

  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  useEffect(() => {
    const loadId = ++liveLoad.current;
    const isLive = () => isMounted.current && liveLoad.current === loadId;
    const { source: read, transform: shape, beforeFetch: prepare } = inputs.current;
    const policy: PagePolicy =
      isUserReload.current || (refreshingRef.current && hasDelivered.current) || currentPage > 1
        ? 'override'
        : 'hydrate';
    isUserReload.current = false;
    const itemsAtStart = itemsRef.current;
    let hasFresh = false;

    const deliver = async (result: HydratingResult<PageLike<T>>) => {
      const page = result.response;
      const pageItems = shape ? await shape(page.items) : page.items;
      if (!isLive()) return;
      // A stored page whose transform finished late never replaces the fresh one.
      if (result.isStale && hasFresh) return;
      if (!result.isStale) hasFresh = true;
      hasDelivered.current = true;
      setItems(currentPage === 1 ? pageItems : [...itemsAtStart, ...pageItems]);
      setHasNextPage(page.hasNextPage);
      if (!result.isStale) {
        setIsRefreshing(false);
        setIsLoading(false);
      }
    };
    const revalidationFailed = (failure: unknown) => {
      telemetry.recordError(failure);
      if (isLive()) setIsStale(true);
    };

    (async () => {
      setIsLoading(true);
      setIsStale(false);
      setError(false);
      try {
        await prepare?.(policy === 'override');
        if (!isLive()) return;
        const pending = read(currentPage, policy);
        pending
          .updated((result) => deliver(result).catch(revalidationFailed))
          .updateCatch(revalidationFailed);
        await pending.then(deliver);
      } catch (failure) {
        telemetry.recordError(failure);
        if (isLive()) setError(errorKind(failure));
      }
      if (isLive()) {
        setIsLoading(false);
        setIsRefreshing(false);
      }
    })();
  }, [currentPage, retryCount, setItems, setIsRefreshing]);

  const retry = useCallback(() => {
    isUserReload.current = true;
    setRetryCount((count) => count + 1);
  }, []);

  const loadMore = useCallback(() => {
    if (refreshingRef.current || isLoading || error || !hasNextPage) return;
    if (itemsRef.current.length === 0) return;
    setCurrentPage((page) => page + 1);
  }, [isLoading, error, hasNextPage]);

  const refresh = useCallback(() => {
    if (refreshingRef.current) return;
    isUserReload.current = true;
    setIsRefreshing(true);
    if (currentPage === 1) setRetryCount((count) => count + 1);
    else setCurrentPage(1);
  }, [currentPage, setIsRefreshing]);

  return {
    items,
    setItems,
    hasNextPage,
    isLoading,
    isStale,
    isRefreshing,
    currentPage,
    error,
    retry,
    loadMore,
    refresh,
  };
}
