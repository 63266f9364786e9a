import {
  CommonActions,
  type NavigationState,
  type ParamListBase,
  type PartialState,
} from '@react-navigation/native';

import { buildSwitchedRootState } from '../../core/accounts';

type RootState = NavigationState | PartialState<NavigationState>;

/** What the reset needs of a screen's navigation inside (or of) the root tab navigator. */
export type ResettableNavigation = {
  getParent<T = unknown>(id?: string): T | undefined;
  getState(): RootState | undefined;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
};

export { buildSwitchedRootState };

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
  PasswordLogin: { domain: string; username?: string };
};
