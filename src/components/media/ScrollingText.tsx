import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  type StyleProp,
  type TextStyle,
} from 'react-native';

export type ScrollingTextProps = {
  text: string;
  style?: StyleProp<TextStyle>;
  /** Points a second. */
  speed?: number;
  /** A tap starts and stops the scroll; without it the line never moves. */
  isTappable?: boolean;
  accessibilityLabel?: string;
  testID?: string;
};

const BOUNCE_PAUSE_MS = 600;

/**
 * One line of text that scrolls to its end and back on a tap when it is longer than its place;
 * a finished scroll stops it. A new text (a new key) starts still.
 */
export function ScrollingText({
  text,
  style,
  speed = 10,
  isTappable = true,
  accessibilityLabel,
  testID,
}: ScrollingTextProps) {
  const scroll = useRef<ScrollView>(null);
  const [offset] = useState(() => new Animated.Value(0));
  // At rest the line is one text: it is measured only once a tap asks it to move, so a list of
  // previews reads no layout while it scrolls.
  const [isScrolling, setIsScrolling] = useState(false);
  const [hasMoved, setHasMoved] = useState(false);
  const [frameWidth, setFrameWidth] = useState(0);
  const [textWidth, setTextWidth] = useState(0);
  const overflow = Math.max(0, textWidth - frameWidth);

  useEffect(() => {
    if (!hasMoved) return;
    const id = offset.addListener(({ value }) =>
      scroll.current?.scrollTo({ x: value, animated: false }),
    );
    return () => offset.removeListener(id);
  }, [offset, hasMoved]);

  useEffect(() => {
    if (!isScrolling || overflow <= 0) return;
    // Ten points a second reads well on a phone; the factor keeps long lines from taking ages.
    const duration = (overflow / (speed * 4)) * 1000;
    const run = Animated.sequence([
      Animated.timing(offset, {
        toValue: overflow,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
      Animated.delay(BOUNCE_PAUSE_MS),
      Animated.timing(offset, {
        toValue: 0,
        duration,
        easing: Easing.linear,
        useNativeDriver: false,
      }),
    ]);
    run.start(({ finished }) => {
      if (finished) setIsScrolling(false);
    });
    return () => run.stop();
  }, [isScrolling, overflow, speed, offset]);

  const line = (
    <Text style={style} numberOfLines={1} ellipsizeMode="clip">
      {text}
    </Text>
  );
  return (
    <Pressable
      disabled={!isTappable}
      onPress={() => {
        setHasMoved(true);
        setIsScrolling((on) => !on);
      }}
      onLayout={hasMoved ? (event) => setFrameWidth(event.nativeEvent.layout.width) : undefined}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
      style={styles.frame}
    >
      {hasMoved ? (
        <ScrollView
          ref={scroll}
          horizontal
          scrollEnabled={false}
          showsHorizontalScrollIndicator={false}
          onContentSizeChange={(width) => setTextWidth(width)}
          pointerEvents="none"
        >
          {line}
        </ScrollView>
      ) : (
        line
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({ frame: { flexShrink: 1, flexGrow: 1, overflow: 'hidden' } });
