// Errors that come from a stored value carry its key, so that a crash right after a start can
// clear that value instead of meeting it again at every launch.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { telemetry } from '../telemetry';

/** A crash this soon after the start counts as caused by what was stored. */
export const EARLY_CRASH_MS = 10000;

/** The saved navigation state's key (a screen restored from it may be the one that fails). */
export const NAVIGATION_STATE_KEY = 'NAVIGATION_STATE_V2';

const appStartedAt = Date.now();
const SOURCE = Symbol('storedValueKey');

type Tagged = { [SOURCE]?: string };

/**
 * Runs `read`; an error it throws is marked as coming from the stored value under `key`
 * (none: the source is not known this time).
 */
export function fromStoredValue<T>(key: string | undefined, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (key && typeof error === 'object' && error !== null) (error as Tagged)[SOURCE] ??= key;
    throw error;
  }
}

export function storedValueKeyOf(error: unknown): string | undefined {
  return typeof error === 'object' && error !== null ? (error as Tagged)[SOURCE] : undefined;
}

export type EarlyCrashDeps = {
  /** Removes a stored setting; the settings store's own removal when one is at hand. */
  remove: (key: string) => Promise<unknown>;
  now?: () => number;
  startedAt?: number;
};

const removeFromStorage = (key: string) => AsyncStorage.removeItem(key);

/**
 * After a crash within seconds of the start: the stored value it came from (when known) and
 * the saved navigation state are removed, so the next try starts clean. Gives the keys removed.
 */
export async function clearAfterEarlyCrash(
  error: unknown,
  {
    remove = removeFromStorage,
    now = Date.now,
    startedAt = appStartedAt,
  }: Partial<EarlyCrashDeps> = {},
): Promise<string[]> {
  if (now() - startedAt > EARLY_CRASH_MS) return [];
  const keys = [NAVIGATION_STATE_KEY];
  const source = storedValueKeyOf(error);
  if (source && source !== NAVIGATION_STATE_KEY) keys.push(source);
  // all started at once: on the web the crash alert blocks and the reload follows it at once
  await Promise.all(keys.map((key) => remove(key).catch(() => undefined)));
  if (source) telemetry.log('Cleared stored ' + source + ' after a crash at start');
  return keys;
}
