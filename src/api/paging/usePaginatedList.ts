import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { telemetry } from '../../core/telemetry';
import type { HydratingPromise, HydratingResult, PageLike } from './HydratingPromise';

export type PagePolicy = 'hydrate' | 'override';

/** A new list, or a change to the list as it stands when it is applied. */
export type ItemsUpdate<T> = T[] | ((current: T[]) => T[]);

export type PaginatedListState<T> = {
  items: T[];
  setItems: (update: ItemsUpdate<T>) => void;
  hasNextPage: boolean;
  isLoading: boolean;
  isStale: boolean;
  isRefreshing: boolean;
  currentPage: number;
  error: ListError;
  retry: () => void;
  loadMore: () => void;
  refresh: () => void;
};

export type PageSource<T> = (page: number, policy: PagePolicy) => HydratingPromise<PageLike<T>>;
export type PageTransform<T> = (items: T[]) => T[] | Promise<T[]>;
export type BeforeFetch = (isOverride: boolean) => unknown | Promise<unknown>;

/**
 * false; true after a failed load; "notFound" for a 404; "refused" when the instance refused the
 * read (401, 403) or the session may not ask for it (anonymous): not a connection failure.
 */
export type ListError = false | true | 'notFound' | 'refused';

export function errorKind(error: unknown): Exclude<ListError, false> {
  const status = (error as { response?: { status?: number } } | null)?.response?.status;
  if (status === 404) return 'notFound';
  if (status === 401 || status === 403) return 'refused';
  if (error instanceof Error && error.name === 'ForbiddenAppError') return 'refused';
  return true;
}

/** Records are told apart by their id; plain values by themselves. */
function keyOf(item: unknown): unknown {
  return typeof item === 'object' && item !== null && 'id' in item ? item.id : item;
}

/**
 * A later page appended to the list as it stands now (rows removed meanwhile stay removed),
 * replacing what an earlier delivery of the same load appended and dropping rows already listed.
 */
export function appendPage<T>(
  current: T[],
  pageItems: T[],
  replaced: ReadonlySet<unknown> = new Set(),
): { items: T[]; added: Set<unknown> } {
  const base = replaced.size > 0 ? current.filter((item) => !replaced.has(keyOf(item))) : current;
  const listed = new Set(base.map(keyOf));
  const added = new Set<unknown>();
  const rows: T[] = [];
  for (const item of pageItems) {
    const key = keyOf(item);
    if (listed.has(key)) continue;
    listed.add(key);
    added.add(key);
    rows.push(item);
  }
  return { items: [...base, ...rows], added };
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
  const [error, setError] = useState<ListError>(false);
  const [retryCount, setRetryCount] = useState(0);

  // What the next load reads: the latest inputs and the state as it stands.
  const inputs = useRef({ source, transform, beforeFetch });
  useLayoutEffect(() => {
    inputs.current = { source, transform, beforeFetch };
  });
  const itemsRef = useRef(items);
  const refreshingRef = useRef(isRefreshing);
  // Headers keep the refresh they were built with, so it reads the page as it stands.
  const pageRef = useRef(currentPage);
  const hasDelivered = useRef(false);
  // Retry and refresh read from the network: a stored answer must not answer them again.
  const isUserReload = useRef(false);
  const liveLoad = useRef(0);
  const isMounted = useRef(true);

  // Applied to the latest list at once, so quick changes in a row all stick.
  const setItems = useCallback((update: ItemsUpdate<T>) => {
    const next = typeof update === 'function' ? update(itemsRef.current) : update;
    itemsRef.current = next;
    setItemsState(next);
  }, []);
  const setPage = useCallback((page: number) => {
    pageRef.current = page;
    setCurrentPage(page);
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
    let hasFresh = false;
    // What this load appended so far: a fresh page replaces its stored one.
    let appended: ReadonlySet<unknown> = new Set();

    const deliver = async (result: HydratingResult<PageLike<T>>) => {
      const page = result.response;
      const pageItems = shape ? await shape(page.items) : page.items;
      if (!isLive()) return;
      // A stored page whose transform finished late never replaces the fresh one.
      if (result.isStale && hasFresh) return;
      if (!result.isStale) hasFresh = true;
      hasDelivered.current = true;
      if (currentPage === 1) setItems(pageItems);
      else {
        setItems((current) => {
          const next = appendPage(current, pageItems, appended);
          appended = next.added;
          return next.items;
        });
      }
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
    setPage(pageRef.current + 1);
  }, [isLoading, error, hasNextPage, setPage]);

  const refresh = useCallback(() => {
    if (refreshingRef.current) return;
    isUserReload.current = true;
    setIsRefreshing(true);
    if (pageRef.current === 1) setRetryCount((count) => count + 1);
    else setPage(1);
  }, [setIsRefreshing, setPage]);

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
