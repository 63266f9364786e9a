/*
 * Checks how settings and device state turn into the Material, navigation and element themes.
 * Cases go through `resolve`, which lays a few changed inputs over one `base`, so a test names
 * just the inputs that matter to it. Expected colours come from the theme table and expected fonts
 * from the Paper defaults. Nothing is reset between tests, so they depend on the resolver leaving
 * those shared objects as they were, which two of the tests check directly.
 */
import { DarkTheme, DefaultTheme } from '@react-navigation/native';
import { MD3DarkTheme, MD3LightTheme } from 'react-native-paper';

import { NAMED_THEMES, type SchemePair } from '../../data/themes';
import { FALLBACK_DYNAMIC_THEME } from './dynamicFallback';
import { resolveThemeColors, type ThemeInputs } from './resolveThemeColors';

/**
 * A null device scheme under "system" resolves to light, so a test that sets neither `themeMode`
 * nor `systemScheme` sees the light half of a pair.
 */
const base: ThemeInputs = {
  themeMode: 'system',
  theme: 'outrun',
  pureBlack: false,
  purerBlack: false,
  fontScale: 1,
  systemScheme: null,
  dynamicColors: null,
};

const resolve = (over: Partial<ThemeInputs>) => resolveThemeColors({ ...base, ...over });

// A recognisable stand-in for a device palette.
const deviceColors: SchemePair = {
  dark: { colors: { ...FALLBACK_DYNAMIC_THEME.dark.colors, primary: 'rgb(1, 2, 3)' } },
  light: { colors: { ...FALLBACK_DYNAMIC_THEME.light.colors, primary: 'rgb(4, 5, 6)' } },
};

describe('scheme in force and scheme pair', () => {
  // A fixed mode wins over the device, and an unknown one is treated like "system", so "nonsense"
  // on a dark device gives dark.
  test.each([
    ['system', null, 'light'],
    ['system', 'dark', 'dark'],
    ['system', 'light', 'light'],
    ['light', 'dark', 'light'],
    ['dark', 'light', 'dark'],
    ['nonsense', 'dark', 'dark'],
  ] as const)('ThemeMode %s with device %s resolves %s', (themeMode, systemScheme, mode) => {
    const colors = resolve({ themeMode, systemScheme });
    // The mode surfaces in four places that must agree; a mismatch would put, say, dark navigation
    // around light Material views.
    expect(colors.mode).toBe(mode);
    expect(colors.rneThemes.mode).toBe(mode);
    expect(colors.md3Theme.dark).toBe(mode === 'dark');
    expect(colors.navTheme.dark).toBe(mode === 'dark');
  });

  test('a fresh install shows outrun in the device scheme', () => {
    const dark = resolve({ systemScheme: 'dark' });
    expect(dark.theme).toBe('outrun');
    expect(dark.md3Theme.colors).toEqual(NAMED_THEMES.outrun.dark.colors);
    expect(resolve({}).md3Theme.colors).toEqual(NAMED_THEMES.outrun.light.colors);
    expect(dark.md3Theme.roundness).toBe(1);
  });

  // `toString` and `__proto__` are inherited by plain objects, so they probe the own-property
  // lookup as well as the fallback.
  test.each(['no-such-theme', 'toString', '__proto__', ''])(
    'theme %p that the table lacks falls back to velmora, keeping the stored key',
    (theme) => {
      const colors = resolve({ theme, themeMode: 'dark' });
      expect(colors.md3Theme.colors).toEqual(NAMED_THEMES.velmora.dark.colors);
      expect(colors.theme).toBe(theme);
    },
  );

  test('"system" takes the device palette, else the generated one, even off the table', () => {
    // This table has no "system" entry, so that key must be handled before the table is read. With
    // no device scheme the light half applies, hence rgb(4, 5, 6) and not rgb(1, 2, 3).
    const table = { outrun: NAMED_THEMES.outrun };
    const own = resolve({ theme: 'system', dynamicColors: deviceColors, themes: table });
    expect(own.md3Theme.colors.primary).toBe('rgb(4, 5, 6)');
    expect(resolve({ theme: 'system' }).md3Theme.colors).toEqual(
      FALLBACK_DYNAMIC_THEME.light.colors,
    );
  });

  test('the theme returned never shares objects with the table', () => {
    const colors = resolve({ themeMode: 'dark' });
    // Writes to a nested object as well as a top-level key: a shallow copy would protect `primary`
    // but let the `level1` change leak into the table.
    (colors.md3Theme.colors.elevation as { level1: string }).level1 = 'red';
    colors.md3Theme.colors.primary = 'red';
    expect(NAMED_THEMES.outrun.dark.colors.primary).toBe('#ff3be3');
    expect(NAMED_THEMES.outrun.dark.colors.elevation.level1).not.toBe('red');
  });
});

