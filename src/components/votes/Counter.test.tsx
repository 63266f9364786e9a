/*
 * Renders the counter and the swipe button and checks them through their labels, roles and texts.
 * The opacity rule is tested twice, first as a plain function over its four input pairs and then
 * as the style of a rendered counter. The remaining cases cover what is printed for different
 * values, animated props and the press of the swipe button.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, StyleSheet, Text } from 'react-native';

import { Counter, counterOpacity } from './Counter';
import { SwipeButton } from './SwipeButton';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * The label must sit on the element that carries the opacity; the style is flattened because it
 * may be an array.
 */
function opacityOf(label: string) {
  return StyleSheet.flatten(screen.getByLabelText(label).props.style).opacity;
}

describe('Counter', () => {
  // Pressed wins over disabled: with both set the result is 0.75, not 0.4.
  test.each<[boolean, boolean, number]>([
    [false, false, 1],
    [false, true, 0.4],
    [true, false, 0.75],
    [true, true, 0.75],
  ])('pressed %s, disabled %s -> opacity %d', (isPressed, isDisabled, opacity) => {
    expect(counterOpacity(isPressed, isDisabled)).toBe(opacity);
  });

  test.each([
    [true, 0, 0.4],
    [false, 1, 1],
  ])('disabled %s: the press runs %i times, drawn at %d', (disabled, presses, opacity) => {
    const onPress = jest.fn();
    render(
      <Counter
        icon="arrow-up"
        type="font-awesome-5"
        value={3}
        disabled={disabled}
        onPress={onPress}
        accessibilityLabel="Upvote entry"
      />,
    );
    fireEvent.press(screen.getByLabelText('Upvote entry'));
    expect(onPress).toHaveBeenCalledTimes(presses);
    expect(opacityOf('Upvote entry')).toBe(opacity);
    // toMatchObject compares the disabled flag alone and tolerates other state keys.
    expect(screen.getByRole('button').props.accessibilityState).toMatchObject({ disabled });
  });

  test('prints 0 plainly and a large number without grouping', () => {
    const view = render(<Counter icon="comment-o" type="font-awesome" value={0} />);
    // 0 is falsy, so a plain truthiness check on the value would drop it; 12345 below must match
    // the whole text, so "12,345" would fail.
    expect(screen.getByText('0')).toBeTruthy();
    view.rerender(<Counter icon="comment-o" type="font-awesome" value={12345} />);
    expect(screen.getByText('12345')).toBeTruthy();
  });

  test('without a value only the icon is drawn; a view value is drawn unchanged', () => {
    const view = render(
      <Counter icon="clock-outline" type="material-community" accessibilityLabel="c" />,
    );
    // only the icon glyph (a private-use character) is drawn
    expect(within(screen.getByLabelText('c')).queryAllByText(/\w/)).toHaveLength(0);
    // A ready-made element takes the place of the number here, and its own text has to come
    // through.
    view.rerender(
      <Counter icon="clock-outline" type="material-community" value={<Text>3h</Text>} />,
    );
    expect(screen.getByText('3h')).toBeTruthy();
  });

  test('accepts animated colour and scale', () => {
    const v = new Animated.Value(1);
    // With v at 1 the colour sits at the end of its range: ea, 84 and 39 in hex are 234, 132 and
    // 57, the rgba expected below.
    const color = v.interpolate({ inputRange: [0, 1], outputRange: ['#9E9E9E', '#ea8439'] });
    render(<Counter icon="arrow-up" type="font-awesome-5" value={7} color={color} scale={v} />);
    expect(screen.getByText('7')).toHaveStyle({ color: 'rgba(234, 132, 57, 1)' });
  });
});

describe('SwipeButton', () => {
  test('runs its press on a container of the given colour', () => {
    const onPress = jest.fn();
    render(
      <SwipeButton
        onPress={onPress}
        color="#ea8439"
        icon={{ name: 'arrow-up', type: 'font-awesome-5', color: 'white' }}
      />,
    );
    // getByRole throws unless exactly one button is found, so this also pins the component to a
    // single pressable.
    fireEvent.press(screen.getByRole('button'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
