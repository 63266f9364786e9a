/*
 * Draws initials on a colour derived from the name and lays the account's picture over them. The
 * picture starts invisible and fades in once loaded, so the initials remain on show while it loads
 * or if it never does.
 */
import { useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import type { AvatarImage } from '../../core/accounts';
import { avatarColorOf, avatarUri, initialsOf } from './avatarLook';

/** A round avatar: the account's picture fading in over its initials. */
export function AccountAvatar({
  name,
  image,
  size,
}: {
  name: string;
  /**
   * Null or missing leaves just the initials.
   */
  image?: AvatarImage | null;
  size: number;
}) {
  // The state initialiser creates one animated value per mounted avatar; a new one at each render
  // would lose the fade's progress.
  const [opacity] = useState(() => new Animated.Value(0));
  // Half the size as radius makes a circle: size 40 gives radius 20, with initials at 16.
  const round = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View
      style={[styles.circle, round, { backgroundColor: avatarColorOf(name) }]}
      accessibilityLabel={name}
      testID="account-avatar"
    >
      <Text style={[styles.initials, { fontSize: size * 0.4 }]} allowFontScaling={false}>
        {initialsOf(name)}
      </Text>
      {image ? (
        <Animated.Image
          source={{ uri: avatarUri(image.filePath), width: image.width, height: image.height }}
          style={[StyleSheet.absoluteFill, round, { opacity }]}
          onLoad={() =>
            Animated.timing(opacity, { toValue: 1, duration: 300, useNativeDriver: false }).start()
          }
          testID="account-avatar-image"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
  initials: { color: '#ffffff', fontWeight: '600' },
});
