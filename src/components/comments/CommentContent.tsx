import { memo, useCallback, type ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  useWindowDimensions,
  type GestureResponderEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Comment, Entry, InternalId } from '../../model/records';
import { RenderFormattedContent } from '../content';
import { HAS_LONG_PRESS_MENUS, useHighlight, voteSwipeActions } from '../entry';
import { InlineContentViewer } from '../media';
import { AppMenu } from '../menu';
import { SwipeActionsRow } from '../votes';
import { FadeInView } from '../widgets';
import { CommentByline, secondaryGrey } from './CommentByline';
import { Collapsible } from './Collapsible';
import { useCommentBlock, type SetReplyTarget } from './useCommentBlock';

export type CommentContentProps = {
  /** The comment shown; the reply composer may pass the entry, shown the same way. */
  item: Comment | Entry;
  /** The entry author's id: that author is marked "OP". */
  opId?: InternalId | null;
  /** Position in its list; sets the fade-in delay. */
  index: number;
  /** False: the replies are hidden (a marker shows when there are some). */
  expanded?: boolean | null;
  /** With `expanded` false, the body and picture are hidden too. */
  isManualCollapse?: boolean;
  setIsComposing?: SetReplyTarget;
  setIsPreviewOpen?: (url: string) => void;
  linkPreviews?: boolean;
  disableSwiping?: boolean;
  additionalStyles?: StyleProp<ViewStyle>;
  onPress?: () => void;
  depth?: number;
  canShowExplainers?: boolean;
  shouldShowExplainer?: boolean;
};

const FADE_STEP_MS = 100;

/** 100 ms per place for the first four blocks of a list, then 100 ms. */
export function fadeInDelay(index: number): number {
  return index >= 0 && index < 4 ? FADE_STEP_MS * (index + 1) : FADE_STEP_MS;
}

/** What the visibility leaves of a comment: a marker, and whether byline and body follow. */
export function visibleParts(item: Pick<Comment, 'visibility' | 'body'>): {
  marker: '[deleted]' | '[removed]' | null;
  hasContent: boolean;
} {
  if (item.visibility === 'soft_deleted') return { marker: '[deleted]', hasContent: false };
  if (item.visibility === 'trashed') {
    return { marker: '[removed]', hasContent: !!item.body?.content };
  }
  return { marker: null, hasContent: true };
}

/** One comment without its replies: byline, body and picture; voted, boosted and answered here. */
export const CommentContent = memo(function CommentContent(props: CommentContentProps) {
  const { item, index, expanded, isManualCollapse = false, setIsPreviewOpen } = props;
  const theme = useTheme();
  const { width, height } = useWindowDimensions();
  const block = useCommentBlock(item, props.setIsComposing);
  const highlight = useHighlight(item);
  const grey = secondaryGrey(theme.dark);
  const parts = visibleParts(item);
  const image = 'title' in item ? null : item.image;
  // Stable, so the body is not rendered anew at every redraw of the block.
  const openImage = useCallback((url: string) => setIsPreviewOpen?.(url), [setIsPreviewOpen]);

  const content = (
    isDragging: () => boolean,
    openMenu?: (event?: GestureResponderEvent) => void,
  ) => (
    <Pressable
      ref={block.snapshotRef}
      onPress={() => {
        if (!isDragging()) props.onPress?.();
      }}
      onLongPress={openMenu}
      testID={'comment-' + item.id}
      style={[
        styles.container,
        { backgroundColor: theme.colors.elevation.level2 },
        props.additionalStyles,
      ]}
    >
      {parts.marker ? (
        <Text style={[theme.fonts.bodyMedium, { color: grey }]}>{parts.marker}</Text>
      ) : null}
      {parts.hasContent ? (
        <>
          <CommentByline
            block={block}
            highlight={highlight}
            opId={props.opId}
            isCollapsed={expanded === false}
          />
          <Collapsible collapsed={expanded === false && isManualCollapse}>
            {item.body ? (
              <RenderFormattedContent
                body={item.body}
                mentions={'mentions' in item ? item.mentions : undefined}
                linkPreviews={props.linkPreviews ?? false}
                contentWidth={width - 20}
                onOpenImage={openImage}
              />
            ) : null}
            {image?.filePath ? (
              <InlineContentViewer
                contentUrl={image.filePath}
                altText={image.altText}
                maxHeight={height / 4}
                aspectRatioOfImage={image.width && image.height ? image.width / image.height : null}
                onPress={() => setIsPreviewOpen?.(image.filePath!)}
              />
            ) : null}
          </Collapsible>
        </>
      ) : null}
    </Pressable>
  );

  const withMenu = (isDragging: () => boolean): ReactNode =>
    HAS_LONG_PRESS_MENUS ? (
      <AppMenu family="context" groups={block.menu} testID="comment-context-menu">
        {(open) => content(isDragging, open)}
      </AppMenu>
    ) : (
      content(isDragging)
    );

  const isOff = !block.isActionable;
  const { left, right } = voteSwipeActions({
    isDisabled: isOff,
    isLinked: block.isLinked,
    vote: block.actions.vote,
    boost: block.actions.boost,
  });
  right.push({
    key: 'reply',
    label: 'Reply',
    color: 'blue',
    icon: 'reply',
    type: 'material',
    isDisabled: !block.canReply,
    onPress: block.actions.reply,
  });

  return (
    <FadeInView delayMs={fadeInDelay(index)}>
      <SwipeActionsRow
        isEnabled={!props.disableSwiping}
        left={left}
        right={right}
        onFullSwipe={(outcome) => {
          if (outcome === 'toggle') {
            if (!isOff) block.actions.vote(true);
          } else block.actions.fullSwipeReply();
        }}
      >
        {withMenu}
      </SwipeActionsRow>
    </FadeInView>
  );
});

const styles = StyleSheet.create({
  container: { width: '100%', gap: 5, paddingHorizontal: 10, paddingVertical: 8 },
});
