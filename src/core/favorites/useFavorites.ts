import { useCallback, useEffect, useState } from 'react';

import type { FavoriteContentType, FavoriteMap, FavoriteRegistry } from './FavoriteRegistry';

export type FavCommunityState = {
  isFavorite: boolean;
  markAsFavorite: (isOn: boolean) => void;
};

const EMPTY: FavoriteMap = new Map();

/**
 * One collection's star as this view knows it: read on mount and when the key changes, then
 * what this view's own `markAsFavorite` set; it does not follow other views.
 */
export function useFavCommunityWith(
  registry: FavoriteRegistry | null | undefined,
  key: string,
): FavCommunityState {
  const read = () => ({ key, isFavorite: registry?.getFavoriteOrder(key, 'community') != null });
  const [state, setState] = useState(read);
  let current = state;
  if (state.key !== key) {
    current = read();
    setState(current);
  }
  const markAsFavorite = useCallback(
    (isOn: boolean) => {
      if (!registry) return;
      const write = isOn
        ? registry.addFavorite(key, 'community')
        : registry.deleteFavorite(key, 'community');
      // The table keeps its old state on a failed statement; the next start reads it.
      write.catch(() => {});
      setState({ key, isFavorite: isOn });
    },
    [registry, key],
  );
  return { isFavorite: current.isFavorite, markAsFavorite };
}

/** Every favourite of a type; a fresh copy after each change of any of its keys. */
export function useFavoritesWith(
  registry: FavoriteRegistry | null | undefined,
  type: FavoriteContentType,
): FavoriteMap {
  const read = () => ({ registry, type, map: registry?.getMap(type) ?? EMPTY });
  const [state, setState] = useState(read);
  let current = state;
  if (state.registry !== registry || state.type !== type) {
    current = read();
    setState(current);
  }
  useEffect(() => {
    if (!registry) return;
    const token = registry.watchKey('*', type, () =>
      setState({ registry, type, map: new Map(registry.getMap(type)) }),
    );
    return () => registry.clearWatch(token);
  }, [registry, type]);
  return current.map;
}
