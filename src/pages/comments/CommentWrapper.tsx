/*
 * Draws one thread row as a comment plus its share of the separator between comment trees. The
 * separator style is worked out from the theme and settings, then split by the row's place in its
 * tree, so that a tree spread over many list rows still looks like one block. The row is memoized:
 * callbacks with a stable identity spare it needless redraws.
 */
import { memo } from 'react';
import { View, type ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Comment, InternalId } from '../../model/records';
import { CommentComp, type SetReplyTarget, type ThreadRow } from '../../components/comments';
import { useAppSetting } from '../../core/settings';
import { rowSeparatorStyle } from '../feed';

type Props = {
  row: ThreadRow;
  focusedCommentId?: InternalId;
  opId?: InternalId;
  setIsComposing: SetReplyTarget;
  setIsPreviewOpen: (url: string | undefined) => void;
  onToggle: (comment: Comment) => void;
  onReplyAdded: (comment: Comment) => void;
  /**
   * The list passes this for its first row only.
   */
  onLayout?: () => void;
};

/** The separator's space above goes over a tree's first row, the rest under its last row. */
export function treeSeparatorPart(
  separator: ViewStyle,
  row: Pick<ThreadRow, 'depth' | 'isTreeEnd'>,
): ViewStyle | null {
  // With { paddingTop: 8, borderBottomWidth: 1 }, a root that has replies gets the 8, the tree's
  // last reply gets the border, a lone root gets both and a reply in between gets null.
  const { paddingTop, ...below } = separator;
  const part: ViewStyle = {};
  if (row.depth === 0 && paddingTop !== undefined) part.paddingTop = paddingTop;
  if (row.isTreeEnd) Object.assign(part, below);
  return Object.keys(part).length > 0 ? part : null;
}

/** One row of the thread: one comment at its depth, with the separator where its tree ends. */
export const CommentWrapper = memo(function CommentWrapper(props: Props) {
  const theme = useTheme();
  const [isPureBlack] = useAppSetting('Theme:PureBlack', false);
  const [isPurerBlack] = useAppSetting('Theme:PurerBlack', false);
  const separator = rowSeparatorStyle({
    isPureBlack,
    isPurerBlack,
    isDark: theme.dark,
    isCompact: false,
    outlineVariant: theme.colors.outlineVariant,
    background: theme.colors.background,
  });
  const { row } = props;
  return (
    <View
      style={treeSeparatorPart(separator, row)}
      onLayout={props.onLayout}
      testID={'comment-row-' + row.comment.id}
    >
      <CommentComp
        row={row}
        opId={props.opId}
        focusedCommentId={props.focusedCommentId}
        setIsComposing={props.setIsComposing}
        setIsPreviewOpen={props.setIsPreviewOpen}
        onToggle={props.onToggle}
        onReplyAdded={props.onReplyAdded}
      />
    </View>
  );
});
