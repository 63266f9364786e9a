/*
 * Two animated pictures for a profile with nothing to list: one sits inside the list when it has
 * no rows, the other replaces the whole screen after a failed lookup. Both take their colours from
 * the current theme and hold no state.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { VectorAnimation, emptyListColors, userNotFoundColors } from '../../components/animation';
import { FadeInEntrance } from '../../components/widgets';

/** A profile without entries or comments of the chosen kind. */
export function EmptyProfile() {
  // The animation loops here, as this view can stay up for long; the not-found picture plays
  // through once.
  const { t } = useTranslation();
  const theme = useTheme();
  return (
    <FadeInEntrance>
      <View style={styles.column} testID="profile-empty">
        <VectorAnimation
          name="emptyList"
          colors={emptyListColors(theme.colors)}
          width={250}
          height={250}
          isLooping
        />
        <Text
          variant="titleMedium"
          style={[styles.text, { color: theme.colors.onSurfaceDisabled }]}
        >
          {t('No items in this profile.')}
        </Text>
      </View>
    </FadeInEntrance>
  );
}

/** The whole screen when the user could not be found; `children` go below the picture. */
export function ProfileNotFound({ children }: { children?: ReactNode }) {
  const theme = useTheme();
  // Nothing above this view clears the status bar, so it adds the top inset itself: an inset of 47
  // gives a padding of 97.
  const { top } = useSafeAreaInsets();
  return (
    <View
      style={[styles.failure, { paddingTop: top + 50, backgroundColor: theme.colors.background }]}
      testID="profile-not-found"
      accessibilityLabel="User not found"
    >
      <VectorAnimation
        name="notFound"
        colors={userNotFoundColors(theme.colors)}
        width={250}
        height={175}
        isLooping={false}
      />
      {children}
    </View>
  );
}

/**
 * `failure` fills the screen and starts at the top, leaving room for `children` under the picture,
 * while `column` merely centres its content.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  text: { textAlign: 'center' },
  failure: { flex: 1, alignItems: 'center' },
});