describe('pure and purer black', () => {
  const stock = NAMED_THEMES.outrun.dark.colors;
  const blackElevation = Object.fromEntries(
    ['level0', 'level1', 'level2', 'level3', 'level4', 'level5'].map((l) => [l, 'black']),
  );

  test('change nothing in light mode', () => {
    const colors = resolve({ themeMode: 'light', pureBlack: true, purerBlack: true });
    expect(colors.md3Theme.colors).toEqual(NAMED_THEMES.outrun.light.colors);
  });

  test('pure black blackens backgrounds, surfaces, backdrop and elevations, not outlines', () => {
    const c = resolve({ themeMode: 'dark', pureBlack: true }).md3Theme.colors;
    expect([c.background, c.surface, c.backdrop]).toEqual(['black', 'black', 'black']);
    expect(c.elevation).toEqual(blackElevation);
    expect([c.outline, c.outlineVariant]).toEqual([stock.outline, stock.outlineVariant]);
    expect(c.primary).toBe(stock.primary);
  });

  test('purer black also blackens the outlines, but only together with pure black', () => {
    const purer = resolve({ themeMode: 'dark', pureBlack: true, purerBlack: true });
    expect([purer.md3Theme.colors.outline, purer.md3Theme.colors.outlineVariant]).toEqual([
      'black',
      'black',
    ]);
    // The purer flag is read just inside the pure-black step, so on its own it leaves the stock
    // colours.
    const alone = resolve({ themeMode: 'dark', purerBlack: true });
    expect(alone.md3Theme.colors).toEqual(stock);
  });

  test('the light half of a pure-black resolution keeps its own colours', () => {
    const colors = resolve({ themeMode: 'dark', pureBlack: true });
    // The element theme carries both modes at once. Dark `card` comes from the blackened level2,
    // while light `card` must still come from the table's own level2.
    expect(colors.rneThemes.lightColors.card).toBe(
      NAMED_THEMES.outrun.light.colors.elevation.level2,
    );
    expect(colors.rneThemes.darkColors.card).toBe('black');
  });
});

describe('font scaling', () => {
  // `default` is left out because it has no size to compare, and `labelMedium` because it is
  // checked below as unscaled.
  const variants = Object.keys(MD3LightTheme.fonts).filter(
    (name) => name !== 'default' && name !== 'labelMedium',
  ) as (keyof typeof MD3LightTheme.fonts)[];

  test.each(['light', 'dark'] as const)(
    'scale 1.5 enlarges every %s variant but labelMedium',
    (m) => {
      const stock = m === 'dark' ? MD3DarkTheme : MD3LightTheme;
      const fonts = resolve({ themeMode: m, fontScale: 1.5 }).md3Theme.fonts;
      // Guards the loop: an empty list would let the test pass without comparing anything.
      expect(variants.length).toBe(14);
      for (const name of variants) {
        const before = stock.fonts[name] as { fontSize: number; lineHeight: number };
        const after = fonts[name] as { fontSize: number; lineHeight: number };
        // The name is part of the compared array so that a failure tells which variant differs.
        expect([name, after.fontSize, after.lineHeight]).toEqual([
          name,
          Math.round(before.fontSize * 1.5),
          Math.round(before.lineHeight * 1.5),
        ]);
      }
      expect(fonts.labelMedium).toEqual(stock.fonts.labelMedium);
    },
  );

  test('resolving again never compounds and leaves the library defaults untouched', () => {
    // Text snapshots taken before resolving reveal a changed value deep inside the shared
    // defaults, which comparing references would miss.
    const stockLight = JSON.stringify(MD3LightTheme);
    const stockDark = JSON.stringify(MD3DarkTheme);
    const stockNav = JSON.stringify([DefaultTheme, DarkTheme]);
    const first = resolve({ fontScale: 1.5 });
    const second = resolve({ fontScale: 1.5 });
    expect(second.md3Theme.fonts).toEqual(first.md3Theme.fonts);
    // The stock size is 57, and 57 × 1.5 = 85.5 rounds to 86. Scaling the already scaled 86 again
    // would give 129.
    expect(second.md3Theme.fonts.displayLarge.fontSize).toBe(86);
    expect(resolve({ fontScale: 1 }).md3Theme.fonts).toEqual(MD3LightTheme.fonts);
    expect(JSON.stringify(MD3LightTheme)).toBe(stockLight);
    expect(JSON.stringify(MD3DarkTheme)).toBe(stockDark);
    expect(JSON.stringify([DefaultTheme, DarkTheme])).toBe(stockNav);
    expect(first.md3Theme.fonts).not.toBe(second.md3Theme.fonts);
  });

  // Multiplied in directly, these would give zero, negative or NaN sizes.
  test.each([0, -1, Number.NaN])('an unusable scale %p reads as 1', (fontScale) => {
    expect(resolve({ fontScale }).md3Theme.fonts).toEqual(MD3LightTheme.fonts);
  });
});

describe('navigation and element themes', () => {
  test('navigation colours follow the Material scheme in force', () => {
    const { navTheme, md3Theme } = resolve({ themeMode: 'dark', theme: 'ares' });
    // `card` follows elevation level2 and `border` the outline, which is how pure and purer black
    // reach the navigation theme too.
    expect(navTheme.colors).toEqual({
      primary: md3Theme.colors.primary,
      background: md3Theme.colors.background,
      card: md3Theme.colors.elevation.level2,
      text: md3Theme.colors.onSurface,
      border: md3Theme.colors.outline,
      notification: md3Theme.colors.error,
    });
    expect(navTheme.fonts.regular.fontFamily).toBe(md3Theme.fonts.bodyMedium.fontFamily);
  });

  test('element theme takes card and border from both navigation themes plus subtle greys', () => {
    const { rneThemes } = resolve({ themeMode: 'dark', theme: 'elci' });
    const light = NAMED_THEMES.elci.light.colors;
    const dark = NAMED_THEMES.elci.dark.colors;
    // Both halves are filled although the mode is dark, so the element theme can switch modes
    // without being resolved again.
    expect(rneThemes).toEqual({
      lightColors: { card: light.elevation.level2, border: light.outline, subtle: '#616161' },
      darkColors: { card: dark.elevation.level2, border: dark.outline, subtle: '#9E9E9E' },
      mode: 'dark',
    });
  });
});
