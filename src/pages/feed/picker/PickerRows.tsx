/*
 * Draws the rows of the feed picker: list items, and the communities found by a search or the
 * trending list. Both kinds share the row layout and the avatar, but differ in their extra
 * control. List rows of collections carry a favourite star backed by a context hook; result rows
 * carry a join badge that runs the feed's subscribe toggle on the community record. A press on the
 * row itself goes back to the picker through onSelect or onChoose.
 */
import FontAwesome from '@expo/vector-icons/FontAwesome';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import { Avatar, IconButton, Text, useTheme } from 'react-native-paper';

import type { Community } from '../../../model/records';
import { AtBadge } from '../../../components/byline';
import { autoColorOf, initialsOf } from '../../../components/byline/avatarLook';
import { BOLD, FadeInEntrance } from '../../../components/widgets';
import { useFavCommunity } from '../../../context';
import { useForceRefresh } from '../../../hooks';
import { runFeedToggle, type FeedTogglesProvider, type ToggleKind } from '../collectionToggles';
import { isInternalItem, type MagazinePickerItem } from './pickerRules';

/**
 * One size for pictures, initials and glyphs. styles.icon uses it as the column width too, so
 * labels line up whichever icon a row has.
 */
const AVATAR = 30;

/**
 * A missing or empty uri gives the initials, for which the seed supplies both letters and
 * background colour. The 100 by 100 describes the source image; size decides how large it is
 * drawn.
 */
function PictureOrInitials({ uri, seed }: { uri: string | null | undefined; seed: string }) {
  const theme = useTheme();
  if (uri) {
    return (
      <Avatar.Image
        size={AVATAR}
        source={{ uri, width: 100, height: 100 }}
        style={{ backgroundColor: theme.colors.surfaceVariant }}
      />
    );
  }
  return (
    <Avatar.Text
      size={AVATAR}
      label={initialsOf(seed)}
      color="white"
      style={{ backgroundColor: autoColorOf(seed) }}
    />
  );
}

/**
 * An icon name wins over a picture. Any iconType other than font-awesome, including none, is
 * looked up in MaterialCommunityIcons. The casts only satisfy the icon sets' name types; the name
 * drawn is the item's own.
 */
function ItemIcon({ item }: { item: MagazinePickerItem }) {
  const theme = useTheme();
  const color = theme.colors.onSurface;
  if (!item.iconName) return <PictureOrInitials uri={item.imgUrl} seed={item.label} />;
  if (item.iconType === 'font-awesome') {
    return <FontAwesome name={item.iconName as 'globe'} size={AVATAR} color={color} />;
  }
  return <MaterialCommunityIcons name={item.iconName as 'home'} size={AVATAR} color={color} />;
}

/** A row of the list: icon, name and host, and a star for collections. */
export function MagazineItem({
  item,
  onSelect,
}: {
  item: MagazinePickerItem;
  onSelect: (item: MagazinePickerItem) => void;
}) {
  const theme = useTheme();
  const isInternal = isInternalItem(item);
  const at = item.label.indexOf('@');
  const name = at >= 0 ? item.label.slice(0, at) : item.label;
  const host = at >= 0 ? item.label.slice(at + 1) : '';
  return (
    <FadeInEntrance delay={100}>
      <Pressable
        testID={'picker-item-' + item.id}
        onPress={() => onSelect(item)}
        style={styles.row}
      >
        <View style={styles.icon}>
          <ItemIcon item={item} />
        </View>
        <Text
          variant="titleMedium"
          numberOfLines={1}
          style={[styles.label, isInternal && { fontWeight: BOLD }]}
        >
          {name}
          {host ? (
            <Text style={{ color: theme.colors.onSurfaceDisabled }}>{'@' + host}</Text>
          ) : null}
        </Text>
        {isInternal ? null : <FavoriteStar communityId={item.communityId} />}
      </Pressable>
    </FadeInEntrance>
  );
}

/**
 * A component of its own so that useFavCommunity runs just for collections; MagazineItem could not
 * call the hook conditionally.
 */
function FavoriteStar({ communityId }: { communityId: string }) {
  const { isFavorite, markAsFavorite } = useFavCommunity(communityId);
  return (
    <IconButton
      testID={'picker-star-' + communityId}
      accessibilityLabel={isFavorite ? 'Unfavorite' : 'Favorite'}
      icon={isFavorite ? 'star' : 'star-outline'}
      onPress={() => markAsFavorite(!isFavorite)}
    />
  );
}

export type SearchResultsProps = {
  results: readonly Community[];
  isAdult?: boolean;
  isAnonymous: boolean;
  provider: FeedTogglesProvider;
  onChoose: (community: Community) => void;
};

