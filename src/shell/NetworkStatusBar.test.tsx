/*
 * Renders the bar with useNetInfo mocked, so each test sets the connection state itself and
 * renders again to make the component read it. The safe-area metrics are fixed because the bar
 * pads itself by the top inset.
 */
import { useNetInfo } from '@react-native-community/netinfo';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { NetworkStatusBar } from './NetworkStatusBar';

jest.mock('@react-native-community/netinfo', () => ({ useNetInfo: jest.fn() }));

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 20, left: 0, right: 0, bottom: 0 },
};

function connect(isConnected: boolean | null) {
  jest.mocked(useNetInfo).mockReturnValue({ isConnected } as ReturnType<typeof useNetInfo>);
}

/**
 * Builds a new element on each call; React could skip a rerender given the identical element, and
 * the changed mock value would go unread.
 */
const ui = () => (
  <SafeAreaProvider initialMetrics={metrics}>
    <NetworkStatusBar />
  </SafeAreaProvider>
);

// Null means the state is not known yet, and that must not raise the bar.
test.each([
  [true, false],
  [null, false],
  [false, true],
])('connected %p: bar shown %p', (isConnected, isShown) => {
  connect(isConnected);
  render(ui());
  expect(screen.queryByText('No internet connection') !== null).toBe(isShown);
});

test('a dismissed bar stays away until the connection comes back and goes again', () => {
  connect(false);
  const { rerender } = render(ui());
  fireEvent.press(screen.getByLabelText('Dismiss'));
  expect(screen.queryByText('No internet connection')).toBeNull();

  rerender(ui());
  expect(screen.queryByText('No internet connection')).toBeNull();

  // The online render in between is what resets the dismissal; going straight on with offline
  // renders would keep the bar hidden.
  connect(true);
  rerender(ui());
  connect(false);
  rerender(ui());
  expect(screen.getByText('No internet connection')).toBeTruthy();
});
