import { appToast, type ToastKind } from '../shell/toast';

export type DebugHooks = {
  showToast(message: string, type?: ToastKind): void;
};

/**
 * Browser tests drive what no screen offers (a toast on demand) through these.
 * Only builds made with EXPO_PUBLIC_E2E=1 expose them.
 */
export function exposeDebugHooks() {
  if (process.env.EXPO_PUBLIC_E2E !== '1') return;
  const hooks: DebugHooks = {
    showToast: (message, type) => appToast.show(message, { type }),
  };
  (globalThis as { __velmora?: DebugHooks }).__velmora = hooks;
}
