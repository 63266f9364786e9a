/*
 * Exercises the roller from outside: it renders a number, feigns a layout to give the digits a
 * height, rerenders with another number or id and reads what is drawn. Two sources are compared:
 * the column offsets on screen tell where a roll starts, and the recorded Animated.timing calls
 * tell where it goes. A roll needs the layout step before the rerender, because the styles used
 * here set no line height.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Animated, StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { AnimatedNumber } from './AnimatedNumber';

const H = 20;

/** Digit each column shows right now (its offset in digit heights). */
function shownDigits() {
  return screen.queryAllByTestId('roller-window').map((w) => {
    const column = w.children[0] as ReactTestInstance;
    // Animated values serialise to their current value.
    const style = JSON.parse(JSON.stringify(StyleSheet.flatten(column.props.style))) as {
      transform: { translateY: number }[];
    };
    // An offset of -40 at height 20 reads as digit 2. The "|| 0" turns -0 into 0, which toEqual
    // would tell apart.
    return -style.transform[0].translateY / H || 0;
  });
}

/** The number as drawn at rest: one text, no digit columns. */
function restingText() {
  expect(screen.queryAllByTestId('roller-window')).toEqual([]);
  return screen.getByTestId('animated-number').props.children as string;
}

/**
 * Until this runs the digit height is 0, and a changed number is simply shown without a roll.
 */
function measure() {
  fireEvent(screen.getByTestId('animated-number'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 10, height: H } },
  });
}

let timing: jest.SpyInstance;

/** Digits the columns were last sent rolling to, with the roll's settings. */
function rollTargets() {
  return timing.mock.calls.map(([, config]) => ({
    digit: -config.toValue / H || 0,
    duration: config.duration,
    isNative: config.useNativeDriver,
  }));
}

beforeEach(() => {
  // The spy still calls the real timing, so rolls do run; it only records their settings.
  timing = jest.spyOn(Animated, 'timing');
});
afterEach(() => timing.mockRestore());

describe('AnimatedNumber', () => {
  test.each([
    [42, false, '42'],
    [-12, false, '-12'],
    [1234567, true, '1,234,567'],
  ])('%p at rest is the one text %p, before and after measuring', (n, includeComma, text) => {
    render(<AnimatedNumber animateToNumber={n} includeComma={includeComma} id="a" />);
    expect(restingText()).toBe(text);
    measure();
    expect(restingText()).toBe(text);
    expect(timing).not.toHaveBeenCalled();
  });

  test('a roll builds the columns, -12 -> -13 with its minus, and drops them when it ends', () => {
    // Fake timers let the 50 ms roll end within the test; the finally block restores real ones
    // even when an expectation fails, so later tests are unaffected.
    jest.useFakeTimers();
    try {
      const view = render(<AnimatedNumber animateToNumber={-12} id="a" animationDuration={50} />);
      measure();
      view.rerender(<AnimatedNumber animateToNumber={-13} id="a" animationDuration={50} />);
      expect(screen.getByText('-')).toBeTruthy();
      // The minus is a text of its own, so only the digits of 12 count as columns.
      expect(shownDigits()).toEqual([1, 2]);
      act(() => jest.advanceTimersByTime(1000));
      expect(restingText()).toBe('-13');
    } finally {
      jest.useRealTimers();
    }
  });

  test('999 -> 1,000 for the same item starts at the old digits and rolls to the new', () => {
    const view = render(<AnimatedNumber animateToNumber={999} includeComma id="a" />);
    measure();
    timing.mockClear();

    view.rerender(
      <AnimatedNumber animateToNumber={1000} includeComma id="a" animationDuration={750} />,
    );
    expect(screen.getByTestId('animated-number').props.accessibilityLabel).toBe('1,000');
    expect(screen.getByText(',')).toBeTruthy();
    // The expected starts fit pairing by position from the left: the first 9 meets 1, the second
    // falls on the comma, the third meets the next 0, and the last two columns have no old digit
    // and start at 0.
    expect(shownDigits()).toEqual([9, 9, 0, 0]);
    expect(rollTargets()).toEqual(
      [1, 0, 0, 0].map((digit) => ({ digit, duration: 750, isNative: true })),
    );
  });

  test('99 -> 100 without grouping adds a third column at 0', () => {
    const view = render(<AnimatedNumber animateToNumber={99} id="a" />);
    measure();
    view.rerender(<AnimatedNumber animateToNumber={100} id="a" />);
    expect(shownDigits()).toEqual([9, 9, 0]);
  });

  test('a new item shows its number at once, never rolling from the previous one', () => {
    const view = render(<AnimatedNumber animateToNumber={999} id="a" />);
    measure();
    timing.mockClear();

    view.rerender(<AnimatedNumber animateToNumber={123} id="b" />);
    expect(restingText()).toBe('123');
    expect(timing).not.toHaveBeenCalled();

    // later changes of the new item roll again, from its own number
    view.rerender(<AnimatedNumber animateToNumber={124} id="b" />);
    // The redraw with id "b" stored 123 as the previous number, so this roll starts there.
    // Unchanged digits get a timing too, hence three targets.
    expect(shownDigits()).toEqual([1, 2, 3]);
    expect(rollTargets().map((t) => t.digit)).toEqual([1, 2, 4]);
  });

  test('a redraw with the same number moves nothing', () => {
    const view = render(<AnimatedNumber animateToNumber={5} id="a" />);
    measure();
    timing.mockClear();
    // The new style has no lineHeight, so the digit height stays at 20 and only the font differs.
    view.rerender(<AnimatedNumber animateToNumber={5} id="a" fontStyle={{ fontSize: 14 }} />);
    expect(restingText()).toBe('5');
    expect(timing).not.toHaveBeenCalled();
  });
});
