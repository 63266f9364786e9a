export {
  FavoriteRegistry,
  favoriteKey,
  type FavoriteContentType,
  type FavoriteMap,
  type FavoriteWatcher,
} from './FavoriteRegistry';
export { useFavCommunityWith, useFavoritesWith, type FavCommunityState } from './useFavorites';
