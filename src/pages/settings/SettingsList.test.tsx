/*
 * Runs the settings tab inside the whole shell, so that stored settings, theme, navigation and
 * rows are tested together. Each test starts from cleared storage, lets renderSettings write a
 * saved navigation state and mount the shell, then presses rows or switches by test id and checks
 * what appears or what was stored.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { launcherIcons, type RecordingLauncherIcons } from '../../core/launcherIcon';
import { AppSettings, AppSettingsContext } from '../../core/settings';
import { Shell } from '../../shell/Shell';

// Insets known at once, as on a phone after its first frame.
jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// Fixes the network state as connected, so the results do not depend on the machine running the
// tests.
jest.mock('@react-native-community/netinfo', () => ({ useNetInfo: () => ({ isConnected: true }) }));

// The whole shell, started on the settings tab as a saved navigation state would.
const ON_SETTINGS = {
  index: 3,
  routeNames: ['Threads', 'ProfileTab', 'Inbox', 'Settings'],
  routes: ['Threads', 'ProfileTab', 'Inbox', 'Settings'].map((name) => ({
    key: name + '-x',
    name,
  })),
  type: 'tab',
};

/**
 * Storage is filled before the render because the shell takes up the saved state as it starts. A
 * test may look for rows only after this has been awaited.
 */
async function renderSettings() {
  await AsyncStorage.setItem('NAVIGATION_STATE_V2', JSON.stringify(ON_SETTINGS));
  // nothing new to show at start
  await AsyncStorage.setItem('LastUpdateId', JSON.stringify(Number.MAX_SAFE_INTEGER));
  render(
    <AppSettingsContext.Provider value={new AppSettings()}>
      <Shell />
    </AppSettingsContext.Provider>,
  );
  // Allows ten seconds instead of the library's default of one, as the whole shell has to start
  // first.
  await screen.findByTestId('settings-row-FontScale', {}, { timeout: 10000 });
}

/**
 * The query form returns null for an absent row, where a get form would throw, so tests can assert
 * that a row is missing.
 */
const row = (id: string) => screen.queryByTestId('settings-row-' + id);

beforeEach(async () => {
  await AsyncStorage.clear();
});

test('the black rows follow the theme in force: none in light, PURER only after Pure Black', async () => {
  await renderSettings();
  expect(row('Theme:PureBlack')).toBeNull();
  fireEvent.press(row('theme-mode')!);
  await act(async () => fireEvent.press(await screen.findByTestId('theme-mode-dialog-dark')));
  await waitFor(() => expect(row('Theme:PureBlack')).not.toBeNull());
  expect(row('Theme:PurerBlack')).toBeNull();
  // The event goes to the switch itself, because a press on a toggle's row is ignored by
  // pressSettingsRow.
  await act(async () =>
    fireEvent(screen.getByTestId('toggle-Theme:PureBlack'), 'valueChange', true),
  );
  await waitFor(() => expect(row('Theme:PurerBlack')).not.toBeNull());
});

test('a press on a toggle label flips nothing; the WIP row is dimmed and inert', async () => {
  await renderSettings();
  fireEvent.press(row('Post:Card:Compact')!);
  // Lets pending work settle, so that null below means no write was made rather than one still
  // under way.
  await act(async () => {});
  expect(await AsyncStorage.getItem('Post:Card:Compact')).toBeNull();
  expect(row('HapticsSensitivity')!.props.accessibilityState).toMatchObject({ disabled: true });
});

test('"App Icons" pushes the icon switcher, where a row press sets that icon', async () => {
  await renderSettings();
  fireEvent.press(row('IconSwitcher')!);
  await screen.findByText('Featured Icons', {}, { timeout: 10000 });
  await act(async () => fireEvent.press(screen.getAllByTestId('icon-row-kibby')[0]));
  // The cast reaches the recorder's list of choices, whose last entry must be the icon just
  // pressed.
  const recorded = launcherIcons as unknown as RecordingLauncherIcons;
  expect(recorded.choices.at(-1)).toBe('kibby');
  expect(launcherIcons.currentName()).toBe('kibby');
});
