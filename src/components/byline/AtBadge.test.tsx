/*
 * Exercises popovers anchored to a trigger in both ways they can be drawn: in a modal layer of
 * their own and in the shared layer of a TooltipHost. With no host around it, even a badge that
 * asks for no overlay falls back to the modal. Under a host, a real touch passes the host's
 * capture handler before it reaches a view, so those tests call that handler by hand and then fire
 * the gesture at its target. Placement is plain arithmetic and is checked without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, ScrollView, Text } from 'react-native';

import { AtBadge } from './AtBadge';
import { ControlledTooltip } from './ControlledTooltip';
import { popoverPosition } from './Tooltip';
import { TooltipHost } from './TooltipHost';

// Icon fonts count as loaded, so icons draw at once instead of updating after the test.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

describe('ControlledTooltip', () => {
  test('starts closed, opens on a press of its child, closes on a press outside', () => {
    render(
      <ControlledTooltip popover={<Text>tip</Text>}>
        <Text>child</Text>
      </ControlledTooltip>,
    );
    expect(screen.queryByText('tip')).toBeNull();
    fireEvent.press(screen.getByText('child'));
    expect(screen.getByText('tip')).toBeTruthy();
    // This label belongs to the modal's full-screen backdrop, which exists here because no host is
    // rendered.
    fireEvent.press(screen.getByLabelText('Close tooltip'));
    expect(screen.queryByText('tip')).toBeNull();
  });

  test('instances are independent and caller props replace the defaults', () => {
    render(
      <>
        <ControlledTooltip popover={<Text>one</Text>} backgroundColor="teal" testID="pop-1">
          <Text>first</Text>
        </ControlledTooltip>
        <ControlledTooltip popover={<Text>two</Text>}>
          <Text>second</Text>
        </ControlledTooltip>
      </>,
    );
    fireEvent.press(screen.getByText('first'));
    expect(screen.getByText('one')).toBeTruthy();
    expect(screen.queryByText('two')).toBeNull();
    expect(screen.getByTestId('pop-1')).toHaveStyle({ backgroundColor: 'teal' });
  });
});

describe('AtBadge', () => {
  test('labels itself and names the host in its tooltip', () => {
    render(<AtBadge instance="lemmy.world" />);
    expect(screen.getByLabelText('An external instance')).toBeTruthy();
    const badge = screen.getByLabelText('Entity from another instance indicator');
    // The host is exposed as the accessibility value even while the tooltip is closed, so a screen
    // reader needs no press to learn it.
    expect(badge).toHaveAccessibilityValue({ text: 'lemmy.world' });
    expect(screen.queryByText('lemmy.world')).toBeNull();
    fireEvent.press(badge);
    expect(screen.getByText('lemmy.world')).toBeTruthy();
  });
});

describe('a badge tooltip in the app (under a tooltip host)', () => {
  function renderFeed() {
    const onScroll = jest.fn();
    const onRow = jest.fn();
    render(
      <TooltipHost>
        <ScrollView testID="list" onScroll={onScroll}>
          <AtBadge instance="lemmy.world" />
          <AtBadge instance="kbin.earth" />
          <Pressable testID="row" onPress={onRow}>
            <Text>row</Text>
          </Pressable>
        </ScrollView>
      </TooltipHost>,
    );
    // Both badges carry the same label, so they are told apart by tree order: index 0 is
    // lemmy.world, index 1 is kbin.earth.
    const badges = screen.getAllByLabelText('Entity from another instance indicator');
    return { onScroll, onRow, badges };
  }

  /** What the host sees of a touch on its way down to the view it starts on: whether it claims it. */
  const touchStarts = () => {
    // fireEvent does not run the capture phase, so the host's handler is called directly. It
    // closes the tooltip through a state update, hence the act around it.
    let isClaimed: unknown;
    act(() => {
      isClaimed = screen.getByTestId('tooltip-host').props.onStartShouldSetResponderCapture();
    });
    return isClaimed;
  };

  // Each row gives the testID to aim at, the event to fire, and the key of the mock in
  // renderFeed's result that must receive it.
  test.each([
    ['a scroll', 'list', 'scroll', 'onScroll'],
    ['a tap on another row', 'row', 'press', 'onRow'],
  ] as const)('%s closes it and still reaches its target', (_name, target, gesture, handler) => {
    const handlers = renderFeed();
    fireEvent.press(handlers.badges[0]);
    expect(screen.getByText('lemmy.world')).toBeTruthy();
    // no layer over the screen that a gesture could land on
    expect(screen.queryByLabelText('Close tooltip')).toBeNull();
    // False leaves the touch to the view below. The tooltip is already gone at this point, before
    // the gesture itself is delivered.
    expect(touchStarts()).toBe(false);
    expect(screen.queryByText('lemmy.world')).toBeNull();
    fireEvent(screen.getByTestId(target), gesture, { nativeEvent: { contentOffset: { y: 40 } } });
    expect(handlers[handler]).toHaveBeenCalledTimes(1);
  });

  test('opening another closes the first; each opens again', () => {
    const { badges } = renderFeed();
    fireEvent.press(badges[0]);
    // No touchStarts call comes between the two presses, so the first tooltip is closed by the
    // layer's rule of one at a time, not by the touch.
    fireEvent.press(badges[1]);
    expect(screen.queryByText('lemmy.world')).toBeNull();
    expect(screen.getByText('kbin.earth')).toBeTruthy();
    touchStarts();
    fireEvent.press(badges[0]);
    expect(screen.getByText('lemmy.world')).toBeTruthy();
  });
});

describe('popoverPosition', () => {
  const screenSize = { width: 400, height: 800 };
  // With a popover of 100 by 100, the first trigger has its centre at 110, so left is 110 - 50 =
  // 60 and top is 100 + 20 + 6 = 126. At y 760 the popover would end at 886, past 800, so it goes
  // above: 760 - 6 - 100 = 654. The edge cases compute -40 and 345 and are clamped to 8 and 400 -
  // 100 - 8 = 292.
  test.each([
    [
      'below a trigger with room',
      { x: 100, y: 100, width: 20, height: 20 },
      { left: 60, top: 126 },
    ],
    [
      'above a trigger near the bottom',
      { x: 100, y: 760, width: 20, height: 20 },
      { left: 60, top: 654 },
    ],
    ['kept inside the left edge', { x: 0, y: 100, width: 20, height: 20 }, { left: 8, top: 126 }],
    [
      'kept inside the right edge',
      { x: 390, y: 100, width: 10, height: 20 },
      { left: 292, top: 126 },
    ],
  ])('%s', (_name, trigger, expected) => {
    expect(popoverPosition(trigger, { width: 100, height: 100 }, screenSize)).toEqual(expected);
  });
});
