/*
 * Renders a comment thread by recursion: a node draws its own content, then a node for each reply
 * one level deeper, until replyBlockKind picks a link in place of the replies. Each node holds its
 * own collapse state, so a tap affects just that comment and what hangs under it. Each render also
 * stores a redraw function on the comment record, which lets code that changes the record in place
 * refresh the node.
 */
import { StackActions, useNavigation } from '@react-navigation/native';
import { memo, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Comment, InternalId } from '../../api/records';
import { AppHaptics } from '../../core/haptics';
import { useAppSetting } from '../../core/settings';
import { useForceRefresh, useThrottle } from '../../hooks';
import { Collapsible } from './Collapsible';
import { CommentContent } from './CommentContent';
import {
  depthColor,
  depthLineStyle,
  initialCollapse,
  replyBlockKind,
  seeMoreParams,
  tapCollapse,
  type CollapseState,
} from './commentTree';
import type { SetReplyTarget } from './useCommentBlock';

export type CommentCompProps = {
  item: Comment;
  /**
   * Grows by one per reply level. At 0 the comment draws no line of its own; the value also picks
   * line colours and feeds replyBlockKind.
   */
  depth: number;
  index: number;
  opId?: InternalId | null;
  /**
   * Compared at every level, so a nested reply can be the focused one.
   */
  focusedCommentId?: InternalId;
  setIsComposing?: SetReplyTarget;
  setIsPreviewOpen?: (url: string) => void;
  /**
   * Replies get false, so this reaches only the comment that the caller renders directly.
   */
  canShowExplainers?: boolean;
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

/** One comment with all its replies, indented under it down to the depth limit. */
export const CommentComp = memo(function CommentComp(props: CommentCompProps) {
  const { item, depth } = props;
  const theme = useTheme();
  const navigation = useNavigation();
  // memo skips a node whose props are shallowly equal, and adding a reply to item.children leaves
  // item the same object. This function gets the node drawn in that case.
  const forceRefresh = useForceRefresh();
  const [isCollapsingChildren] = useAppSetting('Comments:Depth:CollapseChildren', false);
  const [isLinkPreviews] = useAppSetting('Comments:Meta:LinkPreviews', true);
  // Chooses who draws the line: the parent along its whole reply block, or each reply for itself.
  // The colour index agrees either way: under a depth 2 comment the parent uses 2, and a reply at
  // depth 3 uses 3 - 1 = 2.
  const [isChildLine] = useAppSetting('Comments:Depth:ChildLine', true);
  const [lineStyle] = useAppSetting('Comments:Depth:Style', 'dotted');
  const [collapse, setCollapse] = useState<CollapseState>(() =>
    initialCollapse(item, isCollapsingChildren),
  );
  // The composer redraws this node after it puts a reply into `children`.
  item.forceRefresh = forceRefresh;

  // A recycled row that comes to show another comment starts over.
  const shownId = useRef(item.id);
  // Also runs when the setting changes or the same comment arrives as a new object. The id check
  // returns early then, so the reader's own collapsing is kept.
  useEffect(() => {
    if (shownId.current === item.id) return;
    shownId.current = item.id;
    setCollapse(initialCollapse(item, isCollapsingChildren));
  }, [item, isCollapsingChildren]);

  const onPress = useThrottle(
    () => {
      // Not awaited, so the collapse doesn't wait for the haptic.
      void AppHaptics.selectionAsync();
      // The updater form receives the current state, which is why the empty dependency list cannot
      // leave it working on an old one.
      setCollapse(tapCollapse);
    },
    [],
    TAP_WAIT_MS,
  );
  // push adds another Comments screen even if one is already on the stack. Without params the tap
  // does nothing.
  const openRest = useThrottle(() => {
    const params = seeMoreParams(item);
    if (params) navigation.dispatch(StackActions.push('Comments', params));
  }, [item, navigation]);

  const isFocused = item.id === props.focusedCommentId;
  // A single value selects the block below, so replies and the link never show together. It is
  // worked out on each render and therefore follows a change in the number of replies.
  const kind = replyBlockKind(depth, item.children.length);

  // Collapsible returns null when collapsed, so hidden replies unmount and lose their collapse
  // state; reopening starts them from initialCollapse. In the recursive call the spread has to
  // come first, or the parent's item, depth and index would override the reply's.
  return (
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
          index={props.index}
          opId={props.opId}
          expanded={collapse.expanded}
          isManualCollapse={collapse.isManualCollapse}
          linkPreviews={isLinkPreviews}
          setIsComposing={props.setIsComposing}
          setIsPreviewOpen={props.setIsPreviewOpen}
          canShowExplainers={props.canShowExplainers}
          onPress={onPress}
        />
      </View>
      <Collapsible collapsed={!collapse.expanded} duration={100}>
        {kind === 'replies' ? (
          <View
            style={[styles.replies, { backgroundColor: theme.colors.elevation.level2 }]}
            testID={'replies-' + item.id}
          >
            {isChildLine ? <View pointerEvents="none" style={depthLine(depth, lineStyle)} /> : null}
            {item.children.map((reply, index) => (
              <CommentComp
                key={reply.id}
                {...props}
                item={reply}
                depth={depth + 1}
                index={index}
                canShowExplainers={false}
              />
            ))}
          </View>
        ) : null}
        {kind === 'seeMore' && item.entryId ? (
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
      </Collapsible>
    </>
  );
});

/**
 * The indent adds up through nesting: a comment at depth 3 sits in three reply blocks and starts
 * 30 points in. marginStart follows the writing direction.
 */
const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  replies: { marginStart: INDENT, overflow: 'hidden' },
  seeMore: { marginStart: INDENT, paddingHorizontal: 10, paddingVertical: 8 },
});
