// The entry card's menus as plain item lists; the card binds the actions.
import type { ApiKind } from '../../model/instance';
import type { Entry, SmallCollection, SmallUser } from '../../model/records';
import type { FeedPlugin } from '../../core/plugins';
import { telemetry } from '../../core/telemetry';
import type { MenuGroup, MenuItem } from '../menu';

export const NOT_READY_TEXT = 'Still not ready, sorry! :P';

/** "/m/name" on kbin, "/c/name" on Lemmy-style instances. */
export const collectionLabel = (name: string, apiKind: ApiKind) =>
  (apiKind === 'lemmy' ? '/c/' : '/m/') + name;

/** The collection's page on the browsed instance. */
export function collectionShareLink(domain: string, collection: SmallCollection, apiKind: ApiKind) {
  return 'https://' + domain + collectionLabel(collection.apId ?? collection.name, apiKind);
}

/** The user's page on the browsed instance. */
export const userShareLink = (domain: string, user: SmallUser) =>
  'https://' + domain + '/u/' + (user.apId ? '@' + user.apId : user.name);

/**
 * The filled variant marks a vote or boost that is already set: 'arrow.up.circle' becomes
 * 'arrow.up.circle.fill' when voteState is 'up'.
 */
const filled = (icon: string, isOn: boolean) => (isOn ? icon + '.fill' : icon);
/**
 * A null or missing count reads as 0, and both entry menus leave out their Boost item then.
 */
const hasBoosts = (entry: Entry) => (entry.boosts ?? 0) > 0;

/**
 * Read once, when createMenu runs: counts, icons and disabled flags are fixed in the items, so a
 * change to the entry shows only in a menu built after it.
 */
export type EntryMenuState = {
  entry: Entry;
  isAnonymous: boolean;
  apiKind: ApiKind;
  isSeen: boolean;
  hideCommunity: boolean;
  signedInUserId: string | undefined;
  /** The card's row, handed to the plug-ins. */
  index: number | null;
  /**
   * createMenu never calls this itself; it only passes it on, so that a plug-in can remove the row
   * from its own item.
   */
  removeAt: (index: number) => void;
  /**
   * The order here is the order of the plug-ins' items in the menu.
   */
  plugins: readonly FeedPlugin[];
};

/**
 * None of these run while the menu is built; each is called when its item is selected.
 */
export type EntryMenuActions = {
  vote: (isUp: boolean) => void;
  boost: () => void;
  openCommunity: () => void;
  openUser: () => void;
  copyTitle: () => void;
  share: () => void;
  markSeen: () => void;
  notReady: () => void;
};

/** One item per plug-in, asked for anew at every build; a plug-in that throws adds none. */
function pluginItems(state: EntryMenuState): MenuItem[] {
  // flatMap lets a failing plug-in return an empty list, which leaves no gap among the other
  // items.
  return state.plugins.flatMap((plugin) => {
    try {
      // The item's fields are read inside the try as well, so a plug-in that returns null also
      // ends in the catch. The onClick handler is only handed on here and runs later, outside this
      // try.
      const item = plugin.menu(state.entry, state.index, state.removeAt);
      return [
        { key: plugin.pluginName, title: item.label, icon: item.iosIcon, onSelect: item.onClick },
      ];
    } catch (error) {
      telemetry.recordError(error, 'feed plugin menu ' + plugin.pluginName);
      return [];
    }
  });
}

/** The item menu of the more-options button and of the card's long press. */
export function createMenu(state: EntryMenuState, actions: EntryMenuActions): MenuGroup[] {
  const { entry, isAnonymous } = state;
  const votes: MenuItem[] = [
    {
      key: 'upvote',
      title: 'Upvote',
      subtitle: entry.uv + ' votes',
      icon: filled('arrow.up.circle', entry.voteState === 'up'),
      isDisabled: isAnonymous,
      // Both vote items share one action; the closure fixes the direction, true for up and false
      // for down.
      onSelect: () => actions.vote(true),
    },
    {
      key: 'downvote',
      title: 'Downvote',
      subtitle: entry.dv + ' votes',
      icon: filled('arrow.down.circle', entry.voteState === 'down'),
      isDisabled: isAnonymous,
      onSelect: () => actions.vote(false),
    },
  ];
  // Boost joins the vote group, which therefore holds two or three items.
  if (hasBoosts(entry)) {
    votes.push({
      key: 'boost',
      title: 'Boost',
      subtitle: entry.boosts + ' boosts',
      icon: filled('party.popper', entry.boosted),
      isDisabled: isAnonymous,
      onSelect: actions.boost,
    });
  }

  const visits: MenuItem[] = [];
  // An entry without a named community gets no community item, nor does one whose state asks to
  // hide it. The author's item is added in either case, so this group is never empty.
  if (entry.community?.name && !state.hideCommunity) {
    visits.push({
      key: 'visit-community',
      title: collectionLabel(entry.community.name, state.apiKind),
      icon: 'building.2',
      onSelect: actions.openCommunity,
    });
  }
  visits.push({
    key: 'visit-user',
    title: '@' + entry.user.name,
    icon: 'person',
    onSelect: actions.openUser,
  });

  const sharing: MenuItem[] = [
    {
      key: 'copy-title',
      title: 'Copy Title',
      icon: 'list.bullet.clipboard',
      onSelect: actions.copyTitle,
    },
    { key: 'share', title: 'Share', icon: 'square.and.arrow.up', onSelect: actions.share },
  ];

  const extras: MenuItem[] = [];
  if (!state.isSeen) {
    extras.push({ key: 'seen', title: 'Mark As Seen', icon: 'eye', onSelect: actions.markSeen });
  }
  // Plug-in items come after "Mark As Seen", or stand alone in the group once the entry is seen.
  extras.push(...pluginItems(state));

  // Five groups come back each time. The last two can be empty: extras for a seen entry without
  // plug-in items, and the own-content group for somebody else's entry.
  return [votes, visits, sharing, extras, ownContentItems(entry, state.signedInUserId, actions)];
}

