/*
 * Checks how views follow the active account through the hooks over the app context. A test
 * typically puts an AuthManager into a context value, mounts a hook or small component under it,
 * then changes accounts inside act and looks at the output, the render count or the listener
 * count. AuthManager instances share the test keychain, which is emptied before each test and lets
 * one instance load what another wrote. The navigator test covers a change no listener hears of,
 * where moving the focus brings the view up to date.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { act, render, renderHook, screen } from '@testing-library/react-native';
import { useState, type ReactNode } from 'react';
import { Text } from 'react-native';

import { AuthManager } from '../core/accounts/AuthManager';
import { keychain, sessionWith } from '../core/accounts/testUtils';
import { createInboxHandle, type AppContextValue } from './appContextValue';
import { AppDB } from '../core/database';
import { AppContext, useAppContext } from './AppContext';
import { useAuthChangedEffect, useAuthManager } from './accountHooks';

function servicesWith(authManager: AuthManager): AppContextValue {
  return {
    authManager,
    appDb: new AppDB(':memory:'),
    postHistory: new Map(),
    favoriteRegistry: null,
    inbox: createInboxHandle(),
    feedPluginService: null,
  };
}

function withServices(services: AppContextValue) {
  return function Wrapper({ children }: { children: ReactNode }) {
    // The services are fixed when the wrapper is made, so a re-render passes the same context
    // value and cannot itself make consumers render again; the render count below relies on this.
    return <AppContext.Provider value={services}>{children}</AppContext.Provider>;
  };
}

const addAlice = (auth: AuthManager) =>
  auth.addNewUser('kbin:kbin.social:1', 'alice', 'kbin.social', 'kbin', sessionWith('a'));
const addBob = (auth: AuthManager) =>
  auth.addNewUser('kbin:fedia.io:7', 'bob', 'fedia.io', 'kbin', sessionWith('b'));

beforeEach(() => keychain.clear());

test('useAppContext is null outside the app and the value inside', () => {
  expect(renderHook(() => useAppContext()).result.current).toBeNull();
  const services = servicesWith(new AuthManager());
  expect(
    renderHook(() => useAppContext(), { wrapper: withServices(services) }).result.current,
  ).toBe(services);
});

test('useAuthManager re-renders when the active account becomes another record', async () => {
  const auth = new AuthManager();
  let renders = 0;
  const { result } = renderHook(
    () => {
      // Counts in the render body, so a render that yields the same name still shows.
      renders++;
      return useAuthManager().currentUser?.username;
    },
    { wrapper: withServices(servicesWith(auth)) },
  );
  expect(result.current).toBeUndefined();
  await act(() => addAlice(auth));
  expect(result.current).toBe('alice');
  const before = renders;
  await act(() => auth.save()); // same record: no render
  expect(renders).toBe(before);
  await act(() => addBob(auth));
  expect(result.current).toBe('bob');
  // Two accounts were added, so it takes two removals to leave no current user.
  await act(() => auth.removeUser());
  await act(() => auth.removeUser());
  expect(result.current).toBeUndefined();
});

test('every view gets its own listener and unmounting one keeps the others', async () => {
  const auth = new AuthManager();
  function Name({ label }: { label: string }) {
    return <Text>{label + ':' + (useAuthManager().currentUser?.username ?? 'none')}</Text>;
  }
  let setCount: (count: number) => void = () => {};
  function Views() {
    const [count, set] = useState(3);
    // Hands the state setter to the test, which changes the number of mounted views from outside.
    setCount = set;
    // With index keys, going from 3 to 2 unmounts v2 alone; v0 and v1 stay mounted and keep their
    // listeners.
    return Array.from({ length: count }, (_, i) => <Name key={i} label={'v' + i} />);
  }
  render(<Views />, { wrapper: withServices(servicesWith(auth)) });
  expect(auth.onUpdate.size).toBe(3);
  act(() => setCount(2));
  expect(auth.onUpdate.size).toBe(2);
  await act(() => addAlice(auth));
  expect(screen.getByText('v0:alice')).toBeTruthy();
  expect(screen.getByText('v1:alice')).toBeTruthy();
  act(() => setCount(0));
  expect(auth.onUpdate.size).toBe(0);
});

test('useAuthChangedEffect fires on changes after mount only', async () => {
  const auth = new AuthManager();
  // Alice is active before the hook mounts, so an account already there must not count as a
  // change.
  await addAlice(auth);
  const callback = jest.fn();
  renderHook(() => useAuthChangedEffect(callback), { wrapper: withServices(servicesWith(auth)) });
  expect(callback).not.toHaveBeenCalled();
  await act(() => auth.save());
  expect(callback).not.toHaveBeenCalled();
  await act(() => addBob(auth));
  expect(callback).toHaveBeenCalledTimes(1);
  await act(() => auth.switchToUser(auth.userList[0]));
  expect(callback).toHaveBeenCalledTimes(2);
});

test('inside a navigator a screen looks again when it loses or gains the focus', async () => {
  const auth = new AuthManager();
  const Tab = createBottomTabNavigator();
  function Account() {
    return <Text>{'user:' + (useAuthManager().currentUser?.username ?? 'none')}</Text>;
  }
  const Other = () => <Text>other</Text>;
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <AppContext.Provider value={servicesWith(auth)}>
      <NavigationContainer ref={ref}>
        <Tab.Navigator>
          <Tab.Screen name="Account" component={Account} />
          <Tab.Screen name="Other" component={Other} />
        </Tab.Navigator>
      </NavigationContainer>
    </AppContext.Provider>,
  );
  expect(screen.getByText('user:none')).toBeTruthy();

  // another store instance writes an account; reloading ours tells no listener
  await addAlice(new AuthManager());
  // Loads the account the other instance saved; the old text on the next line shows that this
  // alone draws nothing anew.
  await act(() => auth.init());
  expect(screen.getByText('user:none')).toBeTruthy();
  await act(async () => ref.navigate('Other'));
  // Account stays mounted behind the other tab but counts as hidden, so the query has to ask for
  // hidden elements.
  expect(screen.getByText('user:alice', { includeHiddenElements: true })).toBeTruthy();
});

test('useAuthManager outside the app context fails with a clear message', () => {
  // React also reports an error thrown while rendering through console.error; the mock keeps that
  // expected noise out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  expect(() => renderHook(() => useAuthManager())).toThrow('outside the app context');
});
