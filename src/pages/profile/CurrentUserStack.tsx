import {
  CommonActions,
  useNavigation,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import type {
  createNativeStackNavigator,
  NativeStackNavigationOptions,
} from '@react-navigation/native-stack';
import { Suspense, useState, type ComponentType, type ReactNode } from 'react';

import { useLinkAggregatorProvider } from '../../context/useLinkAggregatorProvider';
import { useAuthManager } from '../../context';
import { lazyScreen } from '../../shell/lazyScreen';
import { retryingLazy } from '../../shell/retryingLazy';
import { useTabStackScreenOptions } from '../../shell/tabStackScreenOptions';
import { HeaderButton } from './headerButtons';
import { resetToCurrentUser, type ResettableNavigation } from './switchReset';

const LazyPasswordLogin = lazyScreen(() =>
  import('../login/PasswordLogin').then((module) => module.PasswordLogin),
);

// The sign-in screens load on first use: most starts never show them. The picker's header comes
// in the animation libraries' file, asked for alongside the picker's own.
const LazyLogin = lazyScreen(() =>
  Promise.all([import('../Login'), import('../motionParts')]).then(([module]) => module.Login),
);
const LazyOAuthLogin = lazyScreen(() =>
  import('../OAuthLogin').then((module) => module.OAuthLogin),
);

// The account switcher's dialog loads when it is first opened, and stays for its fade-outs.
const UserSwitcher = retryingLazy(() =>
  import('./UserSwitcher').then((module) => module.UserSwitcher),
);

type NativeStack = ReturnType<typeof createNativeStackNavigator>;

// The instance picker inside the profile tab, over whatever it shows.
const OPEN_LOGIN = CommonActions.navigate('ProfileTab', { screen: 'Login' });

/** "12 Comments" while the count is known and not zero, else "Comments". */
export function commentCountTitle(params: unknown): string {
  const count = (params as { commentCount?: unknown } | undefined)?.commentCount;
  return typeof count === 'number' && count !== 0 ? count + ' Comments' : 'Comments';
}

type Props = {
  Stack: NativeStack;
  /** The feed, thread and profile routes every tab offers. */
  sharedRoutes: ReactNode;
  /** Gives the profile screen, shown for the active account; called when it is first shown. */
  loadProfileScreen: () => ComponentType;
};

/** The profile tab's stack: the own profile, or the sign-in screens, and the account switcher. */
export function CurrentUserStack({ Stack, sharedRoutes, loadProfileScreen }: Props) {
  const tabOptions = useTabStackScreenOptions();
  const authManager = useAuthManager();
  const provider = useLinkAggregatorProvider();
  const tabNavigation = useNavigation();
  const [isSwitcherVisible, setIsSwitcherVisible] = useState(false);
  const [hasSwitcher, setHasSwitcher] = useState(false);
  const active = authManager.currentUser;

  const onLogout = () => {
    // a failed logout leaves everything as it was
    provider.session.forceLogout().catch(() => {});
  };
  const currentUserOptions: NativeStackNavigationOptions = {
    headerLeft: () => (
      <HeaderButton
        icon="account-switch-outline"
        label="Account switcher"
        onPress={() => {
          setHasSwitcher(true);
          setIsSwitcherVisible(true);
        }}
        testID="open-account-switcher"
      />
    ),
    headerRight: authManager.isAuthenticated
      ? () => (
          <HeaderButton icon="logout" label="Logout" onPress={onLogout} testID="logout-button" />
        )
      : undefined,
  };
  const screenOptions = ({ route }: { route: RouteProp<ParamListBase> }) =>
    route.name === 'Comments'
      ? { ...tabOptions, title: commentCountTitle(route.params) }
      : tabOptions;

  return (
    <>
      <Stack.Navigator
        screenOptions={screenOptions}
        initialRouteName={authManager.isAuthenticated ? 'CurrentUser' : 'Login'}
      >
        <Stack.Screen
          name="CurrentUser"
          getComponent={loadProfileScreen}
          options={currentUserOptions}
          initialParams={active ? { user: { id: active.id, name: active.username } } : undefined}
        />
        {sharedRoutes}
        <Stack.Screen name="Login" component={LazyLogin} options={{ title: 'Log in' }} />
        <Stack.Screen
          name="OAuthLogin"
          component={LazyOAuthLogin as never}
          options={{ title: 'Grant Permissions' }}
        />
        <Stack.Screen
          name="PasswordLogin"
          component={LazyPasswordLogin as never}
          options={{ title: 'Credentials' }}
        />
      </Stack.Navigator>
      {hasSwitcher ? (
        <Suspense fallback={null}>
          <UserSwitcher
            isVisible={isSwitcherVisible}
            onClose={() => setIsSwitcherVisible(false)}
            authManager={authManager}
            onAdd={() => tabNavigation.dispatch(OPEN_LOGIN)}
            onSwitched={(userName) =>
              resetToCurrentUser(tabNavigation as unknown as ResettableNavigation, userName)
            }
          />
        </Suspense>
      ) : null}
    </>
  );
}
