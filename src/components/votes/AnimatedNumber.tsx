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

import { columnOffset, columnStarts, toDigitList } from './rollerDigits';

export type AnimatedNumberProps = {
  animateToNumber: number;
  fontStyle?: StyleProp<TextStyle>;
  animationDuration?: number;
  includeComma?: boolean;
  easing?: EasingFunction;
  id?: unknown;
};

const DIGITS = [0, 1, 2, 3, 4, 5, 6, 7, 8, 9];

/** The columns' offsets, made when a roll first needs them: a roller at rest holds none. */
function createColumns() {
  const values: Animated.Value[] = [];
  return {
    at: (i: number) => (values[i] ??= new Animated.Value(0)),
    stopAll: () => values.forEach((value) => value?.stopAnimation()),
  };
}
const DEFAULT_EASING = Easing.elastic(1.2);

/**
 * A number whose digits roll like counter wheels, but only while it shows the same item. At
 * rest it is one text; the ten-digit columns are built only for a roll and dropped after it.
 */
export function AnimatedNumber({
  animateToNumber,
  fontStyle,
  animationDuration = 1400,
  includeComma = false,
  easing = DEFAULT_EASING,
  id,
}: AnimatedNumberProps) {
  // A set line height is the digit height; only without one is a digit measured.
  const lineHeight = StyleSheet.flatten(fontStyle)?.lineHeight ?? 0;
  const [measuredHeight, setMeasuredHeight] = useState(0);
  const digitHeight = lineHeight || measuredHeight;
  // The number and id of the previous drawing, read only by the roll below.
  const previous = useRef<{ number: number; id: unknown }>({ number: animateToNumber, id });
  // The number a roll under way started from; null at rest.
  const [rollFrom, setRollFrom] = useState<number | null>(null);
  const [columns] = useState(createColumns);

  const newList = toDigitList(animateToNumber, includeComma);

  // Layout effects: a roll's columns must sit at their start before the frame is painted.
  useLayoutEffect(() => {
    const isSameItem = Object.is(previous.current.id, id);
    const from = previous.current.number;
    if (!isSameItem || from === animateToNumber || digitHeight === 0) {
      // a new item (list recycling) shows its number at once
      columns.stopAll();
      setRollFrom(null);
      return;
    }
    setRollFrom(from);
    // Rolls only follow a new number; other redraws move nothing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [animateToNumber]);

  useLayoutEffect(() => {
    if (rollFrom === null || digitHeight === 0) return;
    const starts = columnStarts(toDigitList(rollFrom, includeComma), newList);
    const moves: Animated.CompositeAnimation[] = [];
    newList.forEach((entry, i) => {
      if (entry === ',') return;
      const column = columns.at(i);
      column.stopAnimation();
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
    Animated.parallel(moves).start(({ finished }) => {
      if (finished) setRollFrom(null);
    });
    // A roll starts with a new start number or digit height only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [rollFrom, animateToNumber, digitHeight]);

  // Declared after the roll, so the roll still sees the drawing before this one.
  useLayoutEffect(() => {
    previous.current = { number: animateToNumber, id };
  });

  const onMeasure = (e: LayoutChangeEvent) => setMeasuredHeight(e.nativeEvent.layout.height);
  const cell = { height: digitHeight };
  const sign = animateToNumber < 0 ? '-' : '';
  const label = sign + newList.join('');

  if (rollFrom === null || digitHeight === 0) {
    return (
      <Text
        style={fontStyle}
        onLayout={lineHeight ? undefined : onMeasure}
        testID="animated-number"
        accessibilityLabel={label}
      >
        {label}
      </Text>
    );
  }
  return (
    <View style={styles.row} testID="animated-number" accessible accessibilityLabel={label}>
      {sign !== '' && <Text style={[fontStyle, cell]}>-</Text>}
      {newList.map((entry, i) =>
        entry === ',' ? (
          <Text key={i} style={fontStyle}>
            ,
          </Text>
        ) : (
          <View key={i} style={[cell, styles.window]} testID="roller-window">
            <Animated.View style={{ transform: [{ translateY: columns.at(i) }] }}>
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
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', overflow: 'hidden' },
  window: { overflow: 'hidden' },
});
