import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Easing, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useLinkAggregatorProvider } from '../../api/provider';
import { openInAppBrowser } from '../../components/entry/links';
import { FadeInEntrance } from '../../components/widgets';

/** The instance's own search page, where a user can make the instance fetch the collection. */
export function federateSearchUrl(instanceDomain: string, magazine: string | null): string {
  return 'https://' + instanceDomain + '/search?q=' + encodeURIComponent(magazine ?? '');
}

/** A drawn-in icon standing in for a vector animation: pulsing in a loop, or once. */
export function IconAnimation({
  icon,
  color,
  width,
  height,
  isLooping,
}: {
  icon: 'telescope' | 'map-search-outline';
  color: string;
  width: number;
  height: number;
  isLooping: boolean;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const pulse = Animated.sequence([
      Animated.timing(progress, {
        toValue: 1,
        duration: 900,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: false,
      }),
      Animated.timing(progress, {
        toValue: isLooping ? 0 : 1,
        duration: 900,
        useNativeDriver: false,
      }),
    ]);
    const animation = isLooping ? Animated.loop(pulse) : pulse;
    animation.start();
    return () => animation.stop();
  }, [progress, isLooping]);
  const scale = progress.interpolate({ inputRange: [0, 1], outputRange: [0.85, 1] });
  return (
    <View style={[styles.art, { width, height }]}>
      <Animated.View
        style={{
          opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [0.5, 1] }),
          transform: [{ scale }],
        }}
      >
        <MaterialCommunityIcons name={icon} size={Math.min(width, height) * 0.6} color={color} />
      </Animated.View>
    </View>
  );
}

export function EmptyCommunity({ isHome }: { isHome: boolean }) {
  const { t } = useTranslation();
  const theme = useTheme();
  const text = isHome
    ? t("After joining communities, this won't be empty.") +
      '\n\n' +
      t('Find one with the picker on top bar.')
    : t('No items in this community.');
  return (
    <FadeInEntrance>
      <View style={styles.column} testID="feed-empty">
        <IconAnimation
          icon="telescope"
          color={theme.colors.secondary}
          width={250}
          height={250}
          isLooping
        />
        <Text style={[styles.text, { color: theme.colors.onSurfaceDisabled }]}>{text}</Text>
      </View>
    </FadeInEntrance>
  );
}

export type NotFoundCommunityErrorProps = {
  onRefresh: () => void;
  currMagazine: string | null;
};

export function NotFoundCommunityError({ onRefresh, currMagazine }: NotFoundCommunityErrorProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const domain = useLinkAggregatorProvider().instance.domain;
  const link = { color: theme.colors.primary };
  return (
    <FadeInEntrance>
      <View
        style={styles.column}
        testID="feed-not-found"
        accessibilityLabel="Community not found in your instance state"
      >
        <IconAnimation
          icon="map-search-outline"
          color={theme.colors.primary}
          width={175}
          height={250}
          isLooping={false}
        />
        <Text style={[styles.text, { color: theme.colors.onSurfaceDisabled }]}>
          {t('Could not find the community in your instance.')}
          {'\n\n'}
          {t('You might need to')}{' '}
          <Text
            style={link}
            accessibilityRole="link"
            onPress={() => {
              void openInAppBrowser(federateSearchUrl(domain, currMagazine));
            }}
          >
            {t('federate it on the website')}
          </Text>{' '}
          {t('and then come back here to')}{' '}
          <Text style={link} accessibilityRole="link" onPress={onRefresh}>
            {t('reload')}
          </Text>{' '}
          {t('this page.')}
        </Text>
      </View>
    </FadeInEntrance>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, gap: 8 },
  art: { alignItems: 'center', justifyContent: 'center' },
  text: { textAlign: 'center', fontSize: 16 },
});
