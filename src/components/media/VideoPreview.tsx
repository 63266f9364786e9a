/*
 * Draws one video at half the window's height, with a poster and a play button over it until the
 * first press. A single player object is shared by the video view, the start handler and the mute
 * button, while two state flags decide what lies on top. Starting swaps the cover for the native
 * controls and the mute button, and nothing here sets that flag back.
 */
import { Image } from 'expo-image';
import { useVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { IconButton } from 'react-native-paper';

import { PlayOverlay } from './PlayOverlay';

// The player is a native object that is driven by setting its fields.
function setMuted(player: VideoPlayer, isMuted: boolean) {
  player.muted = isMuted;
}

export type VideoPreviewProps = { source: string; poster: string | null };

/** A video across its container (12 beyond it on each side), paused and muted until started. */
export function VideoPreview({ source, poster }: VideoPreviewProps) {
  const { height } = useWindowDimensions();
  const [hasStarted, setHasStarted] = useState(false);
  const [isMuted, setIsMuted] = useState(true);
  const player = useVideoPlayer(source, (created) => {
    created.loop = true;
    // Must agree with the initial isMuted of true, or the button's first icon and label would
    // contradict the sound.
    created.muted = true;
  });
  const start = () => {
    // Set before play() is tried, so a throw cannot keep the cover in place.
    setHasStarted(true);
    try {
      player.play();
    } catch {
      // a player that fails to start leaves its controls to retry
    }
  };
  const toggleMute = () => {
    // Player and state both take the opposite of this render's isMuted, so they change together.
    setMuted(player, !isMuted);
    setIsMuted(!isMuted);
  };
  return (
    <View style={[styles.frame, { height: height / 2 }]} testID="video-preview">
      <VideoView
        player={player}
        style={styles.fill}
        contentFit="cover"
        nativeControls={hasStarted}
        fullscreenOptions={{ enable: true }}
      />
      {!hasStarted && poster ? (
        <Image source={{ uri: poster }} contentFit="cover" style={StyleSheet.absoluteFill} />
      ) : null}
      {hasStarted ? (
        <IconButton
          icon={isMuted ? 'volume-off' : 'volume-high'}
          size={20}
          iconColor="white"
          containerColor="#000000AA"
          onPress={toggleMute}
          accessibilityLabel={isMuted ? 'Unmute' : 'Mute'}
          style={styles.mute}
        />
      ) : (
        <PlayOverlay onPlay={start} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: -12, backgroundColor: '#000000' },
  fill: { width: '100%', height: '100%' },
  mute: { position: 'absolute', top: 4, right: 4 },
});