/** "Edit" and "Delete" for the signed-in user's own entry or comment; neither is ready yet. */
export function ownContentItems(
  content: { user: SmallUser },
  signedInUserId: string | undefined,
  actions: { notReady: () => void },
): MenuItem[] {
  // Ids are compared as whole strings, so a user of the same name under another id does not match.
  // Without a signed-in user nothing counts as own content.
  if (signedInUserId === undefined || content.user.id !== signedInUserId) return [];
  return [
    { key: 'edit', title: 'Edit', icon: 'pencil', onSelect: actions.notReady },
    {
      key: 'delete',
      title: 'Delete',
      icon: 'trash',
      isDestructive: true,
      onSelect: actions.notReady,
    },
  ];
}

/** The long-press menu of a compact card's picture tile. */
export function createTileMenu(
  state: Pick<EntryMenuState, 'entry' | 'isAnonymous'>,
  actions: Pick<EntryMenuActions, 'vote' | 'boost'>,
): MenuGroup[] {
  // Uses the same keys and the same anonymous rule as createMenu, but carries no counts or icons.
  const items: MenuItem[] = [
    {
      key: 'upvote',
      title: 'Upvote',
      isDisabled: state.isAnonymous,
      onSelect: () => actions.vote(true),
    },
    {
      key: 'downvote',
      title: 'Downvote',
      isDisabled: state.isAnonymous,
      onSelect: () => actions.vote(false),
    },
  ];
  if (hasBoosts(state.entry)) {
    items.push({
      key: 'boost',
      title: 'Boost',
      isDisabled: state.isAnonymous,
      onSelect: actions.boost,
    });
  }
  return [items];
}

/**
 * Callers pass the English title itself as the lookup text, so rewording a title such as 'Join'
 * also changes what the translation is looked up by.
 */
type Translate = (text: string) => string;

/**
 * Both icons show what the press will do, not the present state: a followed user gets
 * 'person.fill.badge.minus', and a blocked one gets 'lock.open'.
 */
const badge = (isOn: boolean) => 'person.fill.badge.' + (isOn ? 'minus' : 'plus');
const lock = (isBlocked: boolean) => (isBlocked ? 'lock.open' : 'lock');

/**
 * Shared by the community and the user menu: toggle is join or leave in the first and follow or
 * unfollow in the second, while open visits the record's page.
 */
export type FlagMenuActions = {
  toggle: () => void;
  block: () => void;
  open: () => void;
  share: () => void;
};

/** The long-press menu of the collection element. */
export function createCommunityMenu(
  community: SmallCollection,
  isAnonymous: boolean,
  actions: FlagMenuActions,
  t: Translate,
): MenuGroup[] {
  // The flags may be missing on a small record. Only a literal true counts, so an unknown
  // membership offers 'Join' and an unknown block offers 'Block'.
  const isSubscribed = community.isSubscribed === true;
  const isBlocked = community.isBlocked === true;
  return [
    [
      {
        key: 'membershipToggle',
        title: t(isSubscribed ? 'Leave' : 'Join'),
        icon: badge(isSubscribed),
        isDisabled: isAnonymous,
        onSelect: actions.toggle,
      },
      {
        key: 'blockToggle',
        title: t(isBlocked ? 'Unblock' : 'Block'),
        icon: lock(isBlocked),
        isDisabled: isAnonymous,
        onSelect: actions.block,
      },
    ],
    [
      {
        key: 'visit-community',
        title: t('Visit community'),
        icon: 'building.2',
        onSelect: actions.open,
      },
      { key: 'share', title: t('Share'), icon: 'square.and.arrow.up', onSelect: actions.share },
    ],
  ];
}

/** The long-press menu of the author element. */
export function createUserMenu(
  user: SmallUser,
  isAnonymous: boolean,
  actions: FlagMenuActions,
  t: Translate,
): MenuGroup[] {
  // Same layout as the community menu: the account actions, disabled for anonymous users, come
  // first, then visiting and sharing, which stay enabled for everyone.
  return [
    [
      {
        key: 'followToggle',
        title: t(user.isFollowed ? 'Unfollow' : 'Follow'),
        icon: badge(user.isFollowed),
        isDisabled: isAnonymous,
        onSelect: actions.toggle,
      },
      {
        key: 'blockToggle',
        title: t(user.isBlocked ? 'Unblock' : 'Block'),
        icon: lock(user.isBlocked),
        isDisabled: isAnonymous,
        onSelect: actions.block,
      },
    ],
    [
      { key: 'visit-user', title: t('Visit user'), icon: 'person', onSelect: actions.open },
      { key: 'share', title: t('Share'), icon: 'square.and.arrow.up', onSelect: actions.share },
    ],
  ];
}
