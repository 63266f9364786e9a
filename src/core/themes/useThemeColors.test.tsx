/*
 * Runs the theme hooks against a real settings store, with the device scheme mocked and telemetry
 * recorded. Each test seeds storage, builds a store from it and renders a hook inside that store's
 * context, then reads the hook's result and the last reported properties. The telemetry recorder,
 * the scheme mock and the icon reader are shared by the whole module, so they are reset before
 * each test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { useColorScheme } from 'react-native';

import { NAMED_THEMES } from '../../data/themes';
import { AppSettings, AppSettingsContext } from '../settings';
import { recordingBackend } from '../telemetry';
import { useFontSize } from './fontSize';
import { useThemeColors } from './useThemeColors';
import { setAppIconReader } from './userProperties';

// Replaces the module behind react-native's `useColorScheme` export, so the hook under test and
// this file get the same mock.
jest.mock('react-native/Libraries/Utilities/useColorScheme', () => ({
  __esModule: true,
  default: jest.fn(() => null),
}));

const deviceScheme = useColorScheme as jest.MockedFunction<typeof useColorScheme>;

/**
 * Storage is filled before `initAsync`, so the store starts with these values as if left by an
 * earlier run. Values are stored as JSON text.
 */
async function storeWith(values: Record<string, unknown>) {
  await AsyncStorage.clear();
  for (const [key, value] of Object.entries(values)) {
    await AsyncStorage.setItem(key, JSON.stringify(value));
  }
  const store = new AppSettings();
  await store.initAsync();
  return store;
}

function wrapperFor(store: AppSettings) {
  return function Wrapper({ children }: { children: ReactNode }) {
    return <AppSettingsContext.Provider value={store}>{children}</AppSettingsContext.Provider>;
  };
}

/**
 * Undefined when nothing has been reported yet.
 */
const lastProperties = () => recordingBackend.ofKind('userProperties').at(-1)?.properties;

beforeEach(() => {
  recordingBackend.clear();
  deviceScheme.mockReturnValue(null as never);
  setAppIconReader(() => null);
});

test('a fresh install follows the device scheme with outrun, and reports it', async () => {
  const store = await storeWith({});
  deviceScheme.mockReturnValue('dark');
  const { result, rerender } = renderHook(() => useThemeColors(), { wrapper: wrapperFor(store) });
  expect(result.current.mode).toBe('dark');
  expect(result.current.md3Theme.colors.background).toBe('#042859');
  expect(lastProperties()).toEqual({
    themeMode: 'system',
    currentScheme: 'dark',
    systemScheme: 'dark',
    theme: 'outrun',
    appIcon: 'default',
  });

  // Changing the mock notifies nobody, so the hook sees the new scheme only through the explicit
  // rerender.
  deviceScheme.mockReturnValue('light');
  rerender({});
  expect(result.current.mode).toBe('light');
  expect(lastProperties()).toMatchObject({ currentScheme: 'light', systemScheme: 'light' });
});

test('a fixed ThemeMode ignores the device; setting changes re-theme at once', async () => {
  const store = await storeWith({ ThemeMode: 'light', Theme: 'monstera' });
  deviceScheme.mockReturnValue('dark');
  // A name from the reader is reported as it is, so this stays upper case, unlike the lower-case
  // 'default' used when there is none.
  setAppIconReader(() => 'DEFAULT');
  const { result } = renderHook(() => useThemeColors(), { wrapper: wrapperFor(store) });
  expect(result.current.mode).toBe('light');
  expect(result.current.md3Theme.colors).toEqual(NAMED_THEMES.monstera.light.colors);
  expect(lastProperties()).toMatchObject({
    themeMode: 'light',
    systemScheme: 'dark',
    appIcon: 'DEFAULT',
  });

  // Awaiting the writes inside `act` lets React apply the updates they trigger before the checks.
  await act(async () => {
    await store.set('ThemeMode', 'dark');
    await store.set('Theme:PureBlack', true);
    await store.set('FontScale', 1.5);
  });
  await waitFor(() => expect(result.current.mode).toBe('dark'));
  expect(result.current.md3Theme.colors.surface).toBe('black');
  // The stock size is 16, and 16 × 1.5 = 24.
  expect(result.current.md3Theme.fonts.bodyLarge.fontSize).toBe(24);
  expect(lastProperties()).toMatchObject({
    themeMode: 'dark',
    currentScheme: 'dark',
    theme: 'monstera',
  });
});

test('useFontSize scales by FontScale, snapping to whole points', async () => {
  const store = await storeWith({ FontScale: 1.3 });
  const { result } = renderHook(() => useFontSize(), { wrapper: wrapperFor(store) });
  // 10 × 1.3 is 13 exactly; 15 × 1.3 = 19.5 goes up to 20, and 16 × 1.3 = 20.8 ends at 21.
  expect([result.current(10), result.current(15), result.current(16)]).toEqual([13, 20, 21]);
});

test('a throwing launcher-icon reader reports "default"', async () => {
  const store = await storeWith({});
  // The reader runs inside the hook's reporting effect, so an error that escaped would break
  // rendering over a mere statistic.
  setAppIconReader(() => {
    throw new Error('no service');
  });
  renderHook(() => useThemeColors(), { wrapper: wrapperFor(store) });
  expect(lastProperties()?.appIcon).toBe('default');
});
