import AsyncStorage from '@react-native-async-storage/async-storage';

import { clearAfterEarlyCrash } from '../core/crashRecovery';
import { telemetry } from '../core/telemetry';
import { NAVIGATION_STATE_KEY } from './navigationState';
import type { AppPlatform, CrashHandlers } from './platformTypes';

export const CRASH_TITLE = 'Oh no! Velmora just crashed!';
export const CRASH_MESSAGE = 'We sent the crash data. If you can repro, file an issue on Github.';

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
    platform.showCrashAlert(CRASH_TITLE, CRASH_MESSAGE, () => platform.reloadApp());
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
