/*
 * Draws the top of a profile: a cover with a blur over it, and an avatar that overlaps its lower
 * edge. Both parts read the same shared transform value, so scrolling moves them together through
 * animated styles without a React render. Until the user is loaded, both show a shimmer in place
 * of a picture.
 */
import { BlurView } from 'expo-blur';
import { Image } from 'expo-image';
import { Platform, StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import Animated, { useAnimatedStyle, type SharedValue } from 'react-native-reanimated';

import type { User } from '../../model/records';
import { autoColorOf } from '../../components/byline/avatarLook';
import type { HeaderTransform } from './profileRules';
import { Shimmer } from './Shimmer';

/**
 * Without the top inset: with an inset of 20 the banner is 170 high and the cover 169, which
 * leaves one unit for the bottom border.
 */
export const BANNER_HEIGHT = 150;
export const AVATAR_SIZE = 150;
/**
 * How far the avatar is pulled up over the banner: about 105.6 of its 150 on iOS and 103.4
 * elsewhere, so less than a third hangs below the edge.
 */
const AVATAR_LIFT = AVATAR_SIZE / (Platform.OS === 'ios' ? 1.42 : 1.45);
const FALLBACK_AVATAR_COLOR = '#d8d8d8';
const FADE_MS = 250;

type BannerProps = {
  user: User | undefined;
  topInset: number;
  transform: SharedValue<HeaderTransform>;
};

const AnimatedBlur = Animated.createAnimatedComponent(BlurView);

/** The cover picture, stretched and pinned by the scroll, with the blur that rises over it. */
export function ProfileBanner({ user, topInset, transform }: BannerProps) {
  const theme = useTheme();
  const height = topInset + BANNER_HEIGHT;
  // The thumbnail is preferred to the full file. With neither, no image is mounted and the
  // background colour shows.
  const cover = user?.cover?.thumbnail ?? user?.cover?.filePath;
  // The order matters: the shift comes after the scale and is scaled with it, so a shift of 10 at
  // scale 2 moves the banner by 20.
  const moved = useAnimatedStyle(() => ({
    transform: [
      { scale: transform.value.bannerScale },
      { translateY: transform.value.bannerShift },
    ],
  }));
  const blur = useAnimatedStyle(() => ({ opacity: transform.value.blurOpacity }));
  return (
    <Animated.View
      style={[
        styles.banner,
        {
          height,
          backgroundColor:
            Platform.OS === 'android' ? theme.colors.background : theme.colors.backdrop,
          borderBottomColor: theme.colors.outlineVariant,
        },
        moved,
      ]}
      testID="profile-banner"
    >
      {!user ? <Shimmer width="100%" height={height - 1} style={styles.flat} /> : null}
      {cover ? (
        <Image
          source={{ uri: cover }}
          style={{ width: '100%', height: height - 1 }}
          transition={FADE_MS}
          cachePolicy="disk"
          testID="profile-cover"
        />
      ) : null}
      <AnimatedBlur
        intensity={50}
        tint={theme.dark ? 'dark' : 'light'}
        style={[StyleSheet.absoluteFill, blur]}
      />
    </Animated.View>
  );
}

type AvatarProps = {
  user: User | undefined;
  handle: string;
  isAvatarShown: boolean;
  onAvatarFailed: () => void;
  transform: SharedValue<HeaderTransform>;
};

/** The round-cornered avatar over the banner's lower edge: the picture or the first letter. */
export function ProfileAvatar({
  user,
  handle,
  isAvatarShown,
  onAvatarFailed,
  transform,
}: AvatarProps) {
  const theme = useTheme();
  const moved = useAnimatedStyle(() => ({
    transform: [
      { scale: transform.value.avatarScale },
      { translateY: transform.value.avatarShift },
    ],
  }));
  // A failed load does not change this by itself; it calls onAvatarFailed, and the letter appears
  // once the parent passes isAvatarShown as false.
  const picture = isAvatarShown ? user?.avatar?.filePath : null;
  // The apId comes first, so users with the same name on different instances can get different
  // colours; the name stands in when the apId is empty.
  const seed = user ? user.apId || user.name : '';
  // The surface colour lies behind a shimmer or a picture. The letter gets a colour derived from
  // the seed, or the grey fallback when the seed is empty.
  const background =
    !user || picture ? theme.colors.surface : seed ? autoColorOf(seed) : FALLBACK_AVATAR_COLOR;
  // Array.from splits the handle by code points, so a first character made of two UTF-16 units is
  // not cut in half; an empty handle draws no letter.
  return (
    <Animated.View
      style={[
        styles.avatar,
        { backgroundColor: background, borderColor: theme.colors.outlineVariant },
        moved,
      ]}
      testID="profile-avatar"
    >
      {!user ? (
        <Shimmer width={AVATAR_SIZE} height={AVATAR_SIZE} />
      ) : picture ? (
        <Image
          source={{ uri: picture }}
          style={styles.picture}
          transition={FADE_MS}
          cachePolicy="disk"
          accessibilityLabel="User avatar"
          onError={onAvatarFailed}
        />
      ) : (
        <Text
          variant="headlineLarge"
          style={styles.initial}
          accessibilityLabel="First letter of username"
        >
          {Array.from(handle)[0]?.toUpperCase() ?? ''}
        </Text>
      )}
    </Animated.View>
  );
}

/**
 * The avatar's zIndex of 3 keeps it above the banner's 2 where they overlap. Its corner radius is
 * a quarter of its size, 37.5.
 */
const styles = StyleSheet.create({
  banner: { width: '100%', borderBottomWidth: 1, overflow: 'hidden', zIndex: 2 },
  flat: { borderRadius: 0 },
  avatar: {
    width: AVATAR_SIZE,
    height: AVATAR_SIZE,
    borderRadius: AVATAR_SIZE / 4,
    borderWidth: 0.5,
    alignSelf: 'center',
    marginTop: -AVATAR_LIFT,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    zIndex: 3,
  },
  picture: { width: AVATAR_SIZE, height: AVATAR_SIZE },
  initial: { color: '#ffffff' },
});
