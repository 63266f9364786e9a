// What the feed's options menu offers: its rows, which are shown and which disabled.
import type { Community, Domain } from '../../model/records';
import { DEFAULT_INSTANCE_DOMAIN } from '../../core/config';
import { favoriteKey } from '../../core/favorites/FavoriteRegistry';
import { isBuiltInFeedId } from './feedRoute';

export type OptionAction =
  'subscribe' | 'favorite' | 'block' | 'compose' | 'sidebar' | 'refresh' | 'cancel';

/** One row of the sheet; `title` is the English text, translated where it is drawn. */
export type OptionRow = { action: OptionAction; title: string; icon: string; isDisabled: boolean };

export type OptionsInput = {
  collection: Pick<Community, 'isSubscribed' | 'isBlocked'> | null;
  domain: Pick<Domain, 'isSubscribed' | 'isBlocked'> | null;
  /** Set in a domain feed. */
  domainId: string | null;
  /** The feed's magazine param. */
  magazineName: string | null;
  /** The feed id: a built-in feed ("all", "favorited", ...) is no collection to star. */
  feedId: string | null;
  isAnonymous: boolean;
  isFavorite: boolean;
};

/** The favourite key of the feed's collection: a plain name takes the active account's host. */
export function feedFavoriteKey(magazineName: string, activeHost: string | null | undefined) {
  return favoriteKey(magazineName, activeHost || DEFAULT_INSTANCE_DOMAIN);
}

export function magazineOptionRows(input: OptionsInput): OptionRow[] {
  const { collection, domain, isAnonymous } = input;
  const isSubscribed = (collection ?? domain)?.isSubscribed === true;
  const isBlocked = (collection ?? domain)?.isBlocked === true;
  const subscribeIcon = isSubscribed ? 'bookmark-minus-outline' : 'bookmark-plus-outline';
  const rows: (OptionRow | false)[] = [
    !!input.domainId && {
      action: 'subscribe',
      title: isSubscribed ? 'Unfollow' : 'Follow',
      icon: subscribeIcon,
      isDisabled: isAnonymous,
    },
    !!collection && {
      action: 'subscribe',
      title: isSubscribed ? 'Leave' : 'Join',
      icon: subscribeIcon,
      isDisabled: isAnonymous,
    },
    !!input.magazineName &&
      input.magazineName !== 'All' &&
      !isBuiltInFeedId(input.feedId) && {
        action: 'favorite',
        title: input.isFavorite ? 'Unfavorite' : 'Favorite',
        icon: input.isFavorite ? 'star' : 'star-outline',
        isDisabled: isAnonymous,
      },
    (!!collection || !!input.domainId) && {
      action: 'block',
      title: isBlocked ? 'Unblock' : 'Block',
      icon: 'block-helper',
      isDisabled: isAnonymous,
    },
    // The composer is built but not offered yet.
    !!collection && {
      action: 'compose',
      title: 'Create Entry',
      icon: 'newspaper-plus',
      isDisabled: true,
    },
    !!collection && { action: 'sidebar', title: 'Show Sidebar', icon: 'eye', isDisabled: false },
    { action: 'refresh', title: 'Refresh', icon: 'refresh', isDisabled: false },
    { action: 'cancel', title: 'Cancel', icon: 'close', isDisabled: false },
  ];
  return rows.filter((row): row is OptionRow => row !== false);
}
