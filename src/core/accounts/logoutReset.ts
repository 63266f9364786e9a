import type { NavigationState, PartialState } from '@react-navigation/native';

type RootState = NavigationState | PartialState<NavigationState>;

let keyCounter = 0;

/**
 * The root tab state after a forced logout: same focused tab, no tab history, every stack
 * emptied back to its first screen and the profile stack holding "Login" alone.
 * Every nested state is built fresh and left unmarked (no `stale: false`, no keys) so each
 * stack re-initialises it; a copied "initialised" state with no routes would crash the tab.
 * Tab params are dropped: they only carry nested-navigation requests that would push again.
 */
export function buildLoggedOutRootState(state: RootState): PartialState<NavigationState> {
  return {
    index: state.index ?? 0,
    routes: state.routes.map((route) => ({
      key: route.key,
      name: route.name,
      state: {
        index: 0,
        routes:
          route.name === 'ProfileTab'
            ? [{ name: 'Login', key: `Login-${++keyCounter}-${Date.now()}` }]
            : [],
      },
    })),
  };
}

let signedInKeyCounter = 0;

/**
 * The root tab state after an account switch or a new sign-in: the logout reset, except that the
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
    key: `CurrentUser-${now}-${++signedInKeyCounter}`,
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

/**
 * After a forced logout: the logout reset while no account is left active; when the store moved
 * on to another account, the profile tab shows that one instead of the sign-in screen.
 */
export function buildAfterLogoutRootState(
  state: RootState,
  activeUserName: string | undefined,
): PartialState<NavigationState> {
  return activeUserName === undefined
    ? buildLoggedOutRootState(state)
    : buildSwitchedRootState(state, activeUserName);
}
