import { Image } from 'expo-image';
import { Suspense } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { retryingLazy } from '../../shell/retryingLazy';
import type { VideoPreviewProps } from './VideoPreview';

// The video player's module loads with the first video drawn.
const VideoPreview = retryingLazy(() =>
  import('./VideoPreview').then((module) => module.VideoPreview),
);

/** The video preview; until its player has loaded, its frame with the poster. */
export function LazyVideoPreview(props: VideoPreviewProps) {
  const { height } = useWindowDimensions();
  const frame = (
    <View style={[styles.frame, { height: height / 2 }]}>
      {props.poster ? (
        <Image source={{ uri: props.poster }} contentFit="cover" style={StyleSheet.absoluteFill} />
      ) : null}
    </View>
  );
  return (
    <Suspense fallback={frame}>
      <VideoPreview {...props} />
    </Suspense>
  );
}

const styles = StyleSheet.create({
  frame: { marginHorizontal: -12, backgroundColor: '#000000' },
});
