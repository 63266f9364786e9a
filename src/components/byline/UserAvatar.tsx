/*
 * Chooses between a picture and coloured initials, depending on whether the user has an avatar
 * path.
 */
import { Avatar, useTheme } from 'react-native-paper';

import type { SmallUser } from '../../model/records';
import { autoColorOf, initialsOf } from './avatarLook';

export type UserAvatarProps = { user: SmallUser; size: number };

/** The user's picture, or initials on a colour derived from the handle. */
export function UserAvatar({ user, size }: UserAvatarProps) {
  const theme = useTheme();
  // A missing avatar and an empty path both lead to the initials.
  const uri = user.avatar?.filePath;
  if (uri) {
    return (
      <Avatar.Image
        size={size}
        source={{ uri, width: 100, height: 100 }}
        style={{ backgroundColor: theme.colors.surfaceVariant }}
        accessibilityIgnoresInvertColors
      />
    );
  }
  // The colour comes from the handle first, so namesakes on different instances can differ; users
  // without a handle fall back to their name.
  return (
    <Avatar.Text
      size={size}
      label={initialsOf(user.name)}
      color="white"
      style={{ backgroundColor: autoColorOf(user.apId ?? user.name) }}
    />
  );
}
