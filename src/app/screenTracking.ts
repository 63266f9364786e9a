import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppHaptics } from '../core/haptics';
import { telemetry } from '../core/telemetry';
import {
  compareFocus,
  findFocusedRoute,
  NAVIGATION_STATE_KEY,
  screenEntity,
  type FocusedRoute,
  type NavState,
} from './navigationState';

export type FocusTracker = { last: FocusedRoute | null };

/** Ready step: remember the first focused route; no screen view for it. */
export function onNavigationReady(tracker: FocusTracker, state: NavState | undefined) {
  tracker.last = findFocusedRoute(state);
}

/** State-change step: save the state at once, then log the screen view and play the haptic. */
export async function onNavigationStateChange(
  tracker: FocusTracker,
  state: NavState | undefined,
  activeInstanceDomain: () => string | undefined,
) {
  if (state) AsyncStorage.setItem(NAVIGATION_STATE_KEY, JSON.stringify(state)).catch(() => {});
  const change = compareFocus(tracker.last, findFocusedRoute(state));
  if (!change) return;
  tracker.last = change.next;
  if (change.playHaptic) AppHaptics.selectionAsync();
  const name = change.next.routeName;
  telemetry.logScreenView({
    screen_name: name,
    screen_class: name,
    entity: screenEntity(change.next.params, activeInstanceDomain()),
  });
}
