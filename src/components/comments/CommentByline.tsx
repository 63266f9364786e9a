import { StyleSheet, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { InternalId } from '../../api/records';
import { useElementTheme } from '../../core/themes';
import { VectorIcon } from '../../shell/VectorIcon';
import { TimeAgo, UsernameAndBadges } from '../byline';
import { MORE_OPTIONS_ICON, VOTE_COLOR, colorBetween, swell, type Highlight } from '../entry';
import { AppMenu } from '../menu';
import { Counter } from '../votes';
import { EditedMarker } from './EditedMarker';
import type { CommentBlock } from './useCommentBlock';

/** The secondary grey of meta texts and icons. */
export const secondaryGrey = (isDark: boolean) => (isDark ? '#9E9E9E' : '#616161');

type Props = {
  block: CommentBlock;
  highlight: Highlight;
  opId?: InternalId | null;
  /** The replies are hidden: a marker shows when there are replies. */
  isCollapsed: boolean;
};

/** Author, score and boost counters at the start; menu, edited marker and age at the end. */
export function CommentByline({ block, highlight, opId, isCollapsed }: Props) {
  const theme = useTheme();
  const { theme: elements } = useElementTheme();
  const { comment } = block;
  const grey = secondaryGrey(theme.dark);
  const isDown = comment.voteState === 'down';
  const score = comment.uv - comment.dv;
  const replyCount = 'children' in comment ? comment.children.length : 0;
  const isBoostShown = !block.isBoostCountHidden && comment.boosts != null;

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
        <Counter
          value={score}
          icon={isDown ? 'arrow-down' : 'arrow-up'}
          type="font-awesome-5"
          color={colorBetween(highlight.voted, grey, isDown ? elements.colors.error : VOTE_COLOR)}
          scale={swell(highlight.voted, 1)}
          disabled={!block.isActionable}
          onPress={() => block.actions.vote(true)}
          accessibilityLabel="Upvote comment"
          accessibilityValue={{ text: score + ' score' }}
        />
        {isBoostShown ? (
          <Counter
            value={comment.boosts ?? 0}
            icon="rocket-launch-outline"
            type="material-community"
            color={
              block.isLinked ? grey : colorBetween(highlight.boosted, grey, theme.colors.primary)
            }
            scale={swell(highlight.boosted, 1)}
            disabled={!block.isActionable}
            onPress={block.actions.boost}
            accessibilityLabel={'With ' + comment.boosts + ' boosts'}
          />
        ) : null}
      </View>
      <View style={styles.group}>
        <AppMenu family="dropdown" groups={block.menu} testID="comment-more-menu">
          {(open) => (
            <Counter
              icon={MORE_OPTIONS_ICON}
              type="material-community"
              color={grey}
              scale={1.3}
              hitSlop={5}
              onPress={open}
              accessibilityLabel="More options"
              accessibilityRole="menu"
            />
          )}
        </AppMenu>
        {comment.editedAt ? <EditedMarker editedAt={comment.editedAt} color={grey} /> : null}
        <Counter
          value={
            <TimeAgo
              dateTime={comment.createdAt}
              formatString="Created"
              style={[theme.fonts.bodyMedium, { color: grey }]}
            />
          }
          icon="clock-outline"
          type="material-community"
          color={grey}
          accessibilityRole="text"
          accessibilityLabel="Created at"
        />
      </View>
    </View>
  );
}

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
