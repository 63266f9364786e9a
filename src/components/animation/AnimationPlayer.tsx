// The Lottie player itself, loaded on first use with the drawings (see VectorAnimation).
import LottieView from 'lottie-react-native';
import { useMemo } from 'react';
import { View } from 'react-native';

import { ANIMATIONS } from './animationData';
import type { VectorAnimationProps } from './animationTypes';
import { tintAnimation } from './tintAnimation';
import './lottieSetup';

export function AnimationPlayer({
  name,
  colors,
  width,
  height,
  isLooping,
  testID,
}: VectorAnimationProps) {
  // Views build their colour lists at every render: recolour only when a colour changed.
  const colorsKey = JSON.stringify(colors);
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const source = useMemo(() => tintAnimation(ANIMATIONS[name], colors), [name, colorsKey]);
  const size = { width, height };
  return (
    <View style={size} testID={testID} importantForAccessibility="no-hide-descendants">
      <LottieView
        key={colorsKey}
        source={source}
        autoPlay
        loop={isLooping}
        resizeMode="contain"
        style={size}
        webStyle={size}
      />
    </View>
  );
}
