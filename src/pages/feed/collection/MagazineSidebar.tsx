/*
 * Fills the feed's drawer with one scrolling column about a collection, ending in its moderators
 * and owner. All content comes from the record passed in, and the two chips only call the parent's
 * toggles, so state, requests and failures are handled outside. PersonRow draws each staff member
 * and is the one place here that navigates. Picture, rules, moderators and owner each drop out
 * when the record lacks them.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { Image } from 'expo-image';
import { getLocales } from 'expo-localization';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, useWindowDimensions, View } from 'react-native';
import { Chip, Text, useTheme } from 'react-native-paper';

import { useLinkAggregatorProvider } from '../../../context/useLinkAggregatorProvider';
import type { Community, SmallUser } from '../../../model/records';
import { autoColorOf } from '../../../components/byline/avatarLook';
import { UserAvatar } from '../../../components/byline/UserAvatar';
import { RenderFormattedContent } from '../../../components/content';
import { collectionHandle } from '../../../components/entry/pushes';
import { useHeaderAndBottomPadding } from '../../../hooks';
import { formatCount, personHandle } from './headerRules';

export type MagazineSidebarProps = {
  /**
   * Not nullable, unlike the community prop of CommunityHeader: the parent must hold a record
   * before it renders the drawer.
   */
  collectionInfo: Community;
  /**
   * Called on each press of the chip, with no check for an anonymous session here; the header's
   * button, by contrast, is faded for one.
   */
  subscribeToggle: () => void;
  blockToggle: () => void;
};

/** The feed drawer's content: the collection's picture, title, Join and Block, texts and staff. */
export function MagazineSidebar({
  collectionInfo,
  subscribeToggle,
  blockToggle,
}: MagazineSidebarProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const provider = useLinkAggregatorProvider();
  // The bottom padding adds the top inset, the bottom inset and 28, so insets of 56 and 20 leave
  // 104 below the last row.
  const padding = useHeaderAndBottomPadding();
  // Read through the hook so that a rotation or resize renders the description and rules again at
  // the new width.
  const { width } = useWindowDimensions();
  // The same object under a shorter name, not a copy, so fields changed in place are read afresh
  // on the next render.
  const community = collectionInfo;
  // Without a picture the image is left out altogether; there is no letter tile here as in the
  // header. The colour behind the image uses the same seed as the header's tile, apId or else
  // name, so both agree.
  const icon = community.icon?.thumbnail ?? community.icon?.filePath;
  // Undefined when the device lists no locale; formatCount then groups digits by the runtime's
  // default. Under "en-US" a count of 12345 reads "12,345".
  const locale = getLocales()[0]?.languageTag;
  // A null owner removes the heading too, whereas an empty moderator array keeps the "Mods"
  // heading with no rows beneath it.
  const owner = community.owner;
  return (
    <View testID="feed-sidebar" style={[styles.fill, { backgroundColor: theme.colors.surface }]}>
      <ScrollView
        showsVerticalScrollIndicator={false}
        contentContainerStyle={{
          paddingTop: padding.top,
          paddingBottom: padding.top + padding.bottom + 28,
        }}
      >
        {icon ? (
          <Image
            source={{ uri: icon }}
            cachePolicy="disk"
            style={[
              styles.icon,
              { backgroundColor: autoColorOf(community.apId ?? community.name) },
            ]}
            accessibilityLabel="Community icon"
          />
        ) : null}
        <View style={styles.body}>
          <Text variant="headlineSmall">{community.title}</Text>
          <Text variant="titleSmall" style={{ color: theme.colors.onSurfaceVariant }}>
            {collectionHandle(community, provider.instance.domain)}
          </Text>
          <View style={styles.chips}>
            <Chip
              testID="sidebar-join"
              icon={community.isSubscribed ? 'bookmark-minus-outline' : 'bookmark-plus-outline'}
              mode={community.isSubscribed ? 'flat' : 'outlined'}
              onPress={subscribeToggle}
            >
              {t(community.isSubscribed ? 'Leave' : 'Join') +
                ' (' +
                formatCount(community.subscriptionsCount, locale) +
                ')'}
            </Chip>
            <Chip
              testID="sidebar-block"
              icon="block-helper"
              mode={community.isBlocked ? 'flat' : 'outlined'}
              onPress={blockToggle}
            >
              {t(community.isBlocked ? 'Unblock' : 'Block')}
            </Chip>
          </View>
          <RenderFormattedContent
            body={{ type: 'markdown', content: community.description ?? '' }}
            contentWidth={width}
          />
          {community.rules ? (
            <>
              <Text variant="titleMedium" style={styles.heading}>
                {t('Rules')}
              </Text>
              <RenderFormattedContent
                body={{ type: 'markdown', content: community.rules }}
                contentWidth={width}
              />
            </>
          ) : null}
          {Array.isArray(community.mods) ? (
            <>
              <Text variant="titleMedium" style={styles.heading}>
                Mods
              </Text>
              {community.mods.map((mod) => (
                <PersonRow key={mod.id} user={mod} />
              ))}
            </>
          ) : null}
          {owner ? (
            <>
              <Text variant="titleMedium" style={styles.heading}>
                Owner
              </Text>
              <PersonRow user={owner} />
            </>
          ) : null}
        </View>
      </ScrollView>
    </View>
  );
}

/** A moderator or the owner: avatar and handle; a press opens the profile. */
function PersonRow({ user }: { user: SmallUser }) {
  // The avatar scales with the theme's type: a headlineLarge size of 32 gives 48.
  const theme = useTheme();
  // The press dispatches a push rather than a navigate, so a profile is stacked as a new screen
  // even if another profile is already open below it.
  const navigation = useNavigation();
  return (
    <Pressable
      testID={'sidebar-person-' + user.name}
      style={styles.person}
      // the whole record: a remote moderator's name alone would look up a local user
      onPress={() => navigation.dispatch(StackActions.push('UserProfile', { user }))}
    >
      <UserAvatar user={user} size={theme.fonts.headlineLarge.fontSize * 1.5} />
      <Text variant="bodyLarge">{personHandle(user)}</Text>
    </Pressable>
  );
}

/**
 * The icon's full width with an aspect ratio of 1 makes it a square as wide as the drawer, and the
 * chips wrap onto a second row when long labels do not fit.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  icon: { width: '100%', aspectRatio: 1 },
  body: { padding: 16, gap: 8 },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: 8, marginVertical: 4 },
  heading: { marginTop: 12 },
  person: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 4 },
});
