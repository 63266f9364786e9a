/*
 * Draws the part of a profile that holds its texts, follow button and list segments, from props
 * alone: it fetches nothing and hands a follow press or a segment change back through callbacks.
 * While `user` is undefined, shimmering bars keep the space; once it is set they fade out as the
 * real texts fade in. The segments sit outside that switch, so the chosen kind shows in both
 * states. The badge is positioned absolutely and takes no room in the column.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Button, SegmentedButtons, Text, useTheme } from 'react-native-paper';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

import type { User } from '../../model/records';
import { RenderFormattedContent } from '../../components/content';
import { Shimmer } from './Shimmer';
import type { ProfileListKind } from './useProfileList';

/**
 * Shared by the placeholders' exit and the details' entrance, so the two run as one cross-fade;
 * separate values would leave a gap or a longer overlap.
 */
const FADE_MS = 250;
// The about text's stand-in: four lines of two bars (the third line empty).
const ABOUT_BARS: [number, number][] = [
  [150, 75],
  [100, 200],
  [0, 0],
  [150, 100],
];

type DetailsProps = {
  /**
   * Undefined until the lookup has an answer, which is what keeps the placeholders on screen.
   */
  user: User | undefined;
  handle: string;
  isOwn: boolean;
  /**
   * An anonymous reader still sees the follow button, but disabled; on the own profile it is left
   * out altogether.
   */
  isAnonymous: boolean;
  isFollowPending: boolean;
  onFollow: () => void;
  kind: ProfileListKind;
  /**
   * Receives the pressed segment's `value` through a cast, so the button values must stay equal to
   * the members of ProfileListKind: the compiler will not notice a mismatch.
   */
  onKind: (kind: ProfileListKind) => void;
  /**
   * Disables both segments, so the kind can't be switched from here while a page is still on its
   * way.
   */
  isLoadingPage: boolean;
  /** Where the banner ends: the "Follows you" badge sits just below it. */
  badgeTop: number;
};

/**
 * Takes `isOwn` so that the bar for the follow button is skipped exactly where the button will be
 * missing; otherwise the content would jump when the user arrives.
 */
function Placeholders({ isOwn }: { isOwn: boolean }) {
  const theme = useTheme();
  // `column` pads 12 on both sides, hence the 24 taken off: a window 390 wide gives a button bar
  // of 366.
  const { width } = useWindowDimensions();
  // Follows the theme's label font: the fallback line height of 20 gives a bar of 42, a line
  // height of 24 gives 46.
  const buttonHeight = (theme.fonts.labelLarge.lineHeight ?? 20) + 22;
  return (
    <Animated.View exiting={FadeOut.duration(FADE_MS)} style={styles.column}>
      <Shimmer width={150} height={theme.fonts.titleLarge.lineHeight ?? 28} />
      {isOwn ? null : <Shimmer width={width - 24} height={buttonHeight} />}
      <Shimmer width={75} height={theme.fonts.bodySmall.lineHeight ?? 16} />
      {ABOUT_BARS.map(([a, b], line) => (
        <View key={line} style={styles.bars}>
          {a ? <Shimmer width={a} height={14} /> : <View style={styles.emptyLine} />}
          {b ? <Shimmer width={b} height={14} /> : null}
        </View>
      ))}
    </Animated.View>
  );
}

/** Handle, follow button, follower count, about text and the list's segments. */
export function ProfileDetails(props: DetailsProps) {
  // The follower text passes a `count`, from which i18next picks the plural form; a user without a
  // known count is shown with 0.
  const { t } = useTranslation();
  const theme = useTheme();
  const { user, handle, isOwn, kind } = props;
  return (
    <>
      {user?.isFollower ? (
        <Text
          variant="bodySmall"
          style={[
            styles.followsYou,
            { top: props.badgeTop },
            { backgroundColor: theme.colors.onSurfaceVariant, color: theme.colors.surfaceVariant },
          ]}
          testID="profile-follows-you"
        >
          {t('Follows you')}
        </Text>
      ) : null}
      {user ? (
        <Animated.View entering={FadeIn.duration(FADE_MS)} style={styles.column}>
          <Text variant="titleLarge" style={styles.centred} testID="profile-handle">
            {'@' + handle}
          </Text>
          {isOwn ? null : (
            <Button
              mode="contained-tonal"
              style={styles.wide}
              disabled={props.isAnonymous || props.isFollowPending}
              onPress={props.onFollow}
              testID="profile-follow"
            >
              {user.isFollowed ? t('Unfollow') : t('Follow')}
            </Button>
          )}
          <Text
            variant="bodySmall"
            style={[styles.centred, { color: theme.colors.onSurfaceDisabled }]}
            testID="profile-followers"
          >
            {t('followers', { count: user.followersCount ?? 0 })}
          </Text>
          {user.about ? (
            <View testID="profile-about" style={styles.wide}>
              <RenderFormattedContent
                body={{ type: 'markdown', content: user.about }}
                contentWidth={0}
                linkPreviews={false}
                textStyle={styles.centred}
              />
            </View>
          ) : null}
        </Animated.View>
      ) : (
        <Placeholders isOwn={isOwn} />
      )}
      <SegmentedButtons
        style={styles.segments}
        value={kind}
        onValueChange={(value) => props.onKind(value as ProfileListKind)}
        buttons={[
          {
            value: 'entries',
            label: t('Threads'),
            disabled: props.isLoadingPage,
            testID: 'profile-segment-entries',
          },
          {
            value: 'comments',
            label: t('Comments'),
            disabled: props.isLoadingPage,
            testID: 'profile-segment-comments',
          },
        ]}
      />
    </>
  );
}

/**
 * `emptyLine` has the same height of 14 as the bars, so the [0, 0] row of ABOUT_BARS still takes
 * up a full line instead of collapsing.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 8, paddingHorizontal: 12, paddingTop: 8 },
  centred: { textAlign: 'center' },
  wide: { alignSelf: 'stretch' },
  bars: { flexDirection: 'row', gap: 8, justifyContent: 'center' },
  emptyLine: { height: 14 },
  followsYou: {
    position: 'absolute',
    right: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
    borderRadius: 4,
    overflow: 'hidden',
  },
  segments: { marginHorizontal: 12, marginVertical: 12 },
});