/** A block of search or trending results; the adult block is set apart under "18+". */
export function MagazineSearchResults({ results, isAdult, ...rest }: SearchResultsProps) {
  const theme = useTheme();
  if (results.length === 0) return null;
  // The last row of the adult block has no rule: with three adult results, indexes 0 and 1 get one
  // and 2 does not. In the plain block every row keeps its rule.
  const rows = results.map((community, index) => (
    <SearchResultItem
      key={community.id}
      community={community}
      hasRule={!(isAdult && index === results.length - 1)}
      {...rest}
    />
  ));
  if (!isAdult) return <View>{rows}</View>;
  return (
    <View style={[styles.adultBlock, { backgroundColor: theme.colors.backdrop }]}>
      <Text variant="titleMedium" style={styles.adultHeading}>
        18+
      </Text>
      {rows}
    </View>
  );
}

type ResultProps = Omit<SearchResultsProps, 'results' | 'isAdult'> & {
  community: Community;
  hasRule: boolean;
};

function SearchResultItem({ community, hasRule, isAnonymous, provider, onChoose }: ResultProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const redraw = useForceRefresh();
  // The ref keeps one Set for the life of the row, so a redraw between two presses still hands
  // runFeedToggle the same pending toggles. Each row has its own.
  const pending = useRef(new Set<ToggleKind>());
  const icon = community.icon;
  const host = community.apId ? community.apId.slice(community.apId.lastIndexOf('@') + 1) : null;
  // The feed's own subscribe toggle, over this result's record.
  const subscribe = () =>
    runFeedToggle(
      {
        provider,
        isDomainFeed: false,
        collection: community,
        domain: null,
        redraw,
        pending: pending.current,
      },
      'subscribe',
    );
  // Half of this size is the radius, which makes the badge a circle. The plus sign's line height
  // is 4 less because the border takes 2 on each side: a font size of 16 gives radius 8 and line
  // height 12.
  const badgeSize = theme.fonts.bodyLarge.fontSize;
  // The badge is a Pressable inside the row's own, and the inner one takes the press, so joining
  // does not also choose the community. A redraw with isSubscribed true removes it.
  return (
    <Pressable
      testID={'picker-result-' + community.name}
      onPress={() => onChoose(community)}
      style={[
        styles.row,
        hasRule && { borderBottomWidth: 1, borderBottomColor: theme.colors.outlineVariant },
      ]}
    >
      <View style={styles.icon}>
        <PictureOrInitials
          uri={icon?.thumbnail ?? icon?.filePath}
          seed={community.apId ?? community.name}
        />
        {!community.isSubscribed && !isAnonymous ? (
          <Pressable
            testID={'picker-subscribe-' + community.name}
            accessibilityLabel={t('Join')}
            hitSlop={5}
            onPress={() => void subscribe()}
            style={[
              styles.badge,
              {
                width: badgeSize,
                height: badgeSize,
                borderRadius: badgeSize / 2,
                backgroundColor: theme.colors.onSurface,
                borderColor: theme.colors.elevation.level2,
              },
            ]}
          >
            <Text
              style={{
                color: theme.colors.surface,
                fontSize: theme.fonts.bodySmall.fontSize - 2,
                lineHeight: badgeSize - 4,
              }}
            >
              +
            </Text>
          </Pressable>
        ) : null}
      </View>
      <View style={styles.label}>
        <View style={styles.titleRow}>
          <Text variant="titleMedium" numberOfLines={1} style={{ color: theme.colors.onSurface }}>
            {community.title}
          </Text>
          {host ? <AtBadge instance={host} /> : null}
        </View>
        <View style={styles.titleRow}>
          <MaterialCommunityIcons
            name="account-multiple"
            size={12}
            color={theme.colors.onSurfaceDisabled}
          />
          <Text style={{ fontSize: 12, color: theme.colors.onSurfaceDisabled }}>
            {t('members', { count: community.subscriptionsCount })}
          </Text>
        </View>
      </View>
    </Pressable>
  );
}

/**
 * The badge is positioned absolutely, 4 beyond the icon's lower left corner, so it does not shift
 * the label. The label's flex of 1 takes the remaining width and keeps the star at the right edge.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 12,
    minHeight: 52,
  },
  icon: { width: AVATAR, alignItems: 'center' },
  label: { flex: 1, paddingVertical: 6 },
  titleRow: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  adultBlock: { borderRadius: 8, marginVertical: 20, paddingVertical: 14 },
  adultHeading: { color: 'red', textAlign: 'center' },
  badge: {
    position: 'absolute',
    left: -4,
    bottom: -4,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    opacity: 0.85,
  },
});
