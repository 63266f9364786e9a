/*
 * Loads an entry and its comments and keeps the state a thread screen draws. One effect does all
 * the loading: it runs whenever the wanted page differs from the last one loaded and no failure is
 * set, so paging, retry and refresh merely change state and let it react. Refs mirror the values
 * that callbacks need before the next render. Each load remembers its generation and drops its
 * answers once a newer one has begun. The entry record is changed in place, because the card that
 * opened the thread shares it.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type Dispatch,
  type SetStateAction,
} from 'react';
import { LayoutAnimation } from 'react-native';

import type { HydratingResult } from '../../api/paging/HydratingPromise';
import type { LinkAggregatorProvider } from '../../api/provider';
import { httpStatusOf } from '../../api/provider/errors';
import type { Comment, Entry, Pagination } from '../../model/records';
import { useAuthChangedEffect } from '../../context';
import { AppHaptics } from '../../core/haptics';
import { telemetry } from '../../core/telemetry';
import { useForceRefresh } from '../../hooks';
import type { CommentsParams } from '../../navigation/routeParams';
import { appToast, type ToastService } from '../../shell/toast';
import { mergeCommentPage } from './commentList';

export const STALE_FAILED_TOAST = 'Could not update stale comments';
const FOCUS_DEPTH = 10;

/** Why a thread opened without its entry shows no entry: gone from the server, or not loaded. */
export type EntryFailure = 'notFound' | 'failed';

/**
 * A 404 or 410 means the entry is gone; a 500, or an error without a status, counts as 'failed'
 * and can be retried.
 */
const entryFailureOf = (error: unknown): EntryFailure =>
  httpStatusOf(error) === 404 || httpStatusOf(error) === 410 ? 'notFound' : 'failed';

type ThreadProvider = Pick<LinkAggregatorProvider, 'getEntry' | 'getComments' | 'getComment'>;

export type ThreadInputs = {
  params: CommentsParams;
  provider: ThreadProvider;
  /** The header title for the entry's comment count (loaded, or counting a reply posted here). */
  onEntryLoaded: (entry: Entry) => void;
  toast?: ToastService;
};

/**
 * Applies to the next layout change, so it has to be called just before the state update it should
 * animate.
 */
const animateNext = () => LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);

