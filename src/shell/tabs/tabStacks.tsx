import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { useTabStackScreenOptions } from '../tabStackScreenOptions';
import { Posts, commentsRouteOptions } from '../../pages/feed';
import { LazyCommentsView } from '../../pages/comments';
import { InboxTab } from '../../pages/inbox/InboxTab';
import { commentCountTitle, CurrentUserStack } from '../../pages/profile/CurrentUserStack';

// The four tab stacks; every one also offers the feed, thread and profile routes.

const ThreadsStack = createNativeStackNavigator();
const ProfileStack = createNativeStackNavigator();
const InboxStack = createNativeStackNavigator();
const SettingsStack = createNativeStackNavigator();

// Loaded on first use, like every screen but the first feed.
/* eslint-disable @typescript-eslint/no-require-imports */
const loadUserProfile = () => require('../../pages/userProfile/UserProfileView').UserProfileView;
const loadNotifications = () => require('../../pages/inbox/Notifications').Notifications;
const loadSettingsList = () => require('../../pages/settings/SettingsList').SettingsList;
const loadIconSwitcher = () =>
  require('../../pages/settings/icons/IconSwitcherView').IconSwitcherView;
const loadKeywordFilters = () => require('../../pages/KeywordFiltersView').KeywordFiltersView;
/* eslint-enable @typescript-eslint/no-require-imports */

/** Outside the Threads tab a thread is titled by the count its pusher knew. */
const countTitleOptions = ({ route }: { route: { params?: object } }) => ({
  title: commentCountTitle(route.params),
});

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
    <Stack.Screen key="UserProfile" name="UserProfile" getComponent={loadUserProfile} />,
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
      loadProfileScreen={loadUserProfile}
    />
  );
}

export function InboxView() {
  return (
    <InboxTab
      Stack={InboxStack}
      loadNotifications={loadNotifications}
      sharedRoutes={sharedRoutes(InboxStack, countTitleOptions)}
    />
  );
}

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
