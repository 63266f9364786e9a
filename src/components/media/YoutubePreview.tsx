/*
 * Draws a video's frame in one of two states: its picture under a play cover, or the embedded
 * player. Pressing the cover stores the current video id, and each render compares that id with
 * `vId` to choose the state, so the player is mounted only after a press.
 */
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

import type { Image as ImageRecord } from '../../model/records';
import { PlayOverlay } from './PlayOverlay';
import { YoutubeEmbed } from './YoutubeEmbed';

export type YoutubePreviewProps = { vId: string; thumbnail: ImageRecord | string | null };

function thumbnailAddress(thumbnail: YoutubePreviewProps['thumbnail']): string | null {
  if (!thumbnail) return null;
  if (typeof thumbnail === 'string') return thumbnail;
  // A record with neither address gives null, which leaves just the frame's background and the
  // play cover.
  return thumbnail.thumbnail ?? thumbnail.filePath ?? null;
}

/** A video's thumbnail that turns into the service's player when pressed. */
export function YoutubePreview({ vId, thumbnail }: YoutubePreviewProps) {
  const theme = useTheme<MD3Theme>();
  // Holding the id instead of a flag needs no reset: after a press on "a", a change to "b" fails
  // the comparison.
  const [playingId, setPlayingId] = useState<string | null>(null);
  // With the fallback size of 32 this is 7 * 32 = 224; picture and player share it, so the swap
  // keeps the layout still.
  const height = 7 * (theme.fonts.headlineLarge.fontSize ?? 32);
  // A new video returns to its thumbnail.
  if (playingId === vId) {
    return (
      <View style={[styles.frame, { height }]}>
        <YoutubeEmbed vId={vId} width="100%" height={height} />
      </View>
    );
  }
  const address = thumbnailAddress(thumbnail);
  return (
    <View
      style={[styles.frame, { height, backgroundColor: theme.colors.elevation.level5 }]}
      testID="youtube-preview"
    >
      {address ? (
        <Image
          source={{ uri: address }}
          cachePolicy="disk"
          contentFit="cover"
          style={styles.fill}
        />
      ) : null}
      <PlayOverlay onPlay={() => setPlayingId(vId)} />
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { width: '100%', borderRadius: 8, overflow: 'hidden' },
  fill: { width: '100%', height: '100%' },
});
