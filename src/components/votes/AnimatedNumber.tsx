import { useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  StyleSheet,
  Text,
  View,
  type EasingFunction,
  type LayoutChangeEvent,
  type StyleProp,
  type TextStyle,
} from 'react-native';

import { MAX_ENTRIES, columnOffset, columnStarts, toDigitList } from './rollerDigits';

export type AnimatedNumberProps = {
  animateToNumber: number;
  fontStyle?: StyleProp<TextStyle>;
  animationDuration?: number;
  includeComma?: boolean;
  easing?: EasingFunction;
  id?: unknown;
};

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];
const DEFAULT_EASING = Easing.elastic(1.2);

/** A number whose digits roll like counter wheels, but only while it shows the same item. */
export function AnimatedNumber({
  animateToNumber,
  fontStyle,
  animationDuration = 1400,
  includeComma = false,
  easing = DEFAULT_EASING,
  id,
}: AnimatedNumberProps) {
  const [digitHeight, setDigitHeight] = useState(0);
  // The number and id of the previous drawing, read only by the roll below.
  const previous = useRef<{ number: number; id: unknown }>({ number: 0, id: 0 });
  const [columns] = useState(() =>
    Array.from({ length: MAX_ENTRIES }, () => new Animated.Value(0)),
  );

  const newList = toDigitList(animateToNumber, includeComma);

  // Layout effect: columns must sit at their start before the frame is painted.
  useLayoutEffect(() => {
    if (digitHeight === 0) return;
    const starts = columnStarts(toDigitList(previous.current.number, includeComma), newList);
    const isSameItem = Object.is(previous.current.id, id);
    const moves: Animated.CompositeAnimation[] = [];
    newList.forEach((entry, i) => {
      if (entry === ',') return;
      const column = columns[i];
      column.stopAnimation();
      if (!isSameItem) {
        column.setValue(columnOffset(entry, digitHeight));
        return;
      }
      column.setValue(columnOffset(starts[i] ?? 0, digitHeight));
      moves.push(
        Animated.timing(column, {
          toValue: columnOffset(entry, digitHeight),
          duration: animationDuration,
          easing,
          useNativeDriver: true,
        }),
      );
    });
    if (moves.length > 0) Animated.parallel(moves).start();
    // Rolls only follow a new number or a new digit height; other redraws move nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [animateToNumber, digitHeight]);

  // Declared after the roll, so the roll still sees the drawing before this one.
  useLayoutEffect(() => {
    previous.current = { number: animateToNumber, id };
  });

  const onMeasure = (e: LayoutChangeEvent) => setDigitHeight(e.nativeEvent.layout.height);
  const cell = { height: digitHeight };

  return (
    <>
      <Text
        style={[fontStyle, styles.probe]}
        onLayout={onMeasure}
        accessible={false}
        testID="roller-probe"
      >
        0
      </Text>
      {digitHeight > 0 && (
        <View
          style={styles.row}
          testID="animated-number"
          accessible
          accessibilityLabel={(animateToNumber < 0 ? '-' : '') + newList.join('')}
        >
          {animateToNumber < 0 && <Text style={[fontStyle, cell]}>-</Text>}
          {newList.map((entry, i) =>
            entry === ',' ? (
              <Text key={i} style={fontStyle}>
                ,
              </Text>
            ) : (
              <View key={i} style={[cell, styles.window]} testID="roller-window">
                <Animated.View style={{ transform: [{ translateY: columns[i] }] }}>
                  {DIGITS.map((d) => (
                    <Text key={d} style={[fontStyle, cell]}>
                      {d}
                    </Text>
                  ))}
                </Animated.View>
              </View>
            ),
          )}
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  probe: { position: 'absolute', top: -10000, left: -10000, opacity: 0 },
  row: { flexDirection: 'row', overflow: 'hidden' },
  window: { overflow: 'hidden' },
});
