/*
 * Runs `AppHaptics` against an actual `AppSettings` store over AsyncStorage, with only the three
 * play functions of expo-haptics replaced by recorders. A test seeds storage through `storeWith`,
 * makes calls, then compares `allFeedback` with the exact list expected. Store, tick flag and
 * mocks are shared static or module state, so `beforeEach` resets the last two and each test
 * installs its own store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Haptics from 'expo-haptics';

import { AppSettings } from '../settings';
import { AppHaptics } from './AppHaptics';

// The real enums stay, because `AppHaptics` builds its style and type tables from them at import.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  selectionAsync: jest.fn(async () => {}),
  impactAsync: jest.fn(async () => {}),
  notificationAsync: jest.fn(async () => {}),
}));

const engine = Haptics as jest.Mocked<typeof Haptics>;

/**
 * Values go in as JSON, and after the clear a key not listed is truly absent.
 */
async function storeWith(values: Record<string, unknown>) {
  await AsyncStorage.clear();
  const store = new AppSettings();
  for (const [key, value] of Object.entries(values)) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
  AppHaptics.appSettings = store;
  return store;
}

/**
 * Grouped by function, not by time: selections come first, then impacts, then notifications.
 */
const allFeedback = () => [
  ...engine.selectionAsync.mock.calls.map(() => 'selection'),
  ...engine.impactAsync.mock.calls.map(([style]) => 'impact:' + style),
  ...engine.notificationAsync.mock.calls.map(([type]) => 'notification:' + type),
];

beforeEach(() => {
  jest.clearAllMocks();
  AppHaptics.hasSelectionFeedback = true;
});

describe('AppHaptics', () => {
  // With the tick off, `selectionAsync` goes through `impactAsync`, so both routes must meet the
  // gate.
  test.each([true, false])(
    'HapticsEnabled false silences every call (selection tick %p)',
    async (tick) => {
      await storeWith({ HapticsEnabled: false });
      AppHaptics.hasSelectionFeedback = tick;
      await AppHaptics.selectionAsync();
      await AppHaptics.impactAsync('heavy');
      await AppHaptics.notificationAsync('error');
      expect(allFeedback()).toEqual([]);
    },
  );

  test('with the key absent haptics are on, and each call reads the setting afresh', async () => {
    const store = await storeWith({});
    await AppHaptics.impactAsync();
    await store.set('HapticsEnabled', false);
    await AppHaptics.impactAsync();
    await store.set('HapticsEnabled', true);
    await AppHaptics.notificationAsync();
    // Three calls leave two entries: the middle one ran while the setting was false.
    expect(allFeedback()).toEqual(['impact:light', 'notification:success']);
  });

  test('selection is the system tick on iOS and one light impact elsewhere', async () => {
    await storeWith({});
    await AppHaptics.selectionAsync();
    AppHaptics.hasSelectionFeedback = false;
    await AppHaptics.selectionAsync();
    expect(allFeedback()).toEqual(['selection', 'impact:light']);
  });

  test('strengths and types map through; anything else is light or success', async () => {
    await storeWith({});
    const asAny = (v: unknown) => v as never;
    // "rigid" is a string outside the table, and the object has the shape of the event a press
    // handler receives.
    for (const style of ['light', 'medium', 'heavy', 'rigid', asAny({ nativeEvent: {} })]) {
      await AppHaptics.impactAsync(asAny(style));
    }
    for (const type of ['success', 'warning', 'error', 'oops', asAny(undefined)]) {
      await AppHaptics.notificationAsync(asAny(type));
    }
    expect(allFeedback()).toEqual([
      'impact:light',
      'impact:medium',
      'impact:heavy',
      'impact:light',
      'impact:light',
      'notification:success',
      'notification:warning',
      'notification:error',
      'notification:success',
      'notification:success',
    ]);
  });

  test('works detached as a press handler and never rejects', async () => {
    await storeWith({});
    const { selectionAsync, impactAsync } = AppHaptics;
    await selectionAsync();
    // The mock records a call even when it rejects, so this impact still shows in the final list.
    engine.impactAsync.mockRejectedValueOnce(new Error('no engine'));
    await expect(impactAsync('medium')).resolves.toBeUndefined();

    // Here the read fails before anything plays, so no notification is recorded.
    AppHaptics.appSettings = { get: () => Promise.reject(new Error('storage gone')) };
    await expect(AppHaptics.notificationAsync('warning')).resolves.toBeUndefined();
    expect(allFeedback()).toEqual(['selection', 'impact:medium']);
  });

  test('the settings alias assigns the same store', async () => {
    const store = await storeWith({ HapticsEnabled: false });
    AppHaptics.appSettings = null;
    AppHaptics.settings = store;
    expect(AppHaptics.appSettings).toBe(store);
    await expect(AppHaptics.enabled()).resolves.toBe(false);
  });
});
