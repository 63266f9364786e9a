import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearAfterEarlyCrash } from '../core/crashRecovery';
import { telemetry } from '../core/telemetry';
import { NAVIGATION_STATE_KEY } from './navigationState';
import type { AppPlatform, CrashHandlers } from './platformTypes';

export const CRASH_TITLE = 'Oh no! Velmora just crashed!';
export const CRASH_MESSAGE = 'We sent the crash data. If you can repro, file an issue on Github.';

/** When the last crash reloaded the app; read by the next crash. */
export const CRASH_RELOAD_KEY = 'CRASH_RELOADED_AT';
/** A crash this soon after a crash's reload would only reload into the same crash. */
export const CRASH_RELOAD_WINDOW_MS = 10_000;

/** True unless the app was reloaded by a crash within the window before `now`. */
export function isReloadAllowed(stored: string | null, now: number): boolean {
  const last = Number(stored);
  if (stored === null || !Number.isFinite(last)) return true;
  return now - last >= CRASH_RELOAD_WINDOW_MS || now < last;
}

/**
 * Reloads at most once within the window: a start that crashes again at once (a missing bundle
 * part, say) keeps its dialog instead of reloading in a loop.
 */
async function reloadOnce(platform: AppPlatform) {
  const now = Date.now();
  const stored = await AsyncStorage.getItem(CRASH_RELOAD_KEY).catch(() => null);
  if (!isReloadAllowed(stored, now)) return;
  await AsyncStorage.setItem(CRASH_RELOAD_KEY, String(now)).catch(() => {});
  platform.reloadApp();
}

export function makeCrashHandler(platform: AppPlatform) {
  let isShowing = false;
  return (error: unknown) => {
    // Drop the saved state first so the next launch starts on the initial routes.
    AsyncStorage.removeItem(NAVIGATION_STATE_KEY).catch(() => {});
    // right after a start, also the stored value the crash came from, when that is known
    clearAfterEarlyCrash(error).catch(() => {});
    telemetry.recordError(error);
    if (isShowing) return;
    isShowing = true;
    platform.showCrashAlert(CRASH_TITLE, CRASH_MESSAGE, () => reloadOnce(platform));
  };
}

/**
 * Uncaught errors crash (alert, then reload); an unhandled promise rejection is reported to the
 * crash reports and the app goes on, as on the phones.
 */
export function makeCrashHandlers(platform: AppPlatform): CrashHandlers {
  return {
    onError: makeCrashHandler(platform),
    onRejection: (reason) => telemetry.recordError(reason),
  };
}
