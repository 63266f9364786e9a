import { useTranslation } from 'react-i18next';
import { I18nManager, Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';
import Animated, { FadeIn } from 'react-native-reanimated';

import { useLinkAggregatorProvider } from '../../../api/provider';
import type { Community } from '../../../api/records';
import { collectionHandle } from '../../../components/entry/pushes';
import { communitySummary } from './headerRules';
import { LetterTile } from './LetterTile';

export type CommunityHeaderProps = {
  community: Community | null;
  openSideBar: () => void;
  subscribeToggle: () => void;
};

/** The collection's feed list header: icon, title, members, summary and Join or Leave. */
export function CommunityHeader({ community, openSideBar, subscribeToggle }: CommunityHeaderProps) {
  const { t } = useTranslation();
  const theme = useTheme();
  const provider = useLinkAggregatorProvider();
  if (!community) return null;
  const isAnonymous = provider.session.isAnonymous;
  const handle = collectionHandle(community, provider.instance.domain);
  const muted = { color: theme.colors.onSurfaceVariant };
  const icon = community.icon;
  return (
    <Animated.View entering={FadeIn} style={{ backgroundColor: theme.colors.surface }}>
      <Pressable
        testID="community-header"
        onPress={openSideBar}
        accessibilityLabel="Open sidebar"
        accessibilityHint="Opens the sidebar to see description and rules for community"
        style={[styles.row, I18nManager.isRTL && styles.reversed]}
      >
        <LetterTile
          uri={icon?.thumbnail ?? icon?.filePath}
          letterOf={handle}
          colorSeed={community.apId ?? community.name}
          imageLabel="Community icon"
        />
        <View style={styles.texts}>
          <Text numberOfLines={1} variant="titleMedium">
            {community.isAdult ? (
              <Text
                variant="bodySmall"
                style={styles.adult}
                accessibilityLabel="18+ content indicator"
              >
                {'18+ '}
              </Text>
            ) : null}
            <Text accessibilityLabel="Community title">{community.title + '  '}</Text>
            <Text variant="bodySmall" style={muted} accessibilityLabel="Number of joined members">
              {'(' + t('members', { count: community.subscriptionsCount }) + ')'}
            </Text>
          </Text>
          <View style={styles.second}>
            <Text
              numberOfLines={2}
              variant="bodySmall"
              style={[styles.summary, muted]}
              accessibilityLabel="Community description or, if none and federated, identifier"
            >
              {communitySummary(community)}
            </Text>
            <Pressable
              testID="community-header-join"
              accessibilityRole="button"
              accessibilityLabel="Join or leave community button"
              // Anonymous: the press falls through to the header.
              onPress={isAnonymous ? openSideBar : subscribeToggle}
              style={[
                { minWidth: theme.fonts.bodyLarge.fontSize * 3 },
                isAnonymous && styles.faded40,
              ]}
            >
              <Text variant="labelLarge" style={[styles.button, { color: theme.colors.primary }]}>
                {t(community.isSubscribed ? 'Leave' : 'Join')}
              </Text>
            </Pressable>
          </View>
        </View>
      </Pressable>
    </Animated.View>
  );
}

export const headerStyles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12 },
  reversed: { flexDirection: 'row-reverse' },
  texts: { flex: 1, gap: 2 },
  second: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  summary: { flex: 1 },
  button: { textAlign: 'center' },
});

const styles = StyleSheet.create({
  ...headerStyles,
  adult: { color: 'red' },
  faded40: { opacity: 0.4 },
});
