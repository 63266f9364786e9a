/*
 * Paints a placeholder block whose colour is driven by one looping progress value, worked out in
 * an animated style so that the loop needs no React render.
 */
import { useEffect } from 'react';
import type { DimensionValue, StyleProp, ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';
import Animated, {
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';

// Material 3 neutral tones: 40, 30, 40 in a dark theme; 70, 60, 70 in a light one.
const DARK_TONES = ['#605D62', '#484649', '#605D62'];
const LIGHT_TONES = ['#AEAAAE', '#939094', '#AEAAAE'];
const SWEEP_MS = 1200;

type ShimmerProps = {
  width: DimensionValue;
  height: DimensionValue;
  style?: StyleProp<ViewStyle>;
};

/** A loading bar whose colour sweeps through three neutral tones. */
export function Shimmer({ width, height, style }: ShimmerProps) {
  const tones = useTheme().dark ? DARK_TONES : LIGHT_TONES;
  const progress = useSharedValue(0);
  useEffect(() => {
    // Repeats without end and without reversing, so progress jumps from 1 back to 0 after every
    // 1200 ms. The jump is not seen because the first and last tones are equal; keep them so when
    // changing a tone.
    progress.value = withRepeat(withTiming(1, { duration: SWEEP_MS }), -1, false);
  }, [progress]);
  const animated = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(progress.value, [0, 0.5, 1], tones),
  }));
  return (
    <Animated.View
      style={[{ width, height, borderRadius: 8 }, style, animated]}
      testID="profile-shimmer"
    />
  );
}
