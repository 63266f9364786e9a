import { Pressable, StyleSheet } from 'react-native';
import { IconButton } from 'react-native-paper';

/** The translucent cover with a play button that a video wears until it is first started. */
export function PlayOverlay({ onPlay }: { onPlay: () => void }) {
  return (
    <Pressable
      onPress={onPlay}
      accessibilityRole="button"
      accessibilityLabel="Play video"
      testID="video-play-overlay"
      style={({ pressed }) => [
        styles.cover,
        { backgroundColor: pressed ? '#000000A0' : '#00000060' },
      ]}
    >
      <IconButton icon="play" size={60} iconColor="white" onPress={onPlay} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cover: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
