import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import {
  NavigationContainer,
  createNavigationContainerRef,
  useNavigation,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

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
  const keyOf = (state: typeof reset) => state.routes[1].state?.routes[0].key;
  expect(keyOf(buildSwitchedRootState(browsedState, 'bob', 1700000000000))).not.toBe(keyOf(reset));
});

// The app's shape in miniature: four tab stacks; the profile one resets from a nested screen.
const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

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

function CurrentUser({ route }: { route: { params?: { user?: { name?: string } } } }) {
  return (
    <>
      <Text>{'profile of ' + (route.params?.user?.name ?? 'nobody')}</Text>
      <SwitchButton />
    </>
  );
}

const page = (label: string) =>
  function Page() {
    return <Text>{label}</Text>;
  };
const stacks: Record<string, [string, React.ComponentType<never>][]> = {
  Threads: [
    ['Feed', page('Threads/Feed')],
    ['Comments', page('Threads/Comments')],
  ],
  ProfileTab: [
    ['CurrentUser', CurrentUser],
    ['Login', page('ProfileTab/Login')],
  ],
  Inbox: [['Notifications', page('Inbox/Notifications')]],
  Settings: [['SettingsList', page('Settings/SettingsList')]],
};
const stackScreens = Object.fromEntries(
  Object.entries(stacks).map(([tab, screens]) => [
    tab,
    function TabStack() {
      return (
        <Stack.Navigator initialRouteName={tab === 'ProfileTab' ? 'Login' : undefined}>
          {screens.map(([name, component]) => (
            <Stack.Screen key={name} name={name} component={component as never} />
          ))}
        </Stack.Navigator>
      );
    },
  ]),
);

test('a reset from a profile screen lands every tab on its first screen', async () => {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  render(
    <NavigationContainer ref={ref}>
      <Tab.Navigator id="Root" screenOptions={{ lazy: false }}>
        {Object.keys(stacks).map((tab) => (
          <Tab.Screen key={tab} name={tab} component={stackScreens[tab]} />
        ))}
      </Tab.Navigator>
    </NavigationContainer>,
  );
  await act(async () => ref.navigate('Threads', { screen: 'Comments' }));
  await act(async () =>
    ref.navigate('ProfileTab', { screen: 'CurrentUser', params: { user: { name: 'alice' } } }),
  );
  expect(screen.getByText('profile of alice')).toBeTruthy();

  await act(async () => fireEvent.press(screen.getByText('switch')));

  const state = ref.getRootState() as NavigationState;
  expect(state.routes[state.index].name).toBe('ProfileTab');
  const stackOf = (tab: string) => state.routes.find((route) => route.name === tab)?.state;
  expect(stackOf('ProfileTab')?.routes.map((route) => route.name)).toEqual(['CurrentUser']);
  expect(stackOf('Threads')?.routes.map((route) => route.name)).toEqual(['Feed']);
  expect(screen.getByText('profile of bob')).toBeTruthy();

  await act(async () => ref.navigate('Threads'));
  expect(screen.getByText('Threads/Feed')).toBeTruthy();
});
