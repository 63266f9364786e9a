import { useTranslation } from 'react-i18next';
import { I18nManager, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import Animated, { FadeIn } from 'react-native-reanimated';

import { useLinkAggregatorProvider } from '../../../api/provider';
import type { Domain } from '../../../api/records';
import { openInAppBrowser } from '../../../components/entry/links';
import { useLinkMetadata } from '../../../core/linkMetadata';
import { headerStyles } from './CommunityHeader';
import { domainHomeAddress, domainSummary } from './headerRules';
import { LetterTile } from './LetterTile';

export type DomainHeaderProps = {
  domain: Domain | null;
  /** The host name from the feed's params. */
  domainName: string | null;
  subscribeToggle: () => void;
};

/** The domain's feed list header, filled from the page the domain serves. */
export function DomainHeader({ domain, domainName, subscribeToggle }: DomainHeaderProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const provider = useLinkAggregatorProvider();
  const name = domainName ?? domain?.name ?? '';
  // Only a bare host name becomes an address: the name comes from the server.
  const address = domainHomeAddress(name);
  const [title, description, image, favicon, contentType, isLoading] = useLinkMetadata(
    address ?? '',
    !address,
  );
  if (!domain || isLoading) return null;
  const isAnonymous = provider.session.isAnonymous;
  const muted = { color: theme.colors.onSurfaceVariant };
  const openSite = () => void openInAppBrowser(address);
  return (
    <Animated.View entering={FadeIn} style={{ backgroundColor: theme.colors.surface }}>
      <Pressable
        testID="domain-header"
        onPress={openSite}
        accessibilityLabel="Open domain"
        accessibilityHint="Opens the domain using the in app browser"
        style={[headerStyles.row, I18nManager.isRTL && headerStyles.reversed]}
      >
        <LetterTile
          uri={image ?? favicon}
          letterOf={name}
          colorSeed={name}
          imageLabel="Domain image"
          letterLabel="First letter of domain"
        />
        <View style={headerStyles.texts}>
          <Text numberOfLines={1} variant="titleMedium">
            <Text accessibilityLabel="Domain title or, if none, domain name itself">
              {(title || name) + ' '}
            </Text>
            <Text variant="bodySmall" style={muted} accessibilityLabel="Follower count">
              {'(' + t('followers', { count: domain.subscriptionsCount }) + ')'}
            </Text>
          </Text>
          <View style={headerStyles.second}>
            <Text
              numberOfLines={2}
              variant="bodySmall"
              style={[headerStyles.summary, muted]}
              accessibilityLabel="Domain description"
            >
              {domainSummary(description, !!contentType?.isActivityJson)}
            </Text>
            <Pressable
              testID="domain-header-follow"
              accessibilityRole="button"
              accessibilityLabel="Join or leave community button"
              disabled={isAnonymous}
              onPress={subscribeToggle}
              style={isAnonymous && styles.faded50}
            >
              <Text
                variant="labelLarge"
                style={[headerStyles.button, { color: theme.colors.primary }]}
              >
                {t(domain.isSubscribed ? 'Unfollow' : 'Follow')}
              </Text>
            </Pressable>
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({ faded50: { opacity: 0.5 } });
