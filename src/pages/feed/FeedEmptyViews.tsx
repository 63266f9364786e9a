/*
 * Draws what a feed shows when it has no entries: one view for a feed without items, another for a
 * collection the instance could not find. Both fade in and set an animation above grey text in the
 * same centred column, and neither fetches data or holds state. The second puts two links inside
 * its sentence: one opens the address from `federateSearchUrl`, made of the current instance's
 * domain and the feed's name, and the other calls the refresh handler that the caller passes in.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useLinkAggregatorProvider } from '../../context/useLinkAggregatorProvider';
import { VectorAnimation, emptyListColors, notFoundColors } from '../../components/animation';
import { openInAppBrowser } from '../../components/entry/links';
import { FadeInEntrance } from '../../components/widgets';

/** The instance's own search page, where a user can make the instance fetch the collection. */
export function federateSearchUrl(instanceDomain: string, magazine: string | null): string {
  return 'https://' + instanceDomain + '/search?q=' + encodeURIComponent(magazine ?? '');
}

export function EmptyCommunity({ isHome }: { isHome: boolean }) {
  const { t } = useTranslation();
  const theme = useTheme();
  // The home text is two separately translated sentences joined by a blank line, so each one must
  // exist as its own translation key.
  const text = isHome
    ? t("After joining communities, this won't be empty.") +
      '\n\n' +
      t('Find one with the picker on top bar.')
    : t('No items in this community.');
  return (
    <FadeInEntrance>
      <View style={styles.column} testID="feed-empty">
        <VectorAnimation
          name="emptyList"
          colors={emptyListColors(theme.colors)}
          width={250}
          height={250}
          isLooping
          testID="feed-empty-animation"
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
        <VectorAnimation
          name="notFound"
          colors={notFoundColors(theme.colors)}
          width={175}
          height={250}
          isLooping={false}
          testID="feed-not-found-animation"
        />
        <Text style={[styles.text, { color: theme.colors.onSurfaceDisabled }]}>
          {t('Could not find the community in your instance.')}
          {'\n\n'}
          {t('You might need to')}{' '}
          <Text
            style={link}
            accessibilityRole="link"
            onPress={() => {
              // The address is put together at the press, and `void` discards the call's result,
              // so the handler neither waits for the browser nor returns anything.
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
  text: { textAlign: 'center', fontSize: 16 },
});
