/*
 * Draws where an entry comes from: its collection or its author, as an avatar, a name and the host
 * of a remote one. CollectionElement and AuthorElement each turn the card into the same plain
 * description, and SourceElement draws that without knowing which of the two it has. SourceRow
 * around it supplies the long-press menu and passes its opener down to the avatar and the name.
 * All data and actions come from the card; nothing here keeps state.
 */
import type { ReactNode } from 'react';
import {
  Image as RNImage,
  PixelRatio,
  Pressable,
  StyleSheet,
  Text,
  View,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import { hostOfHandle } from '../../api/handles';
import type { Image } from '../../model/records';
import { useElementTheme } from '../../core/themes';
import { AtBadge } from '../byline';
import { autoColorOf, initialsOf } from '../byline/avatarLook';
import { AppMenu, type MenuGroups, type OpenMenu } from '../menu';

import { BOLD, sheetStyle } from '../widgets';
import { HAS_LONG_PRESS_MENUS } from './cardLook';
import { withOpacity } from './colorAlpha';
import { collectionLabel } from './menus';
import type { PostCard } from './usePostCard';

type PlusBadgeProps = { label: string; value: string; onPress: () => void };

/** The small "+" on an avatar's corner: join the collection, follow the author. */
function PlusBadge({ label, value, onPress }: PlusBadgeProps) {
  const theme = useTheme();
  // The diameter follows the theme's body text, so the badge grows with larger fonts.
  const size = theme.fonts.bodyLarge.fontSize;
  return (
    <Pressable
      onPress={onPress}
      hitSlop={5}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityValue={{ text: value }}
      style={[
        styles.badge,
        {
          width: size,
          height: size,
          borderRadius: size / 2,
          backgroundColor: withOpacity(theme.colors.onSurface, 0.85),
          borderColor: theme.colors.elevation.level2,
        },
      ]}
    >
      <Text style={{ color: theme.colors.surface, fontSize: theme.fonts.bodySmall.fontSize - 2 }}>
        +
      </Text>
    </Pressable>
  );
}

type SourceAvatarProps = {
  image: Image | null;
  seed: string;
  name: string;
  size: number;
  label: string;
  onPress: () => void;
  onLongPress?: (event: GestureResponderEvent) => void;
  badge?: PlusBadgeProps | null;
};

/** The round picture, or initials on a colour of their own; the pressable is the circle. */
function SourceAvatar({
  image,
  seed,
  name,
  size,
  label,
  onPress,
  onLongPress,
  badge,
}: SourceAvatarProps) {
  const theme = useTheme();
  // The thumbnail is preferred, as the circle is small; the full file serves when there is none.
  const uri = image?.thumbnail ?? image?.filePath;
  const circle = { width: size, height: size, borderRadius: size / 2 };
  // React Native multiplies line heights by the system font scale, so the initials' line height is
  // divided by it first: at size 32 and scale 1.25 it is set to 25.6 and comes out as 32, the
  // height of the circle.
  const avatar = (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[
        circle,
        styles.avatar,
        { backgroundColor: uri ? theme.colors.surfaceVariant : autoColorOf(seed) },
      ]}
    >
      {uri ? (
        <RNImage source={{ uri }} style={circle} accessibilityIgnoresInvertColors />
      ) : (
        <Text
          numberOfLines={1}
          // the line box as the element kit's text avatar sets it
          style={[
            styles.initials,
            { fontSize: size / 2, lineHeight: size / PixelRatio.getFontScale() },
          ]}
        >
          {initialsOf(name)}
        </Text>
      )}
    </Pressable>
  );
  // the badge is no part of the avatar's button, so it needs a frame of its own
  if (!badge) return avatar;
  return (
    <View>
      {avatar}
      <View style={styles.badgeCorner}>
        <PlusBadge {...badge} />
      </View>
    </View>
  );
}

/**
 * The children are a function because the parts inside need the menu's opener; it is undefined
 * where there are no long-press menus.
 */
type SourceRowProps = {
  menu: MenuGroups;
  testID: string;
  style?: StyleProp<ViewStyle>;
  children: (openMenu: OpenMenu | undefined) => ReactNode;
};

/** Off Android the whole element opens its long-press menu. */
function SourceRow({ menu, testID, style, children }: SourceRowProps) {
  // Without long-press menus the row is a plain View, and the avatar and name get no long-press
  // handler either.
  if (!HAS_LONG_PRESS_MENUS) {
    return (
      <View style={[styles.row, style]} testID={testID}>
        {children(undefined)}
      </View>
    );
  }
  // The avatar and the name take touches themselves, so a long press on them would not reach the
  // row; that is why open is passed on to them too. On the row, onLongPress follows the spread
  // trigger and so wins over a handler in it.
  return (
    <AppMenu family="context" groups={menu} testID={testID + '-menu'} hasOwnTrigger>
      {(open, trigger) => (
        <Pressable {...trigger} onLongPress={open} style={[styles.row, style]} testID={testID}>
          {children(open)}
        </Pressable>
      )}
    </AppMenu>
  );
}

