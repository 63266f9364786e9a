/*
 * Lays out the header line of a comment in two groups, with the author and counters in one and the
 * menu, edited marker and age in the other. It keeps no state: the comment, its menu, its
 * permissions and its vote and boost actions arrive ready in the block, and presses go straight
 * back to those actions. One grey is worked out from the theme and shared by the icons, counters
 * and age.
 */
import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { InternalId } from '../../model/records';
import { VectorIcon } from '../../shell/VectorIcon';
import { UsernameAndBadges } from '../byline';
import { AgeCounter, BoostCounter, MoreOptionsMenu, ScoreCounter, type Highlight } from '../entry';
import { EditedMarker } from './EditedMarker';
import type { CommentBlock } from './useCommentBlock';

/** The secondary grey of meta texts and icons. */
export const secondaryGrey = (isDark: boolean) => (isDark ? '#9E9E9E' : '#616161');

type Props = {
  block: CommentBlock;
  highlight: Highlight;
  /**
   * Only passed on to UsernameAndBadges, which marks the matching author as OP.
   */
  opId?: InternalId | null;
  /** The replies are hidden: a marker shows when there are replies. */
  isCollapsed: boolean;
};

/** Author, score and boost counters at the start; menu, edited marker and age at the end. */
export function CommentByline({ block, highlight, opId, isCollapsed }: Props) {
  const theme = useTheme();
  const { comment } = block;
  const grey = secondaryGrey(theme.dark);
  // Counts direct replies only: two replies with three answers each give 2. A comment record
  // without a children field counts as 0 and so gets no chevron when collapsed.
  const replyCount = 'children' in comment ? comment.children.length : 0;
  // The loose comparison drops null and undefined but lets 0 through, so a comment with no boosts
  // yet still shows its counter.
  const isBoostShown = !block.isBoostCountHidden && comment.boosts != null;

  // When isActionable is false the counters stay visible and are merely disabled. The vote is
  // wrapped to fix its argument to true, whereas boost is handed over as it is and receives
  // whatever BoostCounter passes.
  return (
    <View style={styles.row}>
      <View style={styles.group}>
        {isCollapsed && replyCount > 0 ? (
          <View accessibilityLabel="Replies hidden">
            <VectorIcon
              name="chevron-down"
              type="material-community"
              color={grey}
              size={theme.fonts.bodyLarge.fontSize}
            />
          </View>
        ) : null}
        <UsernameAndBadges item={comment} opId={opId} />
        <ScoreCounter
          record={comment}
          highlight={highlight}
          color={grey}
          disabled={!block.isActionable}
          onPress={() => block.actions.vote(true)}
          accessibilityLabel="Upvote comment"
        />
        {isBoostShown ? (
          <BoostCounter
            record={comment}
            highlight={highlight}
            color={grey}
            isLinked={block.isLinked}
            disabled={!block.isActionable}
            onPress={block.actions.boost}
          />
        ) : null}
      </View>
      <View style={styles.group}>
        <MoreOptionsMenu groups={block.menu} color={grey} testID="comment-more-menu" />
        {comment.editedAt ? <EditedMarker editedAt={comment.editedAt} color={grey} /> : null}
        <AgeCounter
          createdAt={comment.createdAt}
          color={grey}
          textStyle={theme.fonts.bodyMedium}
          tooltipSuffix="Created"
        />
      </View>
    </View>
  );
}

/**
 * space-between holds the groups at opposite ends while both fit on one line; on a narrow screen
 * the second group wraps below, 6 points apart.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 6,
  },
  group: { flexDirection: 'row', alignItems: 'center', gap: 8, flexShrink: 1 },
});
