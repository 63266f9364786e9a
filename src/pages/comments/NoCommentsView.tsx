/*
 * Draws what a thread shows in place of comments when its list is empty. The count on the entry
 * makes the choice: 0 gives a looping animation with an invitation to write, while a positive
 * count gives nothing, because those comments are still expected.
 */
import { useMemo } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';

import { VectorAnimation, threadEmptyColors } from '../../components/animation';
import { FadeInEntrance } from '../../components/widgets';
import { isThreadEmpty } from './commentList';

export function NoCommentsView() {
  const theme = useTheme();
  return (
    <FadeInEntrance>
      <View style={styles.container} testID="no-comments">
        <VectorAnimation
          name="threadEmpty"
          colors={threadEmptyColors(theme.colors)}
          width={400}
          height={300}
          isLooping
          testID="no-comments-animation"
        />
        <Text style={[theme.fonts.titleMedium, styles.text, { color: theme.colors.onBackground }]}>
          {"It's empty in here.\nLet's get the conversation going!"}
        </Text>
      </View>
    </FadeInEntrance>
  );
}

/** Nothing while the entry counts comments (they are still coming), else the empty view. */
export function CommentsEmptyState({ commentCount }: { commentCount: number }) {
  // The memo returns the same element while the count is unchanged, so React can skip redrawing
  // the animation when the parent renders again.
  return useMemo(() => (isThreadEmpty(commentCount) ? <NoCommentsView /> : null), [commentCount]);
}

const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', marginBottom: 50 },
  text: { textAlign: 'center', marginTop: -40 },
});
