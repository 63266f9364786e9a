/*
 * Drives the password screen against a demo instance, from typing to the stored account. The cases
 * are a refused password, a first sign-in and the renewal of an account whose refresh was refused.
 * The helper builds the contexts and a navigation stub around the screen and returns the auth
 * manager and the stub, which show the outcome. The instance is shared, while settings, database
 * and stub are new for each render.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';
import Toast from 'react-native-toast-message';

import { DEFAULT_DEMO_PASSWORD } from '../../../demo-instance/lemmy/sessions';
import { startDemoInstance, trustDemoCa, type DemoInstance } from '../../../demo-instance/testing';
import { AuthManager } from '../../core/accounts';
import { AppContext, createInboxHandle, type AppContextValue } from '../../context';
import { AppDB } from '../../core/database';
import { AppSettings, AppSettingsContext } from '../../core/settings';
import { signInWithPassword } from '../../api/lemmy/passwordSignIn';
import { signInAgainTarget } from '../profile/SignInAgainNotice';
import { PasswordLogin } from './PasswordLogin';

let demo: DemoInstance;
beforeAll(async () => {
  demo = await startDemoInstance();
  trustDemoCa(demo.ca);
});
afterAll(() => demo?.stop());

/**
 * The defaults are evaluated at the call, when beforeAll has already set demo. The renewal test
 * passes its own manager and params instead.
 */
async function renderScreen(
  authManager = new AuthManager(),
  params: { domain: string; username?: string } = { domain: demo.domain },
) {
  // Removes what an earlier test left in storage, before the settings are initialised.
  await AsyncStorage.clear();
  const settings = new AppSettings();
  await settings.initAsync();
  const context: AppContextValue = {
    authManager,
    appDb: new AppDB(':memory:'),
    postHistory: new Map(),
    favoriteRegistry: null,
    inbox: createInboxHandle(),
    feedPluginService: null as never,
    currentAggregatorProvider: undefined,
  };
  // The screen gets a stub in place of a navigator: no parent and a single route. The tests read
  // the outcome from the calls to replace.
  const navigation = {
    replace: jest.fn(),
    dispatch: jest.fn(),
    getParent: () => undefined,
    getState: () => ({ index: 0, routes: [{ name: 'PasswordLogin', key: 'p' }] }),
  };
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <PaperProvider>
        <AppContext.Provider value={context}>
          <AppSettingsContext.Provider value={settings}>{children}</AppSettingsContext.Provider>
        </AppContext.Provider>
      </PaperProvider>
    );
  }
  const route = { key: 'p', name: 'PasswordLogin' as const, params };
  render(<PasswordLogin route={route} navigation={navigation as never} />, { wrapper: Wrapper });
  return { authManager, navigation };
}

const button = () => screen.getByTestId('password-login-submit');
/**
 * A button without an accessibility state counts as enabled.
 */
const isDisabled = () => !!button().props.accessibilityState?.disabled;

test('a refused sign-in keeps what was typed and enables the button again', async () => {
  const shown = jest.spyOn(Toast, 'show');
  const { authManager, navigation } = await renderScreen();
  fireEvent.changeText(screen.getByTestId('password-login-username'), ' alice ');
  fireEvent.changeText(screen.getByTestId('password-login-password'), 'wrong');
  fireEvent.press(button());
  // The busy flag is set before the handler first waits, so the button is already disabled right
  // after the press.
  expect(isDisabled()).toBe(true);
  // Enabled again means that the attempt has ended, so the checks below see its final result.
  await waitFor(() => expect(isDisabled()).toBe(false), { timeout: 15000 });
  expect(shown).toHaveBeenCalledWith({ type: 'warning', text1: 'Login failed' });
  // The spaces around the name are still there: the field keeps the text exactly as typed.
  expect(screen.getByTestId('password-login-username').props.value).toBe(' alice ');
  expect(screen.getByTestId('password-login-password').props.value).toBe('wrong');
  expect(authManager.currentUser).toBeUndefined();
  expect(navigation.replace).not.toHaveBeenCalled();
});

test('a sign-in stores the account and opens its profile', async () => {
  const { authManager, navigation } = await renderScreen();
  fireEvent.changeText(screen.getByTestId('password-login-username'), 'alice');
  fireEvent.changeText(screen.getByTestId('password-login-password'), DEFAULT_DEMO_PASSWORD);
  await act(async () => fireEvent.press(button()));
  await waitFor(() => expect(navigation.replace).toHaveBeenCalled(), { timeout: 15000 });
  expect(authManager.currentUser?.username).toBe('alice');
  // The profile is opened by replacing this screen, with the id that the manager has just stored.
  expect(navigation.replace).toHaveBeenCalledWith('CurrentUser', {
    user: { id: authManager.currentUser!.id, name: 'alice' },
  });
});

test('"Sign in again" on a refused password account fills its screen and renews that account', async () => {
  // Signs in without the screen to get real tokens, then stores them with the refused mark, as an
  // account that needs a new sign-in.
  const { user, tokens } = await signInWithPassword(demo.domain, 'alice', DEFAULT_DEMO_PASSWORD);
  const authManager = new AuthManager();
  await authManager.addNewUser(user.id, user.name, demo.domain, 'nurbo', {
    oauth: tokens,
    isRefreshRefused: true,
  });
  // The notice's target supplies the params for the render below, so the test covers the way from
  // the notice to the filled-in fields.
  const target = signInAgainTarget(authManager.currentUser);
  expect(target).toEqual({
    screen: 'PasswordLogin',
    params: { domain: demo.domain, username: 'alice' },
  });
  // The same manager is handed over, so the sign-in meets the account that is already stored.
  const { navigation } = await renderScreen(authManager, target.params);
  expect(screen.getByTestId('password-login-domain').props.value).toBe(demo.domain);
  expect(screen.getByTestId('password-login-username').props.value).toBe('alice');
  fireEvent.changeText(screen.getByTestId('password-login-password'), DEFAULT_DEMO_PASSWORD);
  await act(async () => fireEvent.press(button()));
  await waitFor(() => expect(navigation.replace).toHaveBeenCalled(), { timeout: 15000 });
  // A single id, the same as before, shows that the account was renewed and not added a second
  // time.
  expect(authManager.userList.map((account) => account.id)).toEqual([user.id]);
  expect(authManager.currentUser?.session.isRefreshRefused).toBeUndefined();
  // A new manager has to load its accounts from what was saved, which shows that the mark is gone
  // there as well and not just in memory.
  const restarted = new AuthManager();
  await restarted.init();
  expect(restarted.userList.map((account) => account.session.isRefreshRefused)).toEqual([
    undefined,
  ]);
});
