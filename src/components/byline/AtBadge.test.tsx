/*
 * Exercises the tooltip from three sides: the open flag kept by `ControlledTooltip`, the badge
 * built on it, and the pure placement arithmetic of `popoverPosition`. The component tests press
 * the trigger and look for the popover's text, which is absent until the first opening. Placement
 * is tested with plain boxes, so no layout pass is needed.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AtBadge } from './AtBadge';
import { ControlledTooltip } from './ControlledTooltip';
import { popoverPosition } from './Tooltip';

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
    // The press lands on the full-screen backdrop, which carries this label whether or not an
    // overlay colour is drawn.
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
    // `teal` wins because the caller's props are spread after the default background colour.
    expect(screen.getByTestId('pop-1')).toHaveStyle({ backgroundColor: 'teal' });
  });
});

describe('AtBadge', () => {
  test('labels itself and names the host in its tooltip', () => {
    render(<AtBadge instance="lemmy.world" />);
    expect(screen.getByLabelText('An external instance')).toBeTruthy();
    const badge = screen.getByLabelText('Entity from another instance indicator');
    expect(badge).toHaveAccessibilityValue({ text: 'lemmy.world' });
    // Up to here the host is only an accessibility value, which `queryByText` does not match; the
    // popover with its text is mounted by the first press.
    expect(screen.queryByText('lemmy.world')).toBeNull();
    fireEvent.press(badge);
    expect(screen.getByText('lemmy.world')).toBeTruthy();
  });
});

describe('popoverPosition', () => {
  const screenSize = { width: 400, height: 800 };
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
    // With a popover of 100 by 100, the first case gives top 100 + 20 + 6 = 126 and left 100 + 10
    // - 50 = 60. Near the bottom, 786 + 100 exceeds 800, so top becomes 760 - 6 - 100 = 654. At
    // the edges, a centred left of -40 is raised to 8, and one of 345 is cut to 400 - 100 - 8 =
    // 292.
    expect(popoverPosition(trigger, { width: 100, height: 100 }, screenSize)).toEqual(expected);
  });
});
