import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import type { Entry } from '../../model/records';

const MOVE_MS = 200;

type Targets = { voted: number; up: number; down: number; boosted: number };

export function highlightTargets(entry: Pick<Entry, 'voteState' | 'boosted'>): Targets {
  return {
    voted: entry.voteState === 'none' ? 0 : 1,
    up: entry.voteState === 'up' ? 1 : 0,
    down: entry.voteState === 'down' ? 1 : 0,
    boosted: entry.boosted ? 1 : 0,
  };
}

export type Highlight = Record<keyof Targets, Animated.Value>;

/**
 * The card's four highlight values. A change of the vote or boost moves them in 200 ms; a card
 * handed another entry (list recycling) jumps to that entry's values.
 */
export function useHighlight(entry: Pick<Entry, 'id' | 'voteState' | 'boosted'>): Highlight {
  const [values] = useState(() => {
    const start = highlightTargets(entry);
    return {
      voted: new Animated.Value(start.voted),
      up: new Animated.Value(start.up),
      down: new Animated.Value(start.down),
      boosted: new Animated.Value(start.boosted),
    };
  });
  const shown = useRef({ id: entry.id, voteState: entry.voteState, boosted: entry.boosted });

  // The record changes in place, so every render compares it with what was shown last.
  useEffect(() => {
    const last = shown.current;
    const isSameEntry = last.id === entry.id;
    const targets = highlightTargets(entry);
    const before = highlightTargets(last);
    const move = (key: keyof Targets) => {
      const value = values[key];
      // a recycled card keeps a value that already stands where the new entry wants it
      if (!isSameEntry) {
        if (before[key] !== targets[key]) value.setValue(targets[key]);
        return;
      }
      // Colours animate, which the native driver cannot do.
      Animated.timing(value, {
        toValue: targets[key],
        duration: MOVE_MS,
        useNativeDriver: false,
      }).start();
    };
    if (!isSameEntry || last.voteState !== entry.voteState)
      (['voted', 'up', 'down'] as const).forEach(move);
    if (!isSameEntry || last.boosted !== entry.boosted) move('boosted');
    shown.current = { id: entry.id, voteState: entry.voteState, boosted: entry.boosted };
  });

  return values;
}

type Interpolation = Animated.AnimatedInterpolation<string | number>;
// One interpolation per value and range: a redraw hands the counters the same nodes, so their
// animated props stay attached instead of being rebuilt on every drawing.
const interpolations = new WeakMap<Animated.Value, Map<string, Interpolation>>();

function interpolated(
  value: Animated.Value,
  key: string,
  build: () => Interpolation,
): Interpolation {
  let known = interpolations.get(value);
  if (!known) interpolations.set(value, (known = new Map()));
  let node = known.get(key);
  if (!node) known.set(key, (node = build()));
  return node;
}

/** A colour that follows a highlight value from `from` to `to`. */
export const colorBetween = (value: Animated.Value, from: string, to: string) =>
  interpolated(value, from + '>' + to, () =>
    value.interpolate({ inputRange: [0, 1], outputRange: [from, to] }),
  ) as Animated.AnimatedInterpolation<string>;

/** A scale that swells mid-way: base, base + 0.25, base. */
export const swell = (value: Animated.Value, base: number) =>
  interpolated(value, 'swell' + base, () =>
    value.interpolate({ inputRange: [0, 0.5, 1], outputRange: [base, base + 0.25, base] }),
  ) as Animated.AnimatedInterpolation<number>;
