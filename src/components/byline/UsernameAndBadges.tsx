/*
 * Draws the author strip of a comment: avatar, name, at most one role badge and a host badge. The
 * user record, browsed domain and theme go into getRoleBadge, whose result colours both the name
 * and the badge box. Tapping the avatar or name pushes the profile, while a long press sets the
 * state flag that opens the avatar preview.
 */
import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { InternalId, SmallUser } from '../../model/records';
import { useAppSetting } from '../../core/settings';
import { useThrottle } from '../../hooks';
import { BOLD } from '../widgets/layout';
import { AtBadge } from './AtBadge';
import { AvatarPreview } from './AvatarPreview';
import { hostOfHandle } from '../../api/handles';
import { getRoleBadge } from './roleBadge';
import type { BylineRoutes } from './types';
import { useBrowsedDomain } from './useBrowsedDomain';
import { UserAvatar } from './UserAvatar';

export type UsernameAndBadgesProps = {
  item: { user: SmallUser };
  /**
   * Matched against the user's id for the OP badge; with null or undefined nobody gets it.
   */
  opId?: InternalId | null;
};

/** Avatar, name, one role badge and the remote-instance badge of a comment's author. */
export function UsernameAndBadges({ item, opId }: UsernameAndBadgesProps) {
  const { user } = item;
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<BylineRoutes>>();
  const [isAvatarShown] = useAppSetting('Meta:Avatar', true);
  const instanceDomain = useBrowsedDomain();
  const [isPreviewOpen, setIsPreviewOpen] = useState(false);

  // push adds a screen on each call, so without the throttle a quick double tap could stack the
  // same profile twice.
  const openProfile = useThrottle(
    () => navigation.push('UserProfile', { user }),
    [navigation, user],
  );
  const openPreview = () => setIsPreviewOpen(true);

  // The first matching role wins: an author who is also a bot gets OP, and the name takes the
  // primary colour with it. On null the name falls back to onSurface.
  const badge = getRoleBadge(user, {
    opId,
    instanceDomain,
    primaryColor: theme.colors.primary,
    isDark: theme.dark,
  });
  const host = hostOfHandle(user.apId);

  // The inner pressables take the touches that start on them, so they repeat onLongPress; the
  // row's own handler covers the gaps. The preview sits outside the avatar condition and still
  // opens from the name when avatars are switched off.
  return (
    <Pressable onLongPress={openPreview} style={styles.row} accessible={false}>
      {isAvatarShown && (
        <Pressable onPress={openProfile} onLongPress={openPreview} accessibilityRole="imagebutton">
          <UserAvatar user={user} size={theme.fonts.headlineLarge.fontSize} />
        </Pressable>
      )}
      <Pressable onPress={openProfile} onLongPress={openPreview} style={styles.name}>
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[
            theme.fonts.titleSmall,
            { fontWeight: BOLD, color: badge?.color ?? theme.colors.onSurface },
          ]}
        >
          {user.name}
        </Text>
      </Pressable>
      {badge && (
        <View style={[styles.badge, { backgroundColor: badge.color }]}>
          <Text style={[theme.fonts.labelSmall, { color: badge.textColor, fontWeight: BOLD }]}>
            {badge.text}
          </Text>
        </View>
      )}
      {host !== null && <AtBadge instance={host} />}
      <AvatarPreview
        avatar={user.avatar}
        visible={isPreviewOpen}
        onClose={() => setIsPreviewOpen(false)}
      />
    </Pressable>
  );
}

/**
 * Without flexShrink a long name would keep its full width and push the badges along instead of
 * ending in an ellipsis.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  name: { flexShrink: 1 },
  badge: { borderRadius: 4, paddingHorizontal: 4, paddingVertical: 1 },
});
