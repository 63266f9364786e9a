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
