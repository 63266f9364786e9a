/*
 * Draws the row of counters under an entry from the card's state, its actions and the highlight
 * values. The compact form starts with a single score counter, while the card form ends with
 * separate up and down arrows around a rolling score. Presses go to the card's actions, and the
 * highlight values blend colours and swell icons when a vote or boost changes. Voting and boosting
 * are disabled for anonymous users, but comments and the menu stay available.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useElementTheme } from '../../core/themes';
import { AnimatedNumber, Counter } from '../votes';
import { sheetStyle } from '../widgets';
import { VOTE_COLOR } from './cardLook';
import { DiscoveryIndicator } from './DiscoveryIndicator';
import { AgeCounter, BoostCounter, MoreOptionsMenu, ScoreCounter } from './MetaCounters';
import { colorBetween, swell, type Highlight } from './useHighlight';
import type { PostCard } from './usePostCard';

type MetaRowProps = { card: PostCard; highlight: Highlight };

/**
 * The number between the arrows is the net score, so 12 up-votes and 3 down-votes roll to 9; the
 * separate totals appear only in the accessibility texts.
 */
function VoteGroup({ card, highlight }: MetaRowProps) {
  const theme = useTheme();
  const { theme: elements } = useElementTheme();
  const { entry } = card;
  // Both arrows rest in this colour, and the highlight moves each one towards its own vote colour.
  const quiet = theme.colors.onSurfaceDisabled;
  return (
    <View style={styles.votes}>
      <Counter
        icon="arrow-up"
        type="font-awesome-5"
        color={colorBetween(highlight.up, quiet, VOTE_COLOR)}
        scale={swell(highlight.up, 2)}
        disabled={card.isAnonymous}
        onPress={() => card.actions.vote(true)}
        accessibilityLabel={'with ' + entry.uv + ' upvotes'}
        accessibilityValue={{ text: entry.uv + ' upvotes' }}
      />
      <AnimatedNumber
        id={entry.id}
        animateToNumber={entry.uv - entry.dv}
        includeComma
        animationDuration={750}
        fontStyle={sheetStyle(theme.fonts.bodyLarge, { color: quiet })}
      />
      <Counter
        icon="arrow-down"
        type="font-awesome-5"
        color={colorBetween(highlight.down, quiet, elements.colors.error)}
        scale={swell(highlight.down, 2)}
        disabled={card.isAnonymous}
        onPress={() => card.actions.vote(false)}
        accessibilityLabel={'with ' + entry.dv + ' downvotes'}
        accessibilityValue={{ text: entry.dv + ' downvotes' }}
      />
    </View>
  );
}

/** The counters under an entry; in the card form they end with the large vote arrows. */
export function MetaRow({ card, highlight }: MetaRowProps) {
  const theme = useTheme();
  const { theme: elements } = useElementTheme();
  const subtle = elements.colors.subtle;
  // A boost count of 0 is still drawn, whereas null drops the counter, as does the card's
  // isBoostCountHidden flag. The discovery mark appears here only in the compact form, since the
  // card form shows it in its header.
  const { entry } = card;
  return (
    <View style={styles.row} testID="entry-meta">
      {card.isCompact ? (
        <ScoreCounter
          record={entry}
          highlight={highlight}
          color={subtle}
          disabled={card.isAnonymous}
          onPress={() => card.actions.vote(true)}
          accessibilityLabel="Upvote entry"
        />
      ) : null}
      <Counter
        value={entry.comments}
        icon="comment-o"
        type="font-awesome"
        color={subtle}
        onPress={card.actions.openComments}
        accessibilityLabel={'With ' + entry.comments + ' comments'}
      />
      {!card.isBoostCountHidden && entry.boosts != null ? (
        <BoostCounter
          record={entry}
          highlight={highlight}
          color={subtle}
          isLinked={card.isLinked}
          disabled={card.isAnonymous}
          onPress={card.actions.boost}
        />
      ) : null}
      <AgeCounter createdAt={entry.createdAt} color={subtle} textStyle={theme.fonts.titleSmall} />
      <MoreOptionsMenu groups={card.menus.item} color={subtle} testID="entry-more-menu" />
      {card.isCompact && entry.isFromDiscovery ? <DiscoveryIndicator /> : null}
      {card.isCompact ? null : <VoteGroup card={card} highlight={highlight} />}
    </View>
  );
}

/**
 * The row wraps when the counters don't fit. The automatic start margin takes up the free space
 * and so pushes the vote arrows to the far end.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10, flexWrap: 'wrap' },
  votes: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 20,
    marginStart: 'auto',
    paddingEnd: 8,
  },
});
