// Test helper: the app's root tabs in miniature, four tab stacks under the "Root" tab navigator.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text } from 'react-native';

export type MiniStacks = Record<string, [string, ComponentType<never>][]>;

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/** A screen that shows its own label. */
export const labelPage = (label: string) =>
  function Page() {
    return <Text>{label}</Text>;
  };

/** Stacks whose screens show "Tab/Screen". */
export function labelledStacks(names: Record<string, readonly string[]>): MiniStacks {
  return Object.fromEntries(
    Object.entries(names).map(([tab, screens]) => [
      tab,
      screens.map((name) => [name, labelPage(tab + '/' + name)] as [string, ComponentType<never>]),
    ]),
  );
}

/** Renders the tabs, every stack mounted at once; gives the container's ref. */
export function renderMiniRootTabs(stacks: MiniStacks, firstRoutes: Record<string, string> = {}) {
  const ref = createNavigationContainerRef<Record<string, object | undefined>>();
  const stackScreens = Object.fromEntries(
    Object.entries(stacks).map(([tab, screens]) => [
      tab,
      function TabStack() {
        return (
          <Stack.Navigator initialRouteName={firstRoutes[tab]}>
            {screens.map(([name, component]) => (
              <Stack.Screen key={name} name={name} component={component as never} />
            ))}
          </Stack.Navigator>
        );
      },
    ]),
  );
  render(
    <NavigationContainer ref={ref}>
      <Tab.Navigator id="Root" screenOptions={{ lazy: false }}>
        {Object.keys(stacks).map((tab) => (
          <Tab.Screen key={tab} name={tab} component={stackScreens[tab]} />
        ))}
      </Tab.Navigator>
    </NavigationContainer>,
  );
  return ref;
}
