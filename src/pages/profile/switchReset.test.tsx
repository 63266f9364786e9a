/*
 * Checks the root state built for an account switch, first as plain data and then through a small
 * tab navigator. The data test compares the whole built state with a literal one. The navigator
 * test browses to screens in two tabs, presses a switch button nested in the profile stack, and
 * then reads both the navigator's state and the rendered text.
 */
import { useNavigation, type NavigationState } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import {
  labelledStacks,
  labelPage,
  renderMiniRootTabs,
  type MiniStacks,
} from '../../core/accounts/miniRootTabs';
import { browsedState } from '../../core/accounts/testUtils';
import {
  buildSwitchedRootState,
  resetToCurrentUser,
  type ResettableNavigation,
} from './switchReset';

test('the switched state is built fresh, the profile tab holding only the new account', () => {
  const reset = buildSwitchedRootState(browsedState, 'bob', 1700000000000);
  expect(reset).toEqual({
    index: 1,
    routes: [
      { key: 'Threads-a', name: 'Threads', state: { index: 0, routes: [] } },
      {
        key: 'ProfileTab-b',
        name: 'ProfileTab',
        state: {
          index: 0,
          routes: [
            {
              name: 'CurrentUser',
              key: expect.stringContaining('1700000000000'),
              params: { user: { name: 'bob' } },
            },
          ],
        },
      },
      { key: 'Inbox-c', name: 'Inbox', state: { index: 0, routes: [] } },
      { key: 'Settings-d', name: 'Settings', state: { index: 0, routes: [] } },
    ],
  });
  // Two calls with the same timestamp must still give different keys, so the time alone cannot be
  // what makes a key unique. A repeated key would let the navigator treat the new profile route as
  // the old one.
  const keyOf = (state: typeof reset) => state.routes[1].state?.routes[0].key;
  expect(keyOf(buildSwitchedRootState(browsedState, 'bob', 1700000000000))).not.toBe(keyOf(reset));
});

// The app's shape in miniature: four tab stacks; the profile one resets from a nested screen.

function SwitchButton() {
  const navigation = useNavigation();
  return (
    <Pressable
      onPress={() => resetToCurrentUser(navigation as unknown as ResettableNavigation, 'bob')}
    >
      <Text>switch</Text>
    </Pressable>
  );
}

/**
 * Prints the name from the route params, so the text on screen tells which account the profile was
 * opened for; without a name it reads "profile of nobody".
 */
function CurrentUser({ route }: { route: { params?: { user?: { name?: string } } } }) {
  return (
    <>
      <Text>{'profile of ' + (route.params?.user?.name ?? 'nobody')}</Text>
      <SwitchButton />
    </>
  );
}

const stacks: MiniStacks = {
  ...labelledStacks({
    Threads: ['Feed', 'Comments'],
    Inbox: ['Notifications'],
    Settings: ['SettingsList'],
  }),
  ProfileTab: [
    ['CurrentUser', CurrentUser],
    ['Login', labelPage('ProfileTab/Login')],
  ],
};

test('a reset from a profile screen lands every tab on its first screen', async () => {
  const ref = renderMiniRootTabs(stacks, { ProfileTab: 'Login' });
  // Puts Threads on Comments, so that finding only Feed there later shows the reset reached a tab
  // other than the profile one.
  await act(async () => ref.navigate('Threads', { screen: 'Comments' }));
  await act(async () =>
    ref.navigate('ProfileTab', { screen: 'CurrentUser', params: { user: { name: 'alice' } } }),
  );
  expect(screen.getByText('profile of alice')).toBeTruthy();

  // The built state can carry stacks with empty route lists; the awaited act lets the navigators
  // fill in their first screens before the state is read.
  await act(async () => fireEvent.press(screen.getByText('switch')));

  const state = ref.getRootState() as NavigationState;
  expect(state.routes[state.index].name).toBe('ProfileTab');
  const stackOf = (tab: string) => state.routes.find((route) => route.name === tab)?.state;
  expect(stackOf('ProfileTab')?.routes.map((route) => route.name)).toEqual(['CurrentUser']);
  expect(stackOf('Threads')?.routes.map((route) => route.name)).toEqual(['Feed']);
  expect(screen.getByText('profile of bob')).toBeTruthy();

  // Opening the tab shows that its first screen really renders, beyond being named in the state.
  await act(async () => ref.navigate('Threads'));
  expect(screen.getByText('Threads/Feed')).toBeTruthy();
});
