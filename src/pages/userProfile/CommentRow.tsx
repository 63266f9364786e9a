/*
 * Adapts the shared comment view for lists that show single comments without their thread, with
 * swiping, link previews and explainers turned off.
 */
import { memo, useCallback } from 'react';
import { StyleSheet } from 'react-native';

import type { Comment } from '../../model/records';
import { CommentContent } from '../../components/comments';

type CommentRowProps = {
  comment: Comment;
  index: number;
  onPress: (comment: Comment) => void;
};

/** A comment outside its thread, laid out flat; pressing it opens the thread at the comment. */
export const CommentRow = memo(function CommentRow({ comment, index, onPress }: CommentRowProps) {
  // Binds the comment to the handler. The parent should pass a stable onPress, because a new
  // function on each render defeats both this callback and memo.
  const press = useCallback(() => onPress(comment), [onPress, comment]);
  return (
    <CommentContent
      item={comment}
      index={index}
      depth={0}
      opId={null}
      linkPreviews={false}
      disableSwiping
      canShowExplainers={false}
      isManualCollapse={false}
      additionalStyles={styles.flat}
      onPress={press}
    />
  );
});

const styles = StyleSheet.create({
  flat: { backgroundColor: 'transparent' },
});
