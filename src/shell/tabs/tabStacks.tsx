import { useIsFocused } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useState } from 'react';

import { lazyScreen } from '../lazyScreen';
import { useTabStackScreenOptions } from '../tabStackScreenOptions';
import { useAfterFirstCard } from '../../components/entry/firstCard';
import { THREADS_STACK_ID } from '../../components/media/sharedElements';
import { Posts, commentsRouteOptions } from '../../pages/feed';
import { LazyCommentsView } from '../../pages/comments';
import { InboxTab } from '../../pages/inbox/InboxTab';
import { commentCountTitle, CurrentUserStack } from '../../pages/profile/CurrentUserStack';

// The four tab stacks; every one also offers the feed, thread and profile routes.

const ThreadsStack = createNativeStackNavigator();
const ProfileStack = createNativeStackNavigator();
const InboxStack = createNativeStackNavigator();
const SettingsStack = createNativeStackNavigator();

// Loaded on first use, like every screen but the first feed; on the web each comes in a file of
// its own.
const UserProfile = lazyScreen(() =>
  import('../../pages/motionParts').then((module) => module.UserProfileView),
);
const Notifications = lazyScreen(() =>
  import('../../pages/inbox/Notifications').then((module) => module.Notifications),
);
const SettingsList = lazyScreen(() =>
  import('../../pages/settings/SettingsList').then((module) => module.SettingsList),
);
const IconSwitcher = lazyScreen(() =>
  import('../../pages/settings/icons/IconSwitcherView').then((module) => module.IconSwitcherView),
);
const KeywordFilters = lazyScreen(() =>
  import('../../pages/KeywordFiltersView').then((module) => module.KeywordFiltersView),
);
const loadUserProfile = () => UserProfile;
const loadNotifications = () => Notifications;
const loadSettingsList = () => SettingsList;
const loadIconSwitcher = () => IconSwitcher;
const loadKeywordFilters = () => KeywordFilters;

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
    <ThreadsStack.Navigator id={THREADS_STACK_ID} screenOptions={screenOptions}>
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

/** How long the inbox waits for the first card before it mounts all the same. */
const INBOX_FALLBACK_MS = 3000;

/**
 * The inbox stack mounts once the first card is drawn (its code would run in the middle of the
 * first feed's load), or at once when its tab is opened first; then it stays.
 */
export function InboxView() {
  const isFocused = useIsFocused();
  const isAfterFirstCard = useAfterFirstCard(INBOX_FALLBACK_MS);
  const [isMounted, setIsMounted] = useState(false);
  if (!isMounted && (isFocused || isAfterFirstCard)) setIsMounted(true);
  if (!isMounted && !isFocused && !isAfterFirstCard) return null;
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
