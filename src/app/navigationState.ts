// Saved navigation state and the focused-route bookkeeping behind screen views and haptics.
import { DEFAULT_INSTANCE_DOMAIN } from '../core/config';
import { NAVIGATION_STATE_KEY } from '../core/crashRecovery';
import { telemetry } from '../core/telemetry';

export { NAVIGATION_STATE_KEY };

export type NavRoute = {
  key?: string;
  name: string;
  params?: Record<string, unknown> | object;
  state?: NavState;
};

export type NavState = {
  index?: number;
  routes: NavRoute[];
  [key: string]: unknown;
};

export type FocusedRoute = {
  tabIndex: number;
  routeIndex: number;
  routeKey: string;
  routeName: string;
  params?: Record<string, unknown>;
};

/** The focused root tab's focused stack route, or null while that tab's stack is still being set up. */
export function findFocusedRoute(state: NavState | undefined): FocusedRoute | null {
  if (!state || !Array.isArray(state.routes)) return null;
  const tabIndex = state.index ?? 0;
  const tab = state.routes[tabIndex];
  const stack = tab?.state;
  if (!stack || !Array.isArray(stack.routes) || stack.routes.length === 0) return null;
  const routeIndex = stack.index ?? stack.routes.length - 1;
  const route = stack.routes[routeIndex];
  if (!route) return null;
  return {
    tabIndex,
    routeIndex,
    routeKey: route.key ?? route.name,
    routeName: route.name,
    params: route.params as Record<string, unknown> | undefined,
  };
}

export type FocusChange = {
  next: FocusedRoute;
  /** Screen view to log, or null when the focused route stayed the same. */
  isNewScreen: boolean;
  playHaptic: boolean;
};

/** Compares the newly focused route with the last one. */
export function compareFocus(
  last: FocusedRoute | null,
  next: FocusedRoute | null,
): FocusChange | null {
  if (!next) return null;
  if (last && last.routeKey === next.routeKey) return null;
  const playHaptic =
    last !== null && (last.tabIndex !== next.tabIndex || next.routeIndex > last.routeIndex);
  return { next, isNewScreen: true, playHaptic };
}

/** The "entity" of a screen view: the route's magazine with a host, or "Home". */
export function screenEntity(
  params: Record<string, unknown> | undefined,
  activeInstanceDomain: string | undefined,
): string {
  const magazine = params?.magazine;
  if (typeof magazine !== 'string' || magazine.length === 0) return 'Home';
  if (magazine.slice(1).includes('@')) return magazine;
  return magazine + '@' + (activeInstanceDomain ?? DEFAULT_INSTANCE_DOMAIN);
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The shape the container can start from: routes with names, an index among them, nested alike. */
export function isNavState(value: unknown): value is NavState {
  if (!isRecord(value) || !Array.isArray(value.routes) || value.routes.length === 0) return false;
  const { index } = value;
  if (
    index !== undefined &&
    !(Number.isInteger(index) && (index as number) >= 0 && (index as number) < value.routes.length)
  ) {
    return false;
  }
  return value.routes.every(
    (route) =>
      isRecord(route) &&
      typeof route.name === 'string' &&
      (route.key === undefined || typeof route.key === 'string') &&
      (route.params === undefined || isRecord(route.params)) &&
      (route.state === undefined || isNavState(route.state)),
  );
}

/**
 * Parses the stored navigation state; invalid JSON throws so the chain logs it. JSON of another
 * shape would fail inside the navigation container at every start: it gives no state, reported.
 */
export function parseStoredState(text: string | null): NavState | undefined {
  if (text === null || text === undefined) return undefined;
  const parsed: unknown = JSON.parse(text);
  if (parsed === undefined || parsed === null) return undefined;
  if (isNavState(parsed)) return parsed;
  telemetry.recordError(new Error('Invalid stored setting ' + NAVIGATION_STATE_KEY));
  return undefined;
}

export type RestoreDeps = {
  initialUrl: () => Promise<string | null>;
  isWeb: boolean;
  read: (key: string) => Promise<string | null>;
};

/** Gives the state to start from: none when opened through a link or on the web. */
export async function restoreNavigationState(deps: RestoreDeps): Promise<NavState | undefined> {
  const url = await deps.initialUrl();
  if (url || deps.isWeb) return undefined;
  return parseStoredState(await deps.read(NAVIGATION_STATE_KEY));
}
