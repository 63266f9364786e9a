export {
  EARLY_CRASH_MS,
  NAVIGATION_STATE_KEY,
  clearAfterEarlyCrash,
  fromStoredValue,
  storedValueKeyOf,
  type EarlyCrashDeps,
} from './storedValueErrors';