/** The thread's entry and comment pages: loads, paging, refresh, retry and account change. */
export function useCommentsThread({ params, provider, onEntryLoaded, toast }: ThreadInputs) {
  const redraw = useForceRefresh();
  const [entry, setEntryState] = useState<Entry | undefined>(params.item);
  const [comments, setComments] = useState<Comment[]>([]);
  // The page wanted, while `lastLoadedPage` is the page that arrived. With 2 and 1 the effect
  // loads page 2; with 2 and 2 it rests.
  const [currentPage, setCurrentPage] = useState(1);
  const [lastLoadedPage, setLastLoadedPage] = useState<number | null>(null);
  const [hasNextPage, setHasNextPage] = useState(false);
  const [isLoading, setIsLoadingState] = useState(true);
  const [isRefreshing, setIsRefreshingState] = useState(false);
  const [hasError, setHasError] = useState(false);
  const [entryFailure, setEntryFailure] = useState<EntryFailure | null>(null);
  // A refresh or an account change starts a new generation; older answers are dropped.
  const [generation, setGeneration] = useState(0);

  const entryRef = useRef(entry);
  const commentsRef = useRef(comments);
  const loadingRef = useRef(true);
  const refreshingRef = useRef(false);
  const isFirstLoad = useRef(true);
  const liveGeneration = useRef(0);
  const isMounted = useRef(true);
  const inputs = useRef({ provider, onEntryLoaded, toast });
  // Runs after every render and is declared ahead of the loading effect, which therefore sees the
  // latest inputs without restarting when a caller passes a new callback.
  useEffect(() => {
    inputs.current = { provider, onEntryLoaded, toast };
  });
  useEffect(() => {
    isMounted.current = true;
    return () => {
      isMounted.current = false;
    };
  }, []);

  // The ref changes at once and the state at the next render; code running in between relies on
  // the ref.
  const setEntry = useCallback((next: Entry | undefined) => {
    entryRef.current = next;
    setEntryState(next);
  }, []);
  const setIsLoading = useCallback((value: boolean) => {
    loadingRef.current = value;
    setIsLoadingState(value);
  }, []);
  const setIsRefreshing = useCallback((value: boolean) => {
    refreshingRef.current = value;
    setIsRefreshingState(value);
  }, []);

  const { id, commentId, parentId } = params;

  useEffect(() => {
    commentsRef.current = comments;
  }, [comments]);

  useEffect(() => {
    // A set failure blocks loading until retry clears it, otherwise each failed request would
    // start the next.
    if (hasError || entryFailure || currentPage === lastLoadedPage) return;
    const page = currentPage;
    const loadGeneration = generation;
    liveGeneration.current = loadGeneration;
    const isLive = () => isMounted.current && liveGeneration.current === loadGeneration;
    const { provider: source, onEntryLoaded: titled } = inputs.current;
    const warn = (text: string) =>
      (inputs.current.toast ?? appToast).show(text, { type: 'warning' });
    // A refresh must not be answered from the cache, and later pages are fetched anew as well.
    const isForced = refreshingRef.current || page > 1;
    // Captured at the start, so the stored page and the fresh one that follows it both animate,
    // although `isFirstLoad` may have changed by then.
    const startedInFirstLoad = isFirstLoad.current;

    const endLoad = () => {
      setIsRefreshing(false);
      setIsLoading(false);
    };
    const applyPage = ({ response, isStale }: HydratingResult<Pagination<Comment>>) => {
      if (!isLive()) return;
      if (startedInFirstLoad) animateNext();
      setComments((current) => mergeCommentPage(current, page, response.items));
      setHasNextPage(response.hasNextPage);
      setLastLoadedPage(page);
      // A stored page keeps the screen loading until the fresh one has replaced it.
      if (!isStale) endLoad();
    };

    /** False when there is no entry to show the comments under. */
    const loadEntry = async () => {
      // Later pages leave the entry alone.
      if (page !== 1) return true;
      const wasShown = !!entryRef.current;
      const request = source.getEntry(id, isForced ? 'override' : 'notStale').then(
        (loaded) => {
          if (!isLive()) return true;
          titled(loaded);
          const shown = entryRef.current;
          // The shown record stays the same object: the card that opened the thread holds it.
          if (shown) {
            Object.assign(shown, loaded);
            redraw();
          } else setEntry(loaded);
          return true;
        },
        // A shown entry stays as it is; without one, the failure is the screen.
        (failure: unknown) => {
          // Falls through to the comments if an entry is on screen or this load has been replaced;
          // the latter's answers are dropped anyway.
          if (wasShown || !isLive() || entryRef.current) return true;
          setEntryFailure(entryFailureOf(failure));
          endLoad();
          return false;
        },
      );
      // With an entry on screen the comments load alongside its update. Without one they wait, as
      // there would be nothing to show them under.
      return wasShown || (await request);
    };

    const loadComments = async () => {
      if (commentId) {
        const tree = await source.getComment(
          parentId ?? commentId,
          FOCUS_DEPTH,
          isForced ? 'override' : 'notStale',
        );
        if (!isLive()) return;
        animateNext();
        setComments([tree]);
        setLastLoadedPage(page);
        setHasNextPage(false);
        endLoad();
        return;
      }
      const pending = source.getComments(id, page, 'hot', 'all', isForced ? 'override' : 'hydrate');
      // Handlers are attached before the await, so an update that follows the stored page is not
      // missed. `applyPage` serves both answers, and for page 1 the second replaces the first.
      pending.updated(applyPage).updateCatch(() => {
        if (isLive()) warn(STALE_FAILED_TOAST);
      });
      applyPage(await pending);
    };

    (async () => {
      setIsLoading(true);
      try {
        if (!(await loadEntry())) return;
        await loadComments();
        isFirstLoad.current = false;
      } catch (failure) {
        // Reports carry method, path, status and message only, never the request's headers.
        telemetry.recordError(failure, 'comments load');
        if (!isLive()) return;
        // `lastLoadedPage` stays behind, so clearing this flag in `retry` makes the effect load
        // the same page again.
        setHasError(true);
        endLoad();
      }
    })();
  }, [
    id,
    commentId,
    parentId,
    currentPage,
    lastLoadedPage,
    hasError,
    entryFailure,
    generation,
    redraw,
    setEntry,
    setIsLoading,
    setIsRefreshing,
  ]);

  const loadMore = useCallback(() => {
    // Reads the ref because a list can report its end twice before a render; the first call sets
    // it, so the page advances by one and not two.
    if (loadingRef.current || !hasNextPage || hasError) return;
    setIsLoading(true);
    setCurrentPage((page) => page + 1);
  }, [hasNextPage, hasError, setIsLoading]);

  const startOver = useCallback(() => {
    setIsRefreshing(true);
    setHasError(false);
    setCurrentPage(1);
    setLastLoadedPage(null);
    // The effect depends on this counter, so it runs again even if page 1 was still loading and
    // the other values did not change.
    setGeneration((count) => count + 1);
  }, [setIsRefreshing]);

  const refresh = useCallback(() => {
    // A second pull during a refresh is ignored.
    if (refreshingRef.current) return;
    void AppHaptics.impactAsync('medium');
    startOver();
  }, [startOver]);

  const retry = useCallback(() => {
    void AppHaptics.impactAsync('medium');
    setHasError(false);
    setEntryFailure(null);
  }, []);

  useAuthChangedEffect(() => {
    // Forgetting the entry makes the next load wait for a new record instead of copying the new
    // account's data into the one the card holds.
    setEntry(undefined);
    setComments([]);
    setEntryFailure(null);
    startOver();
  });

  /** A reply posted here counts on the entry record, which the header and the card share. */
  const countReply = useCallback(
    (added = 1) => {
      const shown = entryRef.current;
      if (!shown || added <= 0) return;
      // A missing or unreadable count is taken as 0, so one reply makes it 1.
      shown.comments = (Number(shown.comments) || 0) + added;
      inputs.current.onEntryLoaded(shown);
      redraw();
    },
    [redraw],
  );

  /** The composer's setter: a new top-level comment goes in and is counted. */
  const setCommentsAndCount: Dispatch<SetStateAction<Comment[]>> = useCallback(
    (update) => {
      const before = commentsRef.current;
      if (typeof update === 'function') {
        // Applied here to learn what is new: [a, b] becoming [x, a, b] counts one reply, while
        // removed or reordered comments count none.
        const after = update(before);
        const listed = new Set(before.map((comment) => comment.id));
        countReply(after.filter((comment) => !listed.has(comment.id)).length);
        commentsRef.current = after;
        // If the state moved on since `before`, say because a page landed, the update is applied
        // again to the current list so that page is not lost.
        setComments((current) => (current === before ? after : update(current)));
      } else {
        // A plain array replaces the list without counting anything.
        commentsRef.current = update;
        setComments(update);
      }
    },
    [countReply],
  );

  return {
    entry,
    comments,
    setComments: setCommentsAndCount,
    countReply,
    hasNextPage,
    isLoading,
    isRefreshing,
    hasError,
    entryFailure,
    loadMore,
    refresh,
    retry,
  };
}

export type CommentsThread = ReturnType<typeof useCommentsThread>;
