/*
 * Draws the placeholder for a thread without comments: a figure in theme colours that drifts up
 * and down above a short invitation to write. CommentsEmptyState is the gate: it asks
 * isThreadEmpty about the entry's own count and renders either NoCommentsView or nothing.
 * EmptyFigure owns the animation, which starts on mount and stops on unmount, and takes its fills
 * from emptyFigureColors.
 */
import { useEffect, useMemo, useState } from 'react';
import { Animated, Easing, StyleSheet, Text, View } from 'react-native';
import { useTheme } from 'react-native-paper';
import Svg, { Circle, Ellipse, Path } from 'react-native-svg';

import { FadeInEntrance } from '../../components/widgets';
import { isThreadEmpty } from './commentList';

/**
 * Length of one full cycle; the rise and the fall take half each, 1200 ms.
 */
const LOOP_MS = 2400;

/** The seven recoloured parts of the empty-thread figure, by layer name. */
export function emptyFigureColors(colors: { secondary: string; inversePrimary: string }) {
  // EmptyFigure looks these keys up by the same literal strings, so a renamed key has to change in
  // both places or that shape loses its theme colour.
  return {
    'Female.man 1.hair back.Fill 2': colors.secondary,
    'Female.man 1.hair.Fill 2': colors.secondary,
    'Female.man 1.hand 3.Stroke 1': colors.inversePrimary,
    'Female.man 1.body.Fill 2': colors.inversePrimary,
    'Female.man 1.body.Fill 1': colors.inversePrimary,
    'Female.man 1.hand.Stroke 1': colors.inversePrimary,
    'Female.man 1.hand 2.Stroke 1': colors.inversePrimary,
  };
}

/** A waving figure, looping: drawn here, since the app ships no vector-animation player. */
function EmptyFigure() {
  const theme = useTheme();
  const paint = emptyFigureColors(theme.colors);
  // The lazy initializer creates one animated value for the life of the component. A new value on
  // each render would change the effect's dependency and restart the loop.
  const [wave] = useState(() => new Animated.Value(0));
  useEffect(() => {
    // The sequence ends at 0, where it began, so the loop repeats without a visible jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(wave, {
          toValue: 1,
          duration: LOOP_MS / 2,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: true,
        }),
        Animated.timing(wave, {
          toValue: 0,
          duration: LOOP_MS / 2,
          easing: Easing.inOut(Easing.sin),
          useNativeDriver: true,
        }),
      ]),
    );
    loop.start();
    // Without this the endless loop would go on after the figure has left the screen.
    return () => loop.stop();
  }, [wave]);
  // Maps the 0 to 1 progress to a vertical shift; negative values move up, so halfway through the
  // rise (0.5) the drawing sits 4 points above its rest position.
  const lift = useMemo(
    () => wave.interpolate({ inputRange: [0, 1], outputRange: [0, -8] }),
    [wave],
  );
  // The face is not among the recoloured parts, so it takes its colour straight from the theme.
  const face = theme.colors.onSurfaceVariant;
  return (
    <Animated.View style={[styles.figure, { transform: [{ translateY: lift }] }]}>
      <Svg width={400} height={300} viewBox="0 0 400 300" accessibilityElementsHidden>
        <Path
          d="M160 120 Q200 40 240 120 L250 190 Q200 170 150 190 Z"
          fill={paint['Female.man 1.hair back.Fill 2']}
        />
        <Circle cx={200} cy={115} r={34} fill={face} opacity={0.35} />
        <Path
          d="M166 110 Q200 60 234 110 Q215 90 190 95 Q178 100 166 110 Z"
          fill={paint['Female.man 1.hair.Fill 2']}
        />
        <Path
          d="M150 290 Q150 170 200 165 Q250 170 250 290 Z"
          fill={paint['Female.man 1.body.Fill 1']}
        />
        <Ellipse
          cx={200}
          cy={215}
          rx={32}
          ry={40}
          fill={paint['Female.man 1.body.Fill 2']}
          opacity={0.7}
        />
        <Path
          d="M155 200 Q120 170 118 130"
          stroke={paint['Female.man 1.hand.Stroke 1']}
          strokeWidth={10}
          strokeLinecap="round"
          fill="none"
        />
        <Path
          d="M245 200 Q275 230 262 262"
          stroke={paint['Female.man 1.hand 2.Stroke 1']}
          strokeWidth={10}
          strokeLinecap="round"
          fill="none"
        />
        <Path
          d="M110 128 L118 112 M118 130 L132 118"
          stroke={paint['Female.man 1.hand 3.Stroke 1']}
          strokeWidth={6}
          strokeLinecap="round"
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

export function NoCommentsView() {
  const theme = useTheme();
  return (
    <FadeInEntrance>
      <View style={styles.container} testID="no-comments">
        <EmptyFigure />
        <Text style={[theme.fonts.titleMedium, styles.text, { color: theme.colors.onBackground }]}>
          {"It's empty in here.\nLet's get the conversation going!"}
        </Text>
      </View>
    </FadeInEntrance>
  );
}

/** Nothing while the entry counts comments (they are still coming), else the empty view. */
export function CommentsEmptyState({ commentCount }: { commentCount: number }) {
  // A count of 0 shows the empty view, and a count of 3 shows nothing even if no comment has
  // arrived yet. The memo hands back the same element until the count changes, so renders of the
  // parent don't reach the figure.
  return useMemo(() => (isThreadEmpty(commentCount) ? <NoCommentsView /> : null), [commentCount]);
}

/**
 * The figure has a fixed size that matches its viewBox, so drawing units equal points. The
 * negative text margin pulls the message 40 points up over the lower edge of the drawing.
 */
const styles = StyleSheet.create({
  container: { alignItems: 'center', justifyContent: 'center', marginBottom: 50 },
  figure: { width: 400, height: 300 },
  text: { textAlign: 'center', marginTop: -40 },
});
