import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Comment, InternalId } from '../../model/records';
import { AppHaptics } from '../../core/haptics';
import { useAppSetting } from '../../core/settings';
import { useThrottle } from '../../hooks';
import { CommentContent } from './CommentContent';
import { depthColor, depthLineStyle, seeMoreParams, type ThreadRow } from './commentTree';
import type { SetReplyTarget } from './useCommentBlock';

export type CommentCompProps = {
  row: ThreadRow;
  opId?: InternalId | null;
  focusedCommentId?: InternalId;
  setIsComposing?: SetReplyTarget;
  setIsPreviewOpen?: (url: string) => void;
  /** A tap on the comment: its collapse state flips. */
  onToggle: (comment: Comment) => void;
  /** The composer put a new reply first into this comment's `children`. */
  onReplyAdded: (comment: Comment) => void;
};

/**
 * Shared by the replies and the "See more" link, so both start at the same edge.
 */
const INDENT = 10;
const LINE_WIDTH = 2;
const TAP_WAIT_MS = 500;

/** A 2-point line along the start edge (left and right swap by themselves in RTL layouts). */
function depthLine(colorIndex: number, style: 'dotted' | 'solid'): ViewStyle {
  // Absolute positioning stretches the line over its parent's full height without taking width
  // from the content.
  return {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    borderLeftWidth: LINE_WIDTH,
    borderColor: depthColor(colorIndex),
    borderStyle: depthLineStyle(colorIndex, style),
  };
}

const isSameRow = (a: CommentCompProps, b: CommentCompProps) =>
  a.opId === b.opId &&
  a.focusedCommentId === b.focusedCommentId &&
  a.setIsComposing === b.setIsComposing &&
  a.setIsPreviewOpen === b.setIsPreviewOpen &&
  a.onToggle === b.onToggle &&
  a.onReplyAdded === b.onReplyAdded &&
  a.row.comment === b.row.comment &&
  a.row.depth === b.row.depth &&
  a.row.index === b.row.index &&
  a.row.expanded === b.row.expanded &&
  a.row.isManualCollapse === b.row.isManualCollapse &&
  a.row.hasSeeMore === b.row.hasSeeMore;

/**
 * One comment of a thread at its depth, without its replies (they are rows of their own): the
 * depth lines of the reply blocks it sits in, its block, and the "See more" link past the limit.
 */
export const CommentComp = memo(function CommentComp(props: CommentCompProps) {
  const { row, onToggle } = props;
  const { comment: item, depth } = row;
  const theme = useTheme();
  const navigation = useNavigation();
  const [isLinkPreviews] = useAppSetting('Comments:Meta:LinkPreviews', true);
  const [isChildLine] = useAppSetting('Comments:Depth:ChildLine', true);
  const [lineStyle] = useAppSetting('Comments:Depth:Style', 'dotted');
  // The composer tells the thread after it puts a reply into `children`.
  item.forceRefresh = () => props.onReplyAdded(item);

  const onPress = useThrottle(
    () => {
      void AppHaptics.selectionAsync();
      onToggle(item);
    },
    [item, onToggle],
    TAP_WAIT_MS,
  );
  const openRest = useThrottle(() => {
    const params = seeMoreParams(item);
    if (params) navigation.dispatch(StackActions.push('Comments', params));
  }, [item, navigation]);

  const isFocused = item.id === props.focusedCommentId;
  let drawn: ReactNode = (
    <>
      <View
        style={[
          styles.frame,
          isFocused
            ? {
                borderTopWidth: 4,
                borderBottomWidth: 4,
                borderColor: theme.colors.primaryContainer,
              }
            : null,
        ]}
        testID={isFocused ? 'focused-comment' : undefined}
      >
        {!isChildLine && depth > 0 ? (
          <View pointerEvents="none" style={depthLine(depth - 1, lineStyle)} />
        ) : null}
        <CommentContent
          item={item}
          depth={depth}
          index={row.index}
          opId={props.opId}
          expanded={row.expanded}
          isManualCollapse={row.isManualCollapse}
          linkPreviews={isLinkPreviews}
          setIsComposing={props.setIsComposing}
          setIsPreviewOpen={props.setIsPreviewOpen}
          canShowExplainers={depth === 0}
          onPress={onPress}
        />
      </View>
      {row.hasSeeMore ? (
        <Pressable
          onPress={openRest}
          accessibilityRole="link"
          style={[
            styles.seeMore,
            { borderStartWidth: LINE_WIDTH, borderStartColor: depthColor(depth) },
          ]}
        >
          <Text style={[theme.fonts.bodyLarge, { color: theme.colors.primary }]}>
            {'See more ->'}
          </Text>
        </Pressable>
      ) : null}
    </>
  );
  // The reply blocks of its ancestors, innermost first: indents and, with the long line, one
  // segment each; the segments of consecutive rows meet into one line.
  for (let level = depth - 1; level >= 0; level--) {
    drawn = (
      <View style={[styles.replies, { backgroundColor: theme.colors.elevation.level2 }]}>
        {isChildLine ? <View pointerEvents="none" style={depthLine(level, lineStyle)} /> : null}
        {drawn}
      </View>
    );
  }
  return drawn;
}, isSameRow);

/**
 * The indent adds up through nesting: a comment at depth 3 sits in three reply blocks and starts
 * 30 points in. marginStart follows the writing direction.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  replies: { marginStart: INDENT, overflow: 'hidden' },
  seeMore: { marginStart: INDENT, paddingHorizontal: 10, paddingVertical: 8 },
});
