// The start-up chain's steps in their order. Each service is passed in, so the order
// and the failure rule are tested without the device.
import type { StartupStep } from './startupChain';

export type StartupDeps = {
  installCrashHandler: () => void;
  holdSplash: () => Promise<unknown>;
  loadSettings: () => Promise<unknown>;
  loadAccounts: () => Promise<unknown>;
  openPlugins: () => Promise<unknown>;
  loadFavorites: () => Promise<unknown>;
  setCrashAttributes: () => unknown;
  installResponseCache: () => unknown;
  loadIconFonts: () => Promise<unknown>;
  createPostHistoryTable: () => Promise<unknown>;
  createHiddenPostsTable: () => Promise<unknown>;
  installHttpMetrics: () => unknown;
  restoreState: () => Promise<unknown>;
};

export const STARTUP_STEP_ORDER: (keyof StartupDeps)[] = [
  'installCrashHandler',
  'holdSplash',
  'loadSettings',
  'loadAccounts',
  'openPlugins',
  'loadFavorites',
  'setCrashAttributes',
  'installResponseCache',
  'loadIconFonts',
  'createPostHistoryTable',
  'createHiddenPostsTable',
  'installHttpMetrics',
  'restoreState',
];

export function buildStartupSteps(deps: StartupDeps): StartupStep[] {
  return STARTUP_STEP_ORDER.map((name) => ({ name, run: () => deps[name]() }));
}
