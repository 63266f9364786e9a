/*
 * Draws a small looping scene from three layers: a still screen, the lines on it and a figure in
 * front. A single shared value moves between 0 and 1 and both animated styles are worked out from
 * it, so the lines brighten exactly as the figure rises and tilts. The shapes use fixed drawing
 * units and are scaled to the requested size.
 */
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

export type AppAnimationProps = {
  /** Outlines and the figure. */
  lineColor: string;
  /** The screen's face and the figure's fill. */
  fillColor: string;
  /**
   * Side of the square the picture fills.
   */
  size: number;
};

/**
 * Time for one direction; there and back takes 2800 ms.
 */
const LOOP_MS = 1400;

/** The app's looping picture: a figure at a screen whose lines keep scrolling. */
export function AppAnimation({ lineColor, fillColor, size }: AppAnimationProps) {
  const phase = useSharedValue(0);
  useEffect(() => {
    // The -1 repeats without end, and the final true plays every second run backwards. Without it
    // the figure would jump from its end position back to the start.
    phase.value = withRepeat(
      withTiming(1, { duration: LOOP_MS, easing: Easing.inOut(Easing.quad) }),
      -1,
      true,
    );
  }, [phase]);
  // At phase 0 the figure sits at its base, tilted by -3 degrees; at 0.5 it is 3 up and upright;
  // at 1 it is 6 up and tilted by 3 degrees. The lift doesn't grow with size.
  const figureStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -6 * phase.value }, { rotate: `${-3 + 6 * phase.value}deg` }],
  }));
  // The opacity goes from 0.45 to 1, so the lines dim but never vanish.
  const linesStyle = useAnimatedStyle(() => ({ opacity: 0.45 + 0.55 * phase.value }));
  // Converts the 100-unit drawing to layout units. A size of 300 gives 3, so the figure is 120
  // wide and 180 high, the same 2 to 3 ratio as its own view box.
  const scale = size / 100;

  return (
    <View style={{ width: size, height: size }} testID="app-animation">
      <Svg width={size} height={size} viewBox="0 0 100 100" style={StyleSheet.absoluteFill}>
        <Rect x={22} y={14} width={70} height={48} rx={6} fill={fillColor} />
        <Rect
          x={22}
          y={14}
          width={70}
          height={48}
          rx={6}
          fill="none"
          stroke={lineColor}
          strokeWidth={3}
        />
        <Path d="M52 62 L52 74 M40 76 L64 76" stroke={lineColor} strokeWidth={3} />
      </Svg>
      <Animated.View style={[StyleSheet.absoluteFill, linesStyle]}>
        <Svg width={size} height={size} viewBox="0 0 100 100">
          <Path
            d="M32 26 H70 M32 34 H80 M32 42 H62 M32 50 H74"
            stroke={lineColor}
            strokeWidth={3}
            strokeLinecap="round"
          />
        </Svg>
      </Animated.View>
      <Animated.View
        style={[
          styles.figure,
          { left: 2 * scale, width: 40 * scale, height: 60 * scale },
          figureStyle,
        ]}
      >
        <Svg width="100%" height="100%" viewBox="0 0 40 60">
          <Circle cx={20} cy={14} r={10} fill={fillColor} stroke={lineColor} strokeWidth={3} />
          <Path d="M4 58 C4 36 36 36 36 58 Z" fill={fillColor} stroke={lineColor} strokeWidth={3} />
        </Svg>
      </Animated.View>
    </View>
  );
}

/**
 * Keeps the figure on the bottom edge; its left offset and size depend on the scale and are set
 * inline.
 */
const styles = StyleSheet.create({ figure: { position: 'absolute', bottom: 0 } });
