/*
 * Draws a top-level comment with its replies and puts the feed's separator style around it. The
 * row is memoized, so a render of the list skips it while its props stay the same; the parent must
 * therefore pass callbacks with a stable identity. Theme and settings come from hooks, so a change
 * there still reaches a memoized row.
 */
import { memo } from 'react';
import { View } from 'react-native';
import { useTheme } from 'react-native-paper';

import type { Comment, InternalId } from '../../api/records';
import { CommentComp, type SetReplyTarget } from '../../components/comments';
import { useAppSetting } from '../../core/settings';
import { rowSeparatorStyle } from '../feed';

type Props = {
  item: Comment;
  index: number;
  focusedCommentId?: InternalId;
  /**
   * The id of the entry's author, as `CommentsView` passes it.
   */
  opId?: InternalId;
  setIsComposing: SetReplyTarget;
  /**
   * A url opens the image preview, and undefined closes it.
   */
  setIsPreviewOpen: (url: string | undefined) => void;
};

/** One row of the thread: a top-level comment's tree with the row separator. */
export const CommentWrapper = memo(function CommentWrapper(props: Props) {
  const theme = useTheme();
  const [isPureBlack] = useAppSetting('Theme:PureBlack', false);
  const [isPurerBlack] = useAppSetting('Theme:PurerBlack', false);
  // Compact is fixed to false, so a thread's rows use the regular separator.
  const separator = rowSeparatorStyle({
    isPureBlack,
    isPurerBlack,
    isDark: theme.dark,
    isCompact: false,
    outlineVariant: theme.colors.outlineVariant,
    background: theme.colors.background,
  });
  return (
    <View style={separator} testID={'comment-row-' + props.item.id}>
      <CommentComp
        item={props.item}
        depth={0}
        index={props.index}
        opId={props.opId}
        focusedCommentId={props.focusedCommentId}
        setIsComposing={props.setIsComposing}
        setIsPreviewOpen={props.setIsPreviewOpen}
        canShowExplainers
      />
    </View>
  );
});
