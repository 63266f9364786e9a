import {
  createNativeStackNavigator,
  type NativeStackScreenProps,
} from '@react-navigation/native-stack';
import type { ParamListBase } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { List, Text } from 'react-native-paper';

import { useHeaderAndBottomPadding } from '../../hooks';
import { useTabStackScreenOptions } from '../tabStackScreenOptions';
import { Posts, commentsRouteOptions } from '../../pages/feed';
import { InboxTab } from '../../pages/inbox/InboxTab';
import { commentCountTitle, CurrentUserStack } from '../../pages/profile/CurrentUserStack';
import { KeywordFiltersView } from '../../pages/KeywordFiltersView';
import type * as NotificationsModule from '../../pages/inbox/Notifications';
import type * as UserProfileModule from '../../pages/userProfile/UserProfileView';
import { lazyScreen } from '../lazyScreen';

// The four tab stacks with stand-in screens; each tab's own screens replace these routes later.

type ScreenProps = NativeStackScreenProps<ParamListBase>;

function PlaceholderScreen({ route }: ScreenProps) {
  return (
    <View style={styles.center}>
      <Text variant="titleMedium">{route.name}</Text>
    </View>
  );
}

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

/** Until the thread's own screen sets it: the count the pusher gave, else "Comments". */
const inboxCommentsOptions = ({ route }: { route: { params?: object } }) => ({
  title: commentCountTitle(route.params),
});

const ThreadsStack = createNativeStackNavigator();
const ProfileStack = createNativeStackNavigator();
const InboxStack = createNativeStackNavigator();
const SettingsStack = createNativeStackNavigator();

/** The routes every tab stack offers, so any tab opens a feed, a thread or a profile. */
function sharedRoutes(
  Stack: typeof ThreadsStack,
  commentsOptions?: typeof commentsRouteOptions | typeof inboxCommentsOptions,
) {
  return [
    <Stack.Screen key="CollectionFeed" name="CollectionFeed" component={Posts} />,
    <Stack.Screen
      key="Comments"
      name="Comments"
      component={PlaceholderScreen}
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
        {sharedRoutes(Stack)}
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
      sharedRoutes={sharedRoutes(InboxStack, inboxCommentsOptions)}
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
  center: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
