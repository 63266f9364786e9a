/*
 * Presses anchors of an HTML body inside a real tab and stack navigator and checks that the screen
 * lands on the focused tab's stack. The provider dispatches through the shared navigationRef, not
 * through a screen's own navigation, so the container here has to be given that ref.
 */
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DEFAULT_INSTANCE_DOMAIN as HOST } from '../../../core/config';
import { navigationRef } from '../../../core/navigationRef';
import { RenderFormattedContent } from '../RenderFormattedContent';
import { renderInApp } from '../testing';
import { HtmlRendererProvider } from './HtmlRendererProvider';

const Tab = createBottomTabNavigator();
const Stack = createNativeStackNavigator();

/**
 * Two relative anchors and one with the full address of the default host; all three must open
 * screens in the app.
 */
const HTML =
  '<p><a href="/m/tech/t/123/a-slug">thread</a> <a href="/u/alice">user</a> ' +
  `<a href="https://${HOST}/m/cats">own page</a></p>`;

function Body() {
  return <RenderFormattedContent body={{ type: 'html', html: HTML }} />;
}

function Label() {
  return <Text>pushed</Text>;
}

/**
 * Both tabs hold the same routes, so either could accept a push, and only the focused tab shows
 * whether it went to the right one.
 */
function TabStack() {
  return (
    <Stack.Navigator>
      <Stack.Screen name="Home" component={Body} />
      <Stack.Screen name="Comments" component={Label} />
      <Stack.Screen name="CollectionFeed" component={Label} />
      <Stack.Screen name="UserProfile" component={Label} />
    </Stack.Navigator>
  );
}

async function renderTabs() {
  // Starting on the second tab tells "focused" from "first". Without the ref on the container, a
  // press would be dropped, because dispatching waits for the ref to be ready.
  await renderInApp(
    <NavigationContainer ref={navigationRef}>
      <HtmlRendererProvider>
        <Tab.Navigator initialRouteName="Inbox">
          <Tab.Screen name="Threads" component={TabStack} />
          <Tab.Screen name="Inbox" component={TabStack} />
        </Tab.Navigator>
      </HtmlRendererProvider>
    </NavigationContainer>,
  );
}

/** The focused tab and the routes of its stack. */
function focusedStack() {
  // Call it only after renderTabs: the root state and the tab's nested state exist once the
  // navigators have mounted.
  const root = navigationRef.getRootState()!;
  const tab = root.routes[root.index];
  const stack = tab.state as { routes: { name: string; params?: object }[] };
  return { tab: tab.name, routes: stack.routes.map(({ name, params }) => [name, params]) };
}

test.each([
  [
    'thread',
    [
      'Comments',
      {
        hyperlink: 'https://' + HOST + '/m/tech/t/123/a-slug',
        id: 'kbin:' + HOST + ':123',
        collectionId: '@tech',
      },
    ],
  ],
  ['user', ['UserProfile', { user: { name: 'alice' } }]],
  ['own page', ['CollectionFeed', { magazine: 'cats' }]],
])('the HTML anchor "%s" pushes on the focused tab, without an account', async (text, push) => {
  await renderTabs();
  await act(async () => fireEvent.press(screen.getByText(text)));
  // Home stays beneath the new route, which shows a push and not a replacement.
  expect(focusedStack()).toEqual({ tab: 'Inbox', routes: [['Home', undefined], push] });
});
