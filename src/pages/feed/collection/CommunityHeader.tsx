/*
 * Draws the header above a collection's feed from a record its parent has loaded, and nothing
 * while there is none. The record supplies the tile, the title with its member count and the
 * summary, and HeaderFrame receives these as props next to two actions: one for the frame, one for
 * its button. No copy of the record is held here, so a change made to it in place shows up only
 * when the parent renders again.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import { useLinkAggregatorProvider } from '../../../context/useLinkAggregatorProvider';
import type { Community } from '../../../model/records';
import { collectionHandle } from '../../../components/entry/pushes';
import { HeaderFrame, MutedText } from './HeaderFrame';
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
  // Used for the button's minimum width, three times the bodyLarge size: 16 gives 48.
  const theme = useTheme();
  const provider = useLinkAggregatorProvider();
  // Stays below the hooks, because React needs the same hooks to run in the same order on each
  // render, with or without a record.
  if (!community) return null;
  // The thumbnail is preferred to the full file; with neither, LetterTile falls back to the
  // handle's first letter.
  const icon = community.icon;
  return (
    <HeaderFrame
      testID="community-header"
      onPress={openSideBar}
      label="Open sidebar"
      hint="Opens the sidebar to see description and rules for community"
      tile={
        <LetterTile
          uri={icon?.thumbnail ?? icon?.filePath}
          letterOf={collectionHandle(community, provider.instance.domain)}
          colorSeed={community.apId ?? community.name}
          imageLabel="Community icon"
        />
      }
      title={
        <>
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
          <MutedText label="Number of joined members">
            {'(' + t('members', { count: community.subscriptionsCount }) + ')'}
          </MutedText>
        </>
      }
      summary={communitySummary(community)}
      summaryLabel="Community description or, if none and federated, identifier"
      button={{
        testID: 'community-header-join',
        text: t(community.isSubscribed ? 'Leave' : 'Join'),
        isFaded: provider.session.isAnonymous,
        fadedOpacity: 0.4,
        onPress: subscribeToggle,
        style: { minWidth: theme.fonts.bodyLarge.fontSize * 3 },
      }}
    />
  );
}

const styles = StyleSheet.create({ adult: { color: 'red' } });