/**
 * Everything in which a collection and an author differ; a new kind of source needs only another
 * one of these.
 */
type SourceLook = {
  testID: string;
  menu: MenuGroups;
  image: Image | null;
  /** Picks the colour of the initials' circle. */
  seed: string;
  /**
   * The bare name gives the initials, while nameText is what is shown and may carry a prefix.
   */
  name: string;
  nameText: string;
  avatarLabel: string;
  nameLabel: string;
  apId: string | null;
  onOpen: () => void;
  badge: PlusBadgeProps | null;
};

/** Avatar, name and remote-instance badge of the collection or the author. */
function SourceElement({
  card,
  look,
  style,
}: {
  card: PostCard;
  look: SourceLook;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useTheme();
  const { theme: elements } = useElementTheme();
  // The host badge below is drawn only when this finds a host in the id.
  const host = hostOfHandle(look.apId);
  // The avatar's diameter is a font size of the theme, a smaller one in the compact form.
  const size = card.isCompact
    ? theme.fonts.titleLarge.fontSize
    : theme.fonts.headlineLarge.fontSize;
  // The plus badge belongs to the avatar, so hiding avatars hides the join or follow button as
  // well.
  return (
    <SourceRow menu={look.menu} testID={look.testID} style={style}>
      {(openMenu) => (
        <>
          {card.isAvatarShown ? (
            <SourceAvatar
              image={look.image}
              seed={look.seed}
              name={look.name}
              size={size}
              label={look.avatarLabel}
              onPress={look.onOpen}
              onLongPress={openMenu}
              badge={look.badge}
            />
          ) : null}
          <Text
            onPress={look.onOpen}
            onLongPress={openMenu}
            accessibilityRole="link"
            accessibilityLabel={look.nameLabel}
            numberOfLines={1}
            style={[
              styles.name,
              sheetStyle(theme.fonts.titleSmall, {
                color: elements.colors.subtle,
                fontWeight: BOLD,
              }),
            ]}
          >
            {look.nameText}
          </Text>
          {host ? <AtBadge instance={host} /> : null}
        </>
      )}
    </SourceRow>
  );
}

type ElementProps = { card: PostCard; style?: StyleProp<ViewStyle> };

export function CollectionElement({ card, style }: ElementProps) {
  const community = card.entry.community;
  // An entry without a collection, or with one that has no name, draws nothing here.
  if (!community?.name) return null;
  // The full id is preferred as the seed, so collections of the same name but different ids do not
  // share one seed for their colour.
  const handle = community.apId ?? community.name;
  // Compared with false itself: when the subscription state is null or undefined, no join badge is
  // offered.
  const hasJoinBadge = !card.isCompact && !card.isAnonymous && community.isSubscribed === false;
  const look: SourceLook = {
    testID: 'entry-collection',
    menu: card.menus.community,
    image: community.icon,
    seed: handle,
    name: community.name,
    nameText: card.isCompact ? community.name : collectionLabel(community.name, card.apiKind),
    avatarLabel: 'Community avatar',
    nameLabel: 'Entry created on ' + handle,
    apId: community.apId,
    onOpen: card.actions.openCommunity,
    badge: hasJoinBadge
      ? {
          label: "You're not a member of this community",
          value: handle,
          onPress: card.actions.subscribe,
        }
      : null,
  };
  return <SourceElement card={card} look={look} style={style} />;
}

export function AuthorElement({ card, style }: ElementProps) {
  const user = card.entry.user;
  if (!user?.name) return null;
  // Following is offered for the kbin API only. Here an unknown isFollowed counts as not followed,
  // so the badge does show, unlike the join badge above.
  const hasFollowBadge =
    !card.isCompact && card.apiKind === 'kbin' && !card.isAnonymous && !user.isFollowed;
  // The circle's colour is seeded with the bare name, so authors of the same name on two instances
  // get the same colour.
  const look: SourceLook = {
    testID: 'entry-author',
    menu: card.menus.user,
    image: user.avatar,
    seed: user.name,
    name: user.name,
    nameText: card.isCompact ? user.name : '@' + user.name,
    avatarLabel: 'Follower member',
    nameLabel: 'Follower member',
    apId: user.apId,
    onOpen: card.actions.openUser,
    badge: hasFollowBadge
      ? { label: 'Follower member', value: user.apId ?? user.name, onPress: card.actions.follow }
      : null,
  };
  return <SourceElement card={card} look={look} style={style} />;
}

/**
 * Row and name may both shrink, so a long name is cut to its one line and leaves room for the host
 * badge. The avatar clips its picture to the circle; the plus badge sits outside that clip, 4
 * beyond the corner.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6, flexShrink: 1 },
  name: { flexShrink: 1 },
  avatar: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: 'white', textAlign: 'center', textAlignVertical: 'center' },
  badgeCorner: { position: 'absolute', left: -4, bottom: -4 },
  badge: { alignItems: 'center', justifyContent: 'center', borderWidth: 2 },
});
