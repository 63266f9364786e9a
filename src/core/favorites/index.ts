export {
  FavoriteRegistry,
  favoriteKey,
  type FavoriteContentType,
  type FavoriteMap,
  type FavoriteWatcher,
} from './FavoriteRegistry';
export {
  useFavCommunity,
  useFavCommunityWith,
  useFavorites,
  useFavoritesWith,
  type FavCommunityState,
} from './useFavorites';
