import { useEffect, useRef } from 'react';

import type { Community, Pagination } from '../records';
import type { SubscribedCollection } from './discoveryRules';

export type JoinedCollectionsSource = {
  session: { isAnonymous: boolean };
  getSubscribedCommunities(page: number, policy: 'notStale'): Promise<Pagination<Community>>;
};

/** The first page of the account's subscriptions (up to 100), as discovery's filter wants it. */
export async function loadJoinedCollections(
  source: JoinedCollectionsSource,
): Promise<SubscribedCollection[]> {
  const page = await source.getSubscribedCommunities(1, 'notStale');
  return page.items.map((collection) => ({ id: collection.id }));
}

/**
 * Loads the subscriptions at mount and for every new provider (a new account), signed in only,
 * and hands each list to `onLoaded`. A failure keeps the list as it was.
 */
export function useJoinedCollections(
  source: JoinedCollectionsSource,
  onLoaded: ((list: SubscribedCollection[]) => void) | undefined,
) {
  const handler = useRef(onLoaded);
  useEffect(() => {
    handler.current = onLoaded;
  });
  useEffect(() => {
    if (source.session.isAnonymous) return;
    let isCurrent = true;
    loadJoinedCollections(source).then(
      (list) => isCurrent && handler.current?.(list),
      () => {},
    );
    return () => {
      isCurrent = false;
    };
  }, [source]);
}
