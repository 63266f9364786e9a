import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { List } from 'react-native-paper';

import { useHeaderAndBottomPadding } from '../../hooks';
import { useTabStackScreenOptions } from '../tabStackScreenOptions';
import { Posts, commentsRouteOptions } from '../../pages/feed';
import { InboxTab } from '../../pages/inbox/InboxTab';
import { commentCountTitle, CurrentUserStack } from '../../pages/profile/CurrentUserStack';
import { KeywordFiltersView } from '../../pages/KeywordFiltersView';
import { LazyCommentsView } from '../../pages/comments';
import type * as NotificationsModule from '../../pages/inbox/Notifications';
import type * as UserProfileModule from '../../pages/userProfile/UserProfileView';
import { lazyScreen } from '../lazyScreen';

// The four tab stacks; every one also offers the feed, thread and profile routes.

type ScreenProps = NativeStackScreenProps<ParamListBase>;

// Required when first shown, so their modules run only once someone opens them.
const UserProfileScreen = lazyScreen(
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    (require('../../pages/userProfile/UserProfileView') as typeof UserProfileModule)
      .UserProfileView,
);
const NotificationsScreen = lazyScreen(
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  () => (require('../../pages/inbox/Notifications') as typeof NotificationsModule).Notifications,
);

const ThreadsStack = createNativeStackNavigator();
const ProfileStack = createNativeStackNavigator();
const InboxStack = createNativeStackNavigator();
const SettingsStack = createNativeStackNavigator();

/** The routes every tab stack offers, so any tab opens a feed, a thread or a profile. */
function sharedRoutes(
  Stack: typeof ThreadsStack,
  commentsOptions?: typeof commentsRouteOptions | typeof countTitleOptions,
) {
  return [
    <Stack.Screen key="CollectionFeed" name="CollectionFeed" component={Posts} />,
    <Stack.Screen
      key="Comments"
      name="Comments"
      component={LazyCommentsView}
      options={commentsOptions}
    />,
    <Stack.Screen key="UserProfile" name="UserProfile" component={UserProfileScreen} />,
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
  return (
    <CurrentUserStack
      Stack={ProfileStack}
      sharedRoutes={sharedRoutes(ProfileStack)}
      ProfileScreen={UserProfileScreen}
    />
  );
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

/** Until the settings list lands, its first screen offers the screens that already exist. */
function SettingsPlaceholderScreen({ navigation }: ScreenProps) {
  const { top } = useHeaderAndBottomPadding();
  return (
    <View style={[styles.fill, { paddingTop: top }]}>
      <List.Item
        title="Keyword Filters"
        left={(props) => <List.Icon {...props} icon="filter-variant" />}
        onPress={() => navigation.navigate('KeywordFilters' as never)}
        testID="settings-keyword-filters"
      />
    </View>
  );
}

export function InboxView() {
  return (
    <InboxTab
      Stack={InboxStack}
      NotificationsScreen={NotificationsScreen}
      sharedRoutes={sharedRoutes(InboxStack, countTitleOptions)}
    />
  );
}
export const SettingsView = stackStartingWith(
  SettingsStack,
  'SettingsList',
  SettingsPlaceholderScreen,
  'Settings',
  [
    <SettingsStack.Screen
      key="KeywordFilters"
      name="KeywordFilters"
      component={KeywordFiltersView}
      options={{ title: 'Keyword Filters' }}
    />,
  ],
);

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
