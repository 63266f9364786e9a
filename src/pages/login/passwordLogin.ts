// The password sign-in's rules, apart from its screen: what is sent, and the resets after it.
import { CommonActions, type NavigationState, type PartialState } from '@react-navigation/native';

type RootState = NavigationState | PartialState<NavigationState>;

export type PasswordFields = { domain: string; username?: string; password?: string };

/**
 * The texts handed to the sign-in: none for a field never typed in; the name and domain trimmed,
 * the password as typed (it may begin or end with a space).
 */
export function credentialsOf(fields: PasswordFields) {
  return {
    username: fields.username?.trim(),
    password: fields.password,
    domain: fields.domain.trim(),
  };
}

let keyCounter = 0;

/** The root tab state with only the Threads tab started again at its first screen. */
export function buildThreadsRestartState(state: RootState, now = Date.now()): RootState {
  return {
    ...state,
    routes: state.routes.map((route, index) =>
      index === 0 && route.name === 'Threads'
        ? { name: 'Threads', key: `Threads-${now}-${++keyCounter}` }
        : route,
    ),
  } as RootState;
}

type Navigator = {
  getParent<T = unknown>(id?: string): T | undefined;
  getState(): RootState | undefined;
  dispatch(action: ReturnType<typeof CommonActions.reset>): void;
};

export type PasswordLoginSteps = {
  authenticate(username?: string, password?: string, domain?: string): Promise<void>;
  navigation: Navigator & { replace(name: 'CurrentUser', params: object): void };
  activeAccount(): { id: string; username: string } | undefined;
  recordError(error: unknown): void;
  warn(message: string): void;
};

export const LOGIN_FAILED = 'Login failed';

/** Signs in, restarts the Threads tab and opens the new account's profile; false on failure. */
export async function runPasswordLogin(
  fields: PasswordFields,
  steps: PasswordLoginSteps,
): Promise<boolean> {
  const { username, password, domain } = credentialsOf(fields);
  try {
    await steps.authenticate(username, password, domain);
    const root = steps.navigation.getParent<Navigator>('Root') ?? steps.navigation;
    const state = root.getState();
    if (state) root.dispatch(CommonActions.reset(buildThreadsRestartState(state)));
    const account = steps.activeAccount();
    if (!account) throw new Error('No active account after the sign-in');
    steps.navigation.replace('CurrentUser', { user: { id: account.id, name: account.username } });
    return true;
  } catch (error) {
    steps.recordError(error);
    steps.warn(LOGIN_FAILED);
    return false;
  }
}
