export { useThemeColors } from './useThemeColors';
export { useFontSize, useFontScale, scaleFontSize } from './fontSize';
export {
  resolveThemeColors,
  schemeInForce,
  pickSchemePair,
  blackenDarkColors,
} from './resolveThemeColors';
export type { ThemeInputs } from './resolveThemeColors';
export {
  ElementThemeContext,
  ElementThemeProvider,
  useElementTheme,
  elementColorsOf,
  SUBTLE_DARK,
  SUBTLE_LIGHT,
} from './elementTheme';
export type { ElementThemeColors, ElementThemeValue } from './elementTheme';
export { FALLBACK_DYNAMIC_THEME } from './dynamicFallback';
export { dynamicThemeFrom } from './dynamicTheme';
export { reportThemeUserProperties, setAppIconReader } from './userProperties';
export type { ColorMode, ElementColors, ElementThemes, ThemeColors } from './types';
export { THEMES, NAMED_THEMES } from '../../data/themes';
export type { ColorScheme, SchemePair, ThemeEntry } from '../../data/themes';
