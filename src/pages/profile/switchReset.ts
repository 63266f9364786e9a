import {
  CommonActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { buildLoggedOutRootState } from '../../core/accounts';

type RootState = NavigationState | PartialState<NavigationState>;

/** What the reset needs of a screen's navigation inside (or of) the root tab navigator. */
export type ResettableNavigation = {
  getParent<T = unknown>(id?: string): T | undefined;
  getState(): RootState | undefined;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
};

let keyCounter = 0;

/**
 * The root tab state after an account switch or a new sign-in: the logout reset (same focused
 * tab, no tab history, every stack built fresh back to its first screen), except that the
 * profile stack holds only the active account's "CurrentUser".
 */
export function buildSwitchedRootState(
  state: RootState,
  userName: string | undefined,
  now: number = Date.now(),
): PartialState<NavigationState> {
  const reset = buildLoggedOutRootState(state);
  const currentUser = {
    name: 'CurrentUser',
    key: `CurrentUser-${now}-${++keyCounter}`,
    params: { user: { name: userName } },
  };
  return {
    ...reset,
    routes: reset.routes.map((route) =>
      route.name === 'ProfileTab'
        ? { ...route, state: { index: 0, routes: [currentUser] } }
        : route,
    ),
  };
}

/** Resets the root tab navigator "Root" from any screen below it (or from its own screens). */
export function resetToCurrentUser(
  navigation: ResettableNavigation,
  userName: string | undefined,
): void {
  const root = navigation.getParent<ResettableNavigation>('Root') ?? navigation;
  const state = root.getState();
  if (!state) return;
  root.dispatch(CommonActions.reset(buildSwitchedRootState(state, userName)));
}

export type ProfileStackParamList = ParamListBase & {
  CurrentUser: { user?: { id?: string; name?: string } } | undefined;
  Login: undefined;
  OAuthLogin: { domain: string };
  PasswordLogin: { domain: string };
};
