/*
 * Checks the logout reset first as plain data and then on a rendered tab navigator, where React
 * Navigation itself has to accept the state. The rendered tests sign in through the real store,
 * pass the container's ref to a session as its navigator, and compare both the navigation state
 * and the visible label after forceLogout.
 */
import { type NavigationState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';

import { AuthManager } from './AuthManager';
import { buildLoggedOutRootState } from './logoutReset';
import { labelledStacks, renderMiniRootTabs } from './miniRootTabs';
import { browsedState, keychain, sessionWith } from './testUtils';
import { UserSession } from './UserSession';

test('the reset state is built fresh at every level', () => {
  const reset = buildLoggedOutRootState(browsedState);
  // The whole object is compared, so leftovers such as history, routeNames, stale or the Threads
  // params would fail here. Inbox and Settings have no nested state in the input, yet they get an
  // empty one too.
  expect(reset).toEqual({
    index: 1,
    routes: [
      { key: 'Threads-a', name: 'Threads', state: { index: 0, routes: [] } },
      {
        key: 'ProfileTab-b',
        name: 'ProfileTab',
        state: { index: 0, routes: [{ name: 'Login', key: expect.any(String) }] },
      },
      { key: 'Inbox-c', name: 'Inbox', state: { index: 0, routes: [] } },
      { key: 'Settings-d', name: 'Settings', state: { index: 0, routes: [] } },
    ],
  });
  // The key includes a counter, so two resets built within the same millisecond still give
  // different Login keys.
  const loginKey = (state: typeof reset) => state.routes[1].state?.routes[0].key;
  expect(loginKey(buildLoggedOutRootState(browsedState))).not.toBe(loginKey(reset));
});

// The app's shape in miniature: four tab stacks, the profile one with the sign-in screen.
const stacks = labelledStacks({
  Threads: ['Feed', 'Comments'],
  ProfileTab: ['CurrentUser', 'Login'],
  Inbox: ['Notifications'],
  Settings: ['SettingsList'],
});

test('forceLogout over a live navigator lands every tab on a usable screen', async () => {
  keychain.clear();
  const auth = new AuthManager();
  await auth.addNewUser('kbin:kbin.social:1', 'alice', 'kbin.social', 'kbin', sessionWith('a'));
  const ref = renderMiniRootTabs(stacks);
  // Opens a second screen in Threads, so that the reset has something to clear there.
  await act(async () => {
    ref.navigate('Threads', { screen: 'Comments' });
  });
  await act(async () => {
    ref.navigate('ProfileTab');
  });
  expect(screen.getByText('ProfileTab/CurrentUser')).toBeTruthy();

  const session = new UserSession(auth, undefined, ref);
  await act(() => session.forceLogout());

  expect(auth.isAuthenticated).toBe(false);
  const state = ref.getRootState() as NavigationState;
  expect(state.routes[state.index].name).toBe('ProfileTab');
  const stackOf = (tab: string) => state.routes.find((route) => route.name === tab)?.state;
  // Login stands alone although CurrentUser is the first screen of this stack, because the reset
  // names it. The other stacks receive no routes and fill in their own first screen.
  expect(stackOf('ProfileTab')?.routes.map((route) => route.name)).toEqual(['Login']);
  expect(stackOf('Threads')?.routes.map((route) => route.name)).toEqual(['Feed']);
  expect(stackOf('Inbox')?.routes.map((route) => route.name)).toEqual(['Notifications']);
  expect(screen.getByText('ProfileTab/Login')).toBeTruthy();

  // Focusing a tab that was reset in the background shows that its emptied stack can still render.
  await act(async () => {
    ref.navigate('Threads');
  });
  expect(screen.getByText('Threads/Feed')).toBeTruthy();
});

test('logging out of one of two accounts shows the next one in the profile tab', async () => {
  keychain.clear();
  const auth = new AuthManager();
  // Bob goes in first so that alice, added last, is the active account that the logout removes.
  await auth.addNewUser('kbin:kbin.social:2', 'bob', 'kbin.social', 'kbin', sessionWith('b'));
  await auth.addNewUser('kbin:kbin.social:1', 'alice', 'kbin.social', 'kbin', sessionWith('a'));
  const ref = renderMiniRootTabs(stacks);
  await act(async () => {
    ref.navigate('ProfileTab');
  });

  await act(() => new UserSession(auth, undefined, ref).forceLogout());

  expect(auth.currentUser?.username).toBe('bob');
  const state = ref.getRootState() as NavigationState;
  const profile = state.routes.find((route) => route.name === 'ProfileTab')?.state;
  // Only names and params are compared, since the route key contains the time and a counter.
  expect(profile?.routes.map((route) => [route.name, route.params])).toEqual([
    ['CurrentUser', { user: { name: 'bob' } }],
  ]);
  expect(screen.getByText('ProfileTab/CurrentUser')).toBeTruthy();
});
