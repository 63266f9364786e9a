/*
 * Feeds a paginated list with either the entries or the comments of one user. The user's id is the
 * one passed in, else the looked-up user's, else a ref that beforeFetch fills by awaiting the
 * pending lookup. switchTo changes the kind, empties the list and asks for a refresh.
 */
import { useCallback, useRef, useState } from 'react';

import type { LinkAggregatorProvider } from '../../api/provider';
import { EMPTY_PAGE, HydratingPromise, usePaginatedList, type PageLike } from '../../api/paging';
import type { Comment, Entry, InternalId } from '../../model/records';
import type { ProfileLookup } from './useProfileLookup';

export type ProfileListKind = 'entries' | 'comments';
export type ProfileRow = Entry | Comment;

/** The profile's entries or comments, newest first, for the user's id once it is known. */
export function useProfileList(
  provider: LinkAggregatorProvider,
  paramsId: InternalId | undefined,
  lookup: ProfileLookup,
) {
  const [kind, setKind] = useState<ProfileListKind>('entries');
  const foundId = useRef<InternalId | undefined>(undefined);
  const userId = paramsId ?? lookup.user?.id;

  const source = (page: number, policy: 'hydrate' | 'override') => {
    // The ref is read at call time, so a closure made before the lookup ended still gets the id
    // beforeFetch stored. After a failed lookup there is no id: the page is empty and the provider
    // is not called.
    const id = paramsId ?? lookup.user?.id ?? foundId.current;
    const read = !id
      ? HydratingPromise.fromStep(async () => EMPTY_PAGE)
      : kind === 'comments'
        ? provider.getUserComments(id, page, 'newest', undefined, policy)
        : provider.getUserEntries(id, page, 'newest', undefined, policy);
    return read as HydratingPromise<PageLike<ProfileRow>>;
  };
  const beforeFetch = async () => {
    if (paramsId ?? lookup.user?.id) return;
    foundId.current = (await lookup.pending.current)?.id;
  };
  const list = usePaginatedList<ProfileRow>(source, undefined, beforeFetch);

  const { setItems, refresh } = list;
  const switchTo = useCallback(
    (next: ProfileListKind) => {
      if (next === kind) return;
      setKind(next);
      setItems([]);
      refresh();
    },
    [kind, setItems, refresh],
  );
  return { list, kind, switchTo, userId };
}
