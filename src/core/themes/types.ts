import type { Theme as NavigationTheme } from '@react-navigation/native';
import type { MD3Theme } from 'react-native-paper';

export type ColorMode = 'light' | 'dark';

/** The colours the app adds to the element kit's theme, one set per mode. */
export type ElementColors = { card: string; border: string; subtle: string };

export type ElementThemes = {
  lightColors: ElementColors;
  darkColors: ElementColors;
  mode: ColorMode;
};

/** Everything the shell needs to theme the app, resolved from settings and device. */
export type ThemeColors = {
  rneThemes: ElementThemes;
  md3Theme: MD3Theme;
  navTheme: NavigationTheme;
  mode: ColorMode;
  /** The "Theme" setting as stored (it may name a theme the table lacks). */
  theme: string;
};
