import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text, useTheme } from 'react-native-paper';

import type { Comment } from '../../api/records';
import { UsernameAndBadges } from '../../components/byline';
import { markdownToPlainText } from '../../components/entry';

type CommentRowProps = { comment: Comment; onPress: (comment: Comment) => void };

/** A comment outside its thread, laid out flat; pressing it opens the thread at the comment. */
export const CommentRow = memo(function CommentRow({ comment, onPress }: CommentRowProps) {
  const theme = useTheme();
  const text = comment.body?.content ? markdownToPlainText(comment.body.content) : '';
  return (
    <Pressable
      onPress={() => onPress(comment)}
      style={styles.row}
      accessibilityRole="button"
      testID={'comment-row-' + comment.id}
    >
      <UsernameAndBadges item={comment} />
      <View style={styles.body}>
        <Text style={{ color: theme.colors.onSurface }}>{text}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: { paddingHorizontal: 12, paddingVertical: 10, gap: 6 },
  body: { paddingLeft: 2 },
});
