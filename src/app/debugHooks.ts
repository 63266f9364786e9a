import type { AppContextValue } from '../core/context';
import { appToast, type ToastKind } from '../shell/toast';

export type DebugHooks = {
  showToast(message: string, type?: ToastKind): void;
  /** The favourite keys as the table holds them, in order of starring. */
  storedFavorites(): Promise<string[]>;
};

/**
 * Browser tests drive what no screen offers (a toast on demand) through these.
 * Only builds made with EXPO_PUBLIC_E2E=1 expose them.
 */
export function exposeDebugHooks(services: AppContextValue) {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  const hooks: DebugHooks = {
    showToast: (message, type) => appToast.show(message, { type }),
    storedFavorites: async () => {
      const { rows } = await services.appDb.runSql('SELECT id FROM favorites ORDER BY sortOrder');
      return rows._array.map((row) => String(row.id));
    },
  };
  (globalThis as { __velmora?: DebugHooks }).__velmora = hooks;
}
