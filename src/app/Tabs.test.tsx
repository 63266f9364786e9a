/*
 * Renders the real root tabs inside the providers they need and checks labels, icons, the account
 * avatar and the inbox badge. The main group runs once for each tab bar, chosen by a flag that the
 * mocked module reads. Storage, keychain and language outlive a render, so hooks reset them around
 * the tests. The first-card mark is not reset here, and the inbox test allows for that.
 */
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { hasFirstCard, markFirstCardDrawn } from '../components/entry/firstCard';
import { AuthManager } from '../core/accounts';
import { createInboxHandle, type AppContextValue, type InboxTab, AppContext } from '../context';
import type { AppDB } from '../core/database';

import { AppSettings, AppSettingsContext } from '../core/settings';
import { changeLanguage } from '../core/texts/i18n';
import { Tabs } from './Tabs';

// Both tab bars run here: the navigator's own (iOS and web) and the Material one (Android).
const mockBar = { kind: 'default' as 'default' | 'android' };
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names start with "mock", which is why the flag is called mockBar.
jest.mock('../shell/tabs/rootTabBar', () => {
  const own = jest.requireActual('../shell/tabs/rootTabBar');
  // Named with its suffix, so the Android bar loads whichever platform Jest resolves files for.
  const android = jest.requireActual('../shell/tabs/rootTabBar.android');
  return {
    // Chooses at call time, since the factory's result is cached across tests. The flag must not
    // change while the tabs are mounted, or one component could switch to a different set of
    // hooks.
    useRootTabBar: () => (mockBar.kind === 'android' ? android : own).useRootTabBar(),
  };
});

const keychain = (SecureStore as unknown as { __entries: Map<string, string> }).__entries;
const BARS = ['default', 'android'] as const;

/**
 * The inbox handle is new on each call, so a tab registered in one test is not seen by the next.
 */
function servicesWith(authManager: AuthManager): AppContextValue {
  return {
    authManager,
    // the tabs never reach the database
    appDb: {} as AppDB,
    postHistory: new Map(),
    favoriteRegistry: null,
    inbox: createInboxHandle(),
    feedPluginService: null,
  };
}

/**
 * The defaults are evaluated per call, giving each render its own settings and accounts. Pass an
 * object in to prepare it beforehand or to change it after mounting.
 */
async function renderTabs({
  settings = new AppSettings(),
  auth = new AuthManager(),
}: { settings?: AppSettings; auth?: AuthManager } = {}) {
  const services = servicesWith(auth);
  const navigation = createNavigationContainerRef();
  // The initial metrics matter: SafeAreaProvider holds back its children until it knows the
  // insets, and no native layout reports them under Jest.
  render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 0, left: 0, right: 0, bottom: 0 },
      }}
    >
      <AppSettingsContext.Provider value={settings}>
        <PaperProvider>
          <AppContext.Provider value={services}>
            <NavigationContainer ref={navigation}>
              <Tabs />
            </NavigationContainer>
          </AppContext.Provider>
        </PaperProvider>
      </AppSettingsContext.Provider>
    </SafeAreaProvider>,
  );
  // settings reads and the first layout settle
  await act(async () => {});
  return { services, navigation };
}

/**
 * Finds tabs by route name, which stays the same in any language, and reads the label given to
 * screen readers.
 */
const tabLabels = () =>
  ['Threads', 'ProfileTab', 'Inbox', 'Settings'].map(
    (route) => screen.getByTestId('tab-' + route).props.accessibilityLabel as string,
  );

beforeEach(async () => {
  keychain.clear();
  await AsyncStorage.clear();
});
afterEach(() => changeLanguage('en'));

