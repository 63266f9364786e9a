import { useCallback, useMemo, useState } from 'react';

import type { AppDB } from '../core/database/appDb';
import {
  markPostFlag,
  type PostFlagTable,
  type PostHistoryMap,
} from '../core/database/postHistory';
import { useAppContext } from './AppContext';

function usePostFlag(
  db: AppDB | undefined,
  table: PostFlagTable,
  map: PostHistoryMap | undefined,
  id: string,
): [boolean, () => Promise<void>] {
  // Read from the map when the id is first seen here; a recycled card given another entry
  // reads that one's flag in the same render, with no second render to correct it.
  const readFlag = useMemo(() => map?.get(id) === true, [map, id]);
  // The id this view marked itself; its flag is true from then on.
  const [markedId, setMarkedId] = useState<string | null>(null);
  const isSet = readFlag || markedId === id;
  const mark = useCallback(async () => {
    if (isSet || !db) return;
    if (!(await markPostFlag(db, table, map, id))) return;
    setMarkedId(id);
  }, [db, table, map, id, isSet]);
  return [isSet, mark];
}

export type PostHistoryState = { wasSeen: boolean; markAsSeen: () => Promise<void> };
export type HiddenPostsState = { wasHidden: boolean; hidePost: () => Promise<void> };

/**
 * One entry's seen flag as this view knows it: read from the map on mount and whenever `id`
 * changes, not kept in step with changes other views make.
 */
export function usePostHistoryWith(
  db: AppDB | undefined,
  map: PostHistoryMap | undefined,
  id: string,
): PostHistoryState {
  const [wasSeen, markAsSeen] = usePostFlag(db, 'postHistory', map, id);
  return { wasSeen, markAsSeen };
}

export function useHiddenPostsWith(
  db: AppDB | undefined,
  map: PostHistoryMap | undefined,
  id: string,
): HiddenPostsState {
  const [wasHidden, hidePost] = usePostFlag(db, 'hiddenPosts', map, id);
  return { wasHidden, hidePost };
}

function useContextDb() {
  const context = useAppContext();
  return { db: context?.appDb, postHistory: context?.postHistory };
}

/** The entry card's seen flag, over the app's database and post-history map. */
export function usePostHistory(id: string): PostHistoryState {
  const { db, postHistory } = useContextDb();
  return usePostHistoryWith(db, postHistory, id);
}

/** The same over hiddenPosts; the app keeps no in-memory map of hidden posts. */
export function useHiddenPosts(id: string): HiddenPostsState {
  return useHiddenPostsWith(useContextDb().db, undefined, id);
}
