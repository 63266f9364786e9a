import { CommonActions, StackActions } from '@react-navigation/native';

import type { AppContextValue } from '../context';
import { runDebugAction } from '../core/debugActions';
import { rootNavigator } from '../core/navigationRef';
import { appToast, type ToastKind } from '../shell/toast';

export type DebugHooks = {
  showToast(message: string, type?: ToastKind): void;
  /** The favourite keys as the table holds them, in order of starring. */
  storedFavorites(): Promise<string[]>;
  /** Opens a route of a tab, e.g. ("ProfileTab", { screen: "PasswordLogin", params }). */
  navigate(name: string, params?: object): void;
  /** Pushes a route onto the focused tab's stack. */
  push(name: string, params?: object): void;
  /** Runs what a shown screen registered under the name; false when none did. */
  run(name: string): boolean;
};

/**
 * Browser tests drive what no control offers (a toast on demand, a screen no button opens)
 * through these. Only builds made with EXPO_PUBLIC_E2E=1 expose them.
 */
export function exposeDebugHooks(services: AppContextValue) {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  const hooks: DebugHooks = {
    showToast: (message, type) => appToast.show(message, { type }),
    storedFavorites: async () => {
      const { rows } = await services.appDb.runSql('SELECT id FROM favorites ORDER BY sortOrder');
      return rows._array.map((row) => String(row.id));
    },
    navigate: (name, params) => rootNavigator.dispatch(CommonActions.navigate(name, params)),
    push: (name, params) => rootNavigator.dispatch(StackActions.push(name, params)),
    run: runDebugAction,
  };
  (globalThis as { __velmora?: DebugHooks }).__velmora = hooks;
}