describe.each(BARS)('root tabs with the %s bar', (bar) => {
  beforeEach(() => {
    mockBar.kind = bar;
  });

  test.each([
    ['en', ['Home', 'Profile', 'Inbox', 'Settings']],
    ['es', ['Casa', 'Perfil', 'Correo', 'Configuración']],
  ])('labels in %s; the route names stay the same', async (language, labels) => {
    await act(() => changeLanguage(language));
    const { navigation } = await renderTabs();
    for (const label of labels) expect(screen.getAllByText(label).length).toBeGreaterThan(0);
    // Only the part before the first comma is compared, so extra text after the name does not
    // matter.
    expect(tabLabels().map((label) => label.split(',')[0])).toEqual(labels);
    expect(navigation.getRootState()?.routeNames).toEqual([
      'Threads',
      'ProfileTab',
      'Inbox',
      'Settings',
    ]);
  });

  test('with labels turned off the tabs show their icons only', async () => {
    const settings = new AppSettings();
    // Saved before rendering, so the tabs find the setting on their first mount.
    await settings.set('Shell:TabBar:ShowLabels', false);
    await renderTabs({ settings });
    for (const route of ['Threads', 'ProfileTab', 'Inbox', 'Settings']) {
      expect(screen.getAllByTestId('tab-icon-' + route).length).toBeGreaterThan(0);
    }
    for (const label of ['Home', 'Profile', 'Inbox', 'Settings']) {
      expect(screen.queryByText(label)).toBeNull();
    }
  });

  test('the profile tab shows the account once signed in', async () => {
    const auth = new AuthManager();
    await renderTabs({ auth });
    expect(screen.getAllByText('Profile').length).toBeGreaterThan(0);
    expect(screen.getAllByTestId('tab-icon-ProfileTab').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('account-avatar')).toBeNull();

    // Signs in on the manager the mounted tabs already use, so the new name and avatar must come
    // from a change they follow, not from a new render. No avatar image is supplied.
    await act(() =>
      auth.addNewUser('kbin:kbin.social:1', 'jane_doe', 'kbin.social', 'kbin', {
        oauth: { accessToken: 'a', issuedAt: 1, tokenType: 'bearer' },
      }),
    );
    expect(screen.getAllByText('jane_doe').length).toBeGreaterThan(0);
    expect(screen.queryByText('Profile')).toBeNull();
    expect(screen.getAllByTestId('account-avatar').length).toBeGreaterThan(0);
    // With no image the avatar falls back to initials, "jane_doe" giving "JD".
    expect(screen.getAllByText('JD').length).toBeGreaterThan(0);
    expect(screen.queryByTestId('account-avatar-image')).toBeNull();
  });

  test('the inbox mounts once the first card is drawn; its handle sets and clears the badge', async () => {
    const { services, navigation } = await renderTabs();
    // The mark may already be set by an earlier run, such as the other bar's. The inbox may then
    // have registered during renderTabs, so the null check applies only while it is unset.
    if (!hasFirstCard()) {
      expect(services.inbox.tab).toBeNull();
      act(() => markFirstCardDrawn());
    }
    await waitFor(() => expect(services.inbox.tab).not.toBeNull());
    // the Inbox stack exists although its tab was never shown
    const inboxRoute = navigation.getRootState()?.routes[2];
    // Index 2 is Inbox's place in the route order checked above. Its nested state exists only
    // after the inner stack has mounted.
    expect(inboxRoute?.state?.routes[0]?.name).toBe('InboxView');
    expect(screen.queryByText('3')).toBeNull();

    act(() => services.inbox.setCount(3));
    expect(screen.getByText('3')).toBeTruthy();
    // Zero must remove the badge, not leave the last count standing.
    act(() => services.inbox.setCount(0));
    expect(screen.queryByText('3')).toBeNull();
  });
});

// Needs no rendering: the handle asks only for an object with setOptions. With no tab the count is
// dropped without an error; with one, 2 becomes the title "Inbox (2)".
test('setCount before the inbox screen registered does nothing', () => {
  const handle = createInboxHandle();
  expect(() => handle.setCount(5)).not.toThrow();
  const tab: InboxTab = { setOptions: jest.fn() };
  handle.tab = tab;
  handle.setCount(2);
  expect(tab.setOptions).toHaveBeenCalledWith({ title: 'Inbox (2)' });
});
