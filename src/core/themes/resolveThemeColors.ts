/*
 * Turns the theme settings and the device's scheme and palette into matching Material, navigation
 * and element themes. The mode and a light/dark pair of colour schemes are chosen first, then the
 * dark half is blackened if asked, and both halves become Material themes with scaled fonts. The
 * navigation themes are adapted from those, and the element theme takes its card and border
 * colours from the navigation ones, so the steps must run in this order.
 */
import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
} from '@react-navigation/native';
import {
  MD3DarkTheme,
  MD3LightTheme,
  adaptNavigationTheme,
  type MD3Theme,
} from 'react-native-paper';

import {
  NAMED_THEMES,
  SYSTEM_THEME_KEY,
  THEMES,
  type SchemeColors,
  type SchemePair,
} from '../../data/themes';
import { FALLBACK_DYNAMIC_THEME } from './dynamicFallback';
import { buildElementThemes } from './elementTheme';
import { scaleFontSize } from './fontSize';
import type { ColorMode, ThemeColors } from './types';

export type ThemeInputs = {
  /** The "ThemeMode" setting: "system", "light" or "dark". */
  themeMode: string;
  /** The "Theme" setting: a key of `THEMES`, or "system". */
  theme: string;
  /**
   * Affects the dark scheme alone.
   */
  pureBlack: boolean;
  /**
   * Counts only together with `pureBlack`.
   */
  purerBlack: boolean;
  /**
   * Multiplier for text sizes; anything but a finite positive number reads as 1.
   */
  fontScale: number;
  /** The device's scheme; null when it reports none. */
  systemScheme: ColorMode | null;
  /** The device's dynamic schemes; null where it has none. */
  dynamicColors: SchemePair | null;
  /** The table to pick from; the app's own unless a test passes another. */
  themes?: Record<string, Partial<SchemePair>>;
};

// labelMedium keeps its stock size at every font scale.
const UNSCALED_VARIANTS = new Set(['labelMedium']);

/** Plain-data copy, so nothing built here shares an object with a library default. */
function deepCopy<T>(value: T): T {
  if (Array.isArray(value)) return value.map(deepCopy) as T;
  // `typeof null` is 'object', so null needs its own test; `Object.entries(null)` would throw.
  if (typeof value !== 'object' || value === null) return value;
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value)) out[key] = deepCopy(item);
  return out as T;
}

export function schemeInForce(themeMode: string, systemScheme: ColorMode | null): ColorMode {
  // Any other value, not just "system", follows the device, and light is used when the device
  // reports nothing.
  if (themeMode === 'light' || themeMode === 'dark') return themeMode;
  return systemScheme ?? 'light';
}

export function pickSchemePair(
  theme: string,
  dynamicColors: SchemePair | null,
  themes: Record<string, Partial<SchemePair>> = THEMES,
): SchemePair {
  // Tested before the table, so "system" works whether or not the table has such an entry.
  if (theme === SYSTEM_THEME_KEY) return dynamicColors ?? FALLBACK_DYNAMIC_THEME;
  const entry = Object.prototype.hasOwnProperty.call(themes, theme) ? themes[theme] : undefined;
  // An entry with just one half is not mixed with another theme's: both halves then come from
  // velmora.
  if (entry?.dark && entry.light) return { dark: entry.dark, light: entry.light };
  return NAMED_THEMES.velmora;
}

/**
 * Returns a new object and leaves `colors` alone, since it may belong to the theme table.
 */
export function blackenDarkColors(colors: SchemeColors, purerBlack: boolean): SchemeColors {
  const black = 'black';
  return {
    ...colors,
    background: black,
    surface: black,
    backdrop: black,
    elevation: {
      level0: black,
      level1: black,
      level2: black,
      level3: black,
      level4: black,
      level5: black,
    },
    ...(purerBlack ? { outline: black, outlineVariant: black } : {}),
  };
}

function scaledFonts(stock: MD3Theme['fonts'], fontScale: number): MD3Theme['fonts'] {
  // The sizes below are overwritten in place, so this must be a copy; otherwise each resolution
  // would scale the library's fonts further.
  const fonts = deepCopy(stock);
  const variants = fonts as unknown as Record<string, { fontSize?: number; lineHeight?: number }>;
  for (const [name, variant] of Object.entries(variants)) {
    if (UNSCALED_VARIANTS.has(name)) continue;
    // A variant without a numeric size or line height keeps what it has.
    if (typeof variant.fontSize === 'number') {
      variant.fontSize = scaleFontSize(variant.fontSize, fontScale);
    }
    if (typeof variant.lineHeight === 'number') {
      variant.lineHeight = scaleFontSize(variant.lineHeight, fontScale);
    }
  }
  return fonts;
}

function materialTheme(stock: MD3Theme, colors: SchemeColors, fontScale: number): MD3Theme {
  return {
    ...deepCopy(stock),
    colors: deepCopy(colors),
    fonts: scaledFonts(stock.fonts, fontScale),
    roundness: 1,
  };
}

/** Resolves the three theme objects from the settings and the device; never touches its inputs. */
export function resolveThemeColors(inputs: ThemeInputs): ThemeColors {
  const mode = schemeInForce(inputs.themeMode, inputs.systemScheme);
  const pair = pickSchemePair(inputs.theme, inputs.dynamicColors, inputs.themes);
  const darkColors = inputs.pureBlack
    ? blackenDarkColors(pair.dark.colors, inputs.purerBlack)
    : pair.dark.colors;
  // Both modes are built whichever is in force, because the navigation adapter takes the two
  // together and the element theme needs colours from each.
  const materialLight = materialTheme(MD3LightTheme, pair.light.colors, inputs.fontScale);
  const materialDark = materialTheme(MD3DarkTheme, darkColors, inputs.fontScale);
  const { LightTheme, DarkTheme } = adaptNavigationTheme({
    reactNavigationLight: deepCopy(NavigationLightTheme),
    reactNavigationDark: deepCopy(NavigationDarkTheme),
    materialLight,
    materialDark,
  });
  const isDark = mode === 'dark';
  return {
    rneThemes: buildElementThemes(LightTheme, DarkTheme, mode),
    md3Theme: isDark ? materialDark : materialLight,
    navTheme: isDark ? DarkTheme : LightTheme,
    mode,
    theme: inputs.theme,
  };
}
