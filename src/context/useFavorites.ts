import {
  useFavCommunityWith,
  useFavoritesWith,
  type FavCommunityState,
  type FavoriteContentType,
  type FavoriteMap,
} from '../core/favorites';
import { useAppContext } from './AppContext';

const useRegistry = () => useAppContext()?.favoriteRegistry;

/** One collection's star, over the app's favourites store. */
export function useFavCommunity(key: string): FavCommunityState {
  return useFavCommunityWith(useRegistry(), key);
}

/** Every favourite of a type, over the app's favourites store. */
export function useFavorites(type: FavoriteContentType): FavoriteMap {
  return useFavoritesWith(useRegistry(), type);
}

/** The host of the active account's instance, the host of favourite keys of plain names. */
export function useActiveAccountHost(): string | undefined {
  return useAppContext()?.authManager.currentUser?.instanceDomain;
}
