export {
  FavoriteRegistry,
  favoriteKey,
  type FavoriteContentType,
  type FavoriteMap,
  type FavoriteWatcher,
} from './FavoriteRegistry';
export {
  useActiveAccountHost,
  useFavCommunity,
  useFavCommunityWith,
  useFavorites,
  useFavoritesWith,
  type FavCommunityState,
} from './useFavorites';
