import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useAppContext } from '../../core/accounts';
import type { InboxHandle, InboxTab as InboxTabHandle } from '../../core/appContextValue';
import { useTabStackScreenOptions } from '../tabStackScreenOptions';
import { Posts, commentsRouteOptions } from '../../pages/feed';
import { CurrentUserStack, commentCountTitle } from '../../pages/profile/CurrentUserStack';
import { LazyCommentsView } from '../../pages/comments';

// The four tab stacks with stand-in screens; each tab's own screens replace these routes later.

type ScreenProps = NativeStackScreenProps<ParamListBase>;

function PlaceholderScreen({ route }: ScreenProps) {
  return (
    <View style={styles.center}>
      <Text variant="titleMedium">{route.name}</Text>
    </View>
  );
}

function registerInboxTab(inbox: InboxHandle, tab: InboxTabHandle) {
  inbox.tab = tab;
}

/** Registers its navigation as the inbox handle's tab, as the notifications screen will. */
function InboxPlaceholderScreen(props: ScreenProps) {
  const inbox = useAppContext()?.inbox;
  const { navigation } = props;
  useEffect(() => {
    if (inbox) registerInboxTab(inbox, navigation as unknown as InboxTabHandle);
  }, [inbox, navigation]);
  return <PlaceholderScreen {...props} />;
}

const ThreadsStack = createNativeStackNavigator();
const ProfileStack = createNativeStackNavigator();
const InboxStack = createNativeStackNavigator();
const SettingsStack = createNativeStackNavigator();

// Loaded on first use: it brings the content renderer with it.
type Placeholders = typeof import('./contentPlaceholders');
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a lazy route module
const placeholders = (): Placeholders => require('./contentPlaceholders');
const profileScreen = () => placeholders().ProfilePlaceholderScreen;

/** The routes every tab stack offers, so any tab opens a feed, a thread or a profile. */
function sharedRoutes(Stack: typeof ThreadsStack, commentsOptions?: typeof commentsRouteOptions) {
  return [
    <Stack.Screen key="CollectionFeed" name="CollectionFeed" component={Posts} />,
    <Stack.Screen
      key="Comments"
      name="Comments"
      component={LazyCommentsView}
      options={commentsOptions}
    />,
    <Stack.Screen key="UserProfile" name="UserProfile" getComponent={profileScreen} />,
  ];
}

export function PostsScreen() {
  const screenOptions = useTabStackScreenOptions('threads');
  return (
    <ThreadsStack.Navigator screenOptions={screenOptions}>
      {sharedRoutes(ThreadsStack, commentsRouteOptions)}
    </ThreadsStack.Navigator>
  );
}

export function CurrentUserView() {
  return <CurrentUserStack Stack={ProfileStack} sharedRoutes={sharedRoutes(ProfileStack)} />;
}

/** Outside the Threads tab a thread is titled by the count its pusher knew. */
const countTitleOptions = ({ route }: { route: { params?: object } }) => ({
  title: commentCountTitle(route.params),
});

/** A stack whose first screen is always the same route. */
function stackStartingWith(
  Stack: typeof ThreadsStack,
  name: string,
  component: (props: ScreenProps) => ReactNode,
  title: string,
  extraRoutes: ReactNode[] = [],
) {
  return function TabStack() {
    const screenOptions = useTabStackScreenOptions();
    return (
      <Stack.Navigator screenOptions={screenOptions}>
        <Stack.Screen name={name} component={component} options={{ title }} />
        {sharedRoutes(Stack, countTitleOptions)}
        {extraRoutes}
      </Stack.Navigator>
    );
  };
}

export const InboxTab = stackStartingWith(InboxStack, 'InboxView', InboxPlaceholderScreen, 'Inbox');
// Loaded on first use, like every screen but the first feed.
/* eslint-disable @typescript-eslint/no-require-imports */
const loadSettingsList = () => require('../../pages/settings/SettingsList').SettingsList;
const loadIconSwitcher = () =>
  require('../../pages/settings/icons/IconSwitcherView').IconSwitcherView;
const loadKeywordFilters = () => require('../../pages/KeywordFiltersView').KeywordFiltersView;
/* eslint-enable @typescript-eslint/no-require-imports */

/** The settings tab: the settings list, the icon switcher and the keyword filters. */
export function SettingsView() {
  const screenOptions = useTabStackScreenOptions();
  return (
    <SettingsStack.Navigator screenOptions={screenOptions}>
      <SettingsStack.Screen
        name="SettingsList"
        getComponent={loadSettingsList}
        options={{ title: 'Settings' }}
      />
      <SettingsStack.Screen
        name="IconSwitcher"
        getComponent={loadIconSwitcher}
        options={{ title: 'App Icons' }}
      />
      <SettingsStack.Screen
        name="KeywordFilters"
        getComponent={loadKeywordFilters}
        options={{ title: 'Keyword Filters' }}
      />
      {sharedRoutes(SettingsStack, commentsRouteOptions)}
    </SettingsStack.Navigator>
  );
}

const styles = StyleSheet.create({
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
