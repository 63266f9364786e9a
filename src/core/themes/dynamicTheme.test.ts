/*
 * Checks how a raw device palette becomes a complete dark and light pair, first through
 * `dynamicThemeFrom` alone, then through the Android `readDynamicColors` with a faked system
 * version and native module. Both paths have to end in either a full pair or null.
 */
import { requireOptionalNativeModule } from 'expo';
import { Platform } from 'react-native';

import { readDynamicColors } from './dynamicColors.android';
import { FALLBACK_DYNAMIC_THEME } from './dynamicFallback';
import { dynamicThemeFrom } from './dynamicTheme';

// Jest hoists this above the imports, so the Android reader already gets the mock when it loads.
jest.mock('expo', () => ({ requireOptionalNativeModule: jest.fn() }));
const nativeModule = requireOptionalNativeModule as jest.Mock;

const deviceScheme = (primary: string, surface: string) => ({
  primary,
  surface,
  onSurface: 'rgb(230, 225, 229)',
  background: surface,
});

describe('dynamic system colours', () => {
  test('a device palette keeps its roles and gains the ones it lacks', () => {
    // The two halves use both accepted shapes: roles directly on the scheme, and roles nested
    // under `colors`.
    const pair = dynamicThemeFrom({
      dark: deviceScheme('rgb(200, 100, 0)', 'rgb(20, 20, 20)'),
      light: { colors: deviceScheme('rgb(100, 50, 0)', 'rgb(250, 250, 250)') },
    });
    expect(pair).not.toBeNull();
    const dark = pair!.dark.colors;
    expect([dark.primary, dark.surface]).toEqual(['rgb(200, 100, 0)', 'rgb(20, 20, 20)']);
    expect(dark.elevation.level0).toBe('transparent');
    // Level 5 lays 14% of the primary over the surface: 20 + 180 * 0.14 = 45.2, 20 + 80 * 0.14 =
    // 31.2 and 20 - 20 * 0.14 = 17.2, each rounded.
    expect(dark.elevation.level5).toBe('rgb(45, 31, 17)');
    expect(dark.onSurfaceDisabled).toBe('rgba(230, 225, 229, 0.38)');
    // The device scheme names no tertiary, so the fallback's value stays.
    expect(dark.tertiary).toBe(FALLBACK_DYNAMIC_THEME.dark.colors.tertiary);
    expect(pair!.light.colors.primary).toBe('rgb(100, 50, 0)');
  });

  test.each([
    ['nothing', null],
    ['a text', 'dynamic'],
    ['one half only', { dark: deviceScheme('#ff0000', '#000000') }],
    [
      'unreadable colours',
      { dark: deviceScheme('nope', '#000'), light: deviceScheme('#fff', 1 as unknown as string) },
    ],
  ])('%s gives no dynamic theme', (_name, raw) => {
    expect(dynamicThemeFrom(raw)).toBeNull();
  });

  test('the generated fallback grows from goldenrod', () => {
    expect(FALLBACK_DYNAMIC_THEME.light.colors.primary).toBe('rgb(121, 89, 0)');
    expect(FALLBACK_DYNAMIC_THEME.dark.colors.primary).toBe('rgb(246, 190, 59)');
  });
});

describe('reading the Android system palette', () => {
  afterEach(() => jest.restoreAllMocks());

  const palette = {
    dark: deviceScheme('rgb(200, 100, 0)', 'rgb(20, 20, 20)'),
    light: deviceScheme('rgb(100, 50, 0)', 'rgb(250, 250, 250)'),
  };

  // The API 30 case has a working module, so its null can come only from the version check.
  test.each([
    ['API 31 with the module', 31, () => ({ getSystemTheme: () => palette }), true],
    ['API 30', 30, () => ({ getSystemTheme: () => palette }), false],
    ['no module built in', 34, () => null, false],
    [
      'a failing module',
      34,
      () => ({
        getSystemTheme: () => {
          // The reader has to catch this and return null instead of letting it reach the caller.
          throw new Error('x');
        },
      }),
      false,
    ],
  ])('%s', (_name, version, module, hasPalette) => {
    jest.spyOn(Platform, 'Version', 'get').mockReturnValue(version);
    nativeModule.mockImplementation(module);
    const read = readDynamicColors();
    expect(read === null ? null : read.dark.colors.primary).toBe(
      hasPalette ? 'rgb(200, 100, 0)' : null,
    );
  });
});
