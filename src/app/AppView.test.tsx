/*
 * Renders the whole App and checks what the start-up chain leaves behind: after a failing step,
 * and after restoring or skipping a saved navigation state. App renders nothing until that chain
 * has ended, so the tests wait for the "Inbox" label before they look at the result.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { DefaultTheme } from '@react-navigation/native';
import { render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AuthManager } from '../core/accounts';
import { AppSettings, AppSettingsContext } from '../core/settings';
import { App } from './AppView';

function renderApp(settings = new AppSettings()) {
  return render(
    <AppSettingsContext.Provider value={settings}>
      <App navTheme={DefaultTheme} />
    </AppSettingsContext.Provider>,
  );
}

/**
 * Index 3 focuses Settings rather than the first tab, so a restored state can be told from a fresh
 * start.
 */
const savedState = {
  index: 3,
  routeNames: ['Threads', 'ProfileTab', 'Inbox', 'Settings'],
  routes: [
    { key: 'Threads-x', name: 'Threads' },
    { key: 'ProfileTab-x', name: 'ProfileTab' },
    { key: 'Inbox-x', name: 'Inbox' },
    { key: 'Settings-x', name: 'Settings' },
  ],
  type: 'tab',
};

describe('the app view', () => {
  beforeEach(async () => {
    await AsyncStorage.clear();
    // Without this, the rejecting init of the first test would carry over into the later ones.
    jest.restoreAllMocks();
  });

  test('a failing start-up step ends the chain and the app still renders, signed out', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    jest.spyOn(AuthManager.prototype, 'init').mockRejectedValue(new Error('keychain locked'));
    const restore = jest.spyOn(Linking, 'getInitialURL');
    // Stored settings are JSON, so the string goes in with its quotes.
    await AsyncStorage.setItem('ThemeMode', JSON.stringify('dark'));
    const settings = new AppSettings();
    renderApp(settings);
    await waitFor(() => expect(screen.getAllByText('Inbox').length).toBeGreaterThan(0));
    expect(warn).toHaveBeenCalledWith('failed to init keychain locked');
    // settings loaded before the failure; the restore step never ran
    expect(settings.cache.get('ThemeMode')).toBe('dark');
    expect(restore).not.toHaveBeenCalled();
  });

  test.each([
    ['launched normally: the saved tab is focused again', null, true],
    ['opened through a link: the saved state is not used', 'velmora://c/tech', false],
  ])('%s', async (_label, url, isRestored) => {
    await AsyncStorage.setItem('NAVIGATION_STATE_V2', JSON.stringify(savedState));
    jest.spyOn(Linking, 'getInitialURL').mockResolvedValue(url);
    renderApp();
    await waitFor(() => expect(screen.getAllByText('Inbox').length).toBeGreaterThan(0));
    const settingsTab = screen.getByTestId('tab-Settings');
    // With a null URL the saved index 3 selects Settings; with a link the tab stays unselected.
    expect(settingsTab.props.accessibilityState?.selected).toBe(isRestored);
  });
});
