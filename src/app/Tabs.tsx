import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { useTranslation } from 'react-i18next';

import { useLinkAggregatorProvider } from '../context/useLinkAggregatorProvider';
import { type AvatarImage } from '../core/accounts';
import { fromStoredValue } from '../core/crashRecovery';
import { withScreenBoundary } from '../shell/ScreenErrorBoundary';
import { SHELL_TEXTS } from '../shell/moduleSetup';
import { VectorIcon } from '../shell/VectorIcon';
import { AccountAvatar } from '../shell/tabs/AccountAvatar';
import { useRootTabBar } from '../shell/tabs/rootTabBar';
import { CurrentUserView, InboxView, PostsScreen, SettingsView } from '../shell/tabs/tabStacks';
import { useAppContext } from '../context';

export type RootTabParamList = {
  Threads: undefined;
  ProfileTab: undefined;
  Inbox: undefined;
  Settings: undefined;
};

/** The fourth route's name is the "Settings" text itself. */
const SETTINGS_ROUTE = SHELL_TEXTS.settings.originalText as 'Settings';

const Tab = createBottomTabNavigator<RootTabParamList>();

type IconProps = { color: string; size?: number };

/** A tab icon of an icon family, 20 points unless the bar asks otherwise. */
function familyIcon(type: string, name: string, route: keyof RootTabParamList) {
  return function TabIcon({ color, size }: IconProps) {
    return (
      <VectorIcon
        type={type}
        name={name}
        color={color}
        size={size ?? 20}
        testID={'tab-icon-' + route}
      />
    );
  };
}

// Each tab's screens fail on their own: the tab shows Retry, the others go on.
const ThreadsTab = withScreenBoundary('Threads', PostsScreen);
const ProfileTab = withScreenBoundary('ProfileTab', CurrentUserView);
const InboxTabScreens = withScreenBoundary('Inbox', InboxView);
const SettingsTab = withScreenBoundary('Settings', SettingsView);

/** Family and name of each tab's icon (the signed-in profile tab shows an avatar instead). */
export const TAB_ICONS = {
  Threads: ['feather', 'home'],
  ProfileTab: ['font-awesome', 'user-circle-o'],
  Inbox: ['zocial', 'email'],
  Settings: ['font-awesome', 'gear'],
} as const satisfies Record<keyof RootTabParamList, readonly [string, string]>;

const HOME_ICON = familyIcon(...TAB_ICONS.Threads, 'Threads');
const PROFILE_ICON = familyIcon(...TAB_ICONS.ProfileTab, 'ProfileTab');
const INBOX_ICON = familyIcon(...TAB_ICONS.Inbox, 'Inbox');
const SETTINGS_ICON = familyIcon(...TAB_ICONS.Settings, 'Settings');

/** The stored avatar of a signed-in session; none when the session no longer holds state. */
function storedAvatar(session: { getState(): { avatar?: unknown } }): AvatarImage | null {
  try {
    return (session.getState().avatar as AvatarImage | null | undefined) ?? null;
  } catch {
    return null;
  }
}

/** The app's root navigator "Root": one stack per tab. */
export function Tabs() {
  const { t } = useTranslation();
  const tabBar = useRootTabBar();
  // Signed out, the provider is built from the browsing-instance setting alone.
  const isSignedOut = !useAppContext()?.authManager.isAuthenticated;
  const provider = fromStoredValue(
    isSignedOut ? 'BrowsingInstance' : undefined,
    useLinkAggregatorProvider,
  );
  const session = provider.session;
  const userName = session.isAnonymous ? undefined : session.currentUser?.name;

  return (
    <Tab.Navigator id="Root" tabBar={tabBar.tabBar} screenOptions={tabBar.screenOptions}>
      <Tab.Screen
        name="Threads"
        component={ThreadsTab}
        options={{
          title: t('Home'),
          tabBarButtonTestID: 'tab-Threads',
          tabBarIcon: HOME_ICON,
        }}
      />
      <Tab.Screen
        name="ProfileTab"
        component={ProfileTab}
        options={{
          title: userName ?? t('Profile'),
          tabBarButtonTestID: 'tab-ProfileTab',
          tabBarIcon: ({ color, size }: IconProps) =>
            userName !== undefined ? (
              <AccountAvatar name={userName} image={storedAvatar(session)} size={size ?? 22} />
            ) : (
              <PROFILE_ICON color={color} size={size} />
            ),
        }}
      />
      <Tab.Screen
        name="Inbox"
        component={InboxTabScreens}
        options={{
          title: t('Inbox'),
          // mounted with the navigator; its stack follows once the first card is drawn, so the
          // inbox handle has its tab without the tab being opened. Not frozen while hidden:
          // a frozen tab would hold that later mount back until it is opened.
          lazy: false,
          freezeOnBlur: false,
          tabBarButtonTestID: 'tab-Inbox',
          tabBarIcon: INBOX_ICON,
        }}
      />
      <Tab.Screen
        name={SETTINGS_ROUTE}
        component={SettingsTab}
        options={{
          title: t('Settings'),
          tabBarButtonTestID: 'tab-Settings',
          tabBarIcon: SETTINGS_ICON,
        }}
      />
    </Tab.Navigator>
  );
}
