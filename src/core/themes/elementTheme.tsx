import {
  DarkTheme as NavigationDarkTheme,
  DefaultTheme as NavigationLightTheme,
  type Theme as NavigationTheme,
} from '@react-navigation/native';
import { createContext, useCallback, useContext, useMemo, useState, type ReactNode } from 'react';

import type { ColorMode, ElementColors, ElementThemes } from './types';

// Icons, avatars and other element-kit views read their colours from this theme, kept apart
// from the Material one. It carries the kit's stock palette under the app's own colours.

type ElementBaseColors = {
  primary: string;
  secondary: string;
  background: string;
  white: string;
  black: string;
  grey0: string;
  grey1: string;
  grey2: string;
  grey3: string;
  grey4: string;
  grey5: string;
  greyOutline: string;
  searchBg: string;
  success: string;
  error: string;
  warning: string;
  disabled: string;
  divider: string;
};

export type ElementThemeColors = ElementBaseColors & ElementColors;

const BASE_COLORS: Record<ColorMode, ElementBaseColors> = {
  light: {
    primary: '#2089dc',
    secondary: '#ad1457',
    background: '#ffffff',
    white: '#ffffff',
    black: '#242424',
    grey0: '#393e42',
    grey1: '#43484d',
    grey2: '#5e6977',
    grey3: '#86939e',
    grey4: '#bdc6cf',
    grey5: '#e1e8ee',
    greyOutline: '#bbb',
    searchBg: '#303337',
    success: '#52c41a',
    error: '#ff190c',
    warning: '#faad14',
    disabled: 'hsl(208, 8%, 90%)',
    divider: 'rgba(0, 0, 0, 0.12)',
  },
  dark: {
    primary: '#439ce0',
    secondary: '#aa49eb',
    background: '#080808',
    white: '#080808',
    black: '#f2f2f2',
    grey0: '#e1e8ee',
    grey1: '#bdc6cf',
    grey2: '#86939e',
    grey3: '#5e6977',
    grey4: '#43484d',
    grey5: '#393e42',
    greyOutline: '#bbb',
    searchBg: '#303337',
    success: '#439946',
    error: '#bf2c24',
    warning: '#cfbe27',
    disabled: 'hsl(208, 8%, 90%)',
    divider: 'rgba(255, 255, 255, 0.12)',
  },
};

export const SUBTLE_LIGHT = '#616161';
export const SUBTLE_DARK = '#9E9E9E';

export function buildElementThemes(
  navLight: NavigationTheme,
  navDark: NavigationTheme,
  mode: ColorMode,
): ElementThemes {
  return {
    lightColors: {
      card: navLight.colors.card,
      border: navLight.colors.border,
      subtle: SUBTLE_LIGHT,
    },
    darkColors: { card: navDark.colors.card, border: navDark.colors.border, subtle: SUBTLE_DARK },
    mode,
  };
}

/** The colours in force: the kit's stock palette for the mode, overlaid with the app's own. */
export function elementColorsOf(themes: ElementThemes): ElementThemeColors {
  const own = themes.mode === 'dark' ? themes.darkColors : themes.lightColors;
  return { ...BASE_COLORS[themes.mode], ...own };
}

export type ElementThemeValue = {
  theme: { colors: ElementThemeColors; mode: ColorMode };
  setMode(mode: ColorMode): void;
  /** Takes new colours; keeps the current mode unless one is given. */
  replaceTheme(next: Omit<ElementThemes, 'mode'> & { mode?: ColorMode }): void;
};

function valueOf(
  themes: ElementThemes,
  setMode: ElementThemeValue['setMode'],
  replaceTheme: ElementThemeValue['replaceTheme'],
): ElementThemeValue {
  return { theme: { colors: elementColorsOf(themes), mode: themes.mode }, setMode, replaceTheme };
}

const noop = () => {};

export const ElementThemeContext = createContext<ElementThemeValue>(
  valueOf(buildElementThemes(NavigationLightTheme, NavigationDarkTheme, 'light'), noop, noop),
);

/**
 * Holds the element theme as state, like the kit's own provider: `setMode` and `replaceTheme`
 * change it in place. A new `theme` prop starts over from that theme.
 */
export function ElementThemeProvider({
  theme,
  children,
}: {
  theme: ElementThemes;
  children?: ReactNode;
}) {
  const [state, setState] = useState({ source: theme, themes: theme });
  if (state.source !== theme) setState({ source: theme, themes: theme });
  const themes = state.source === theme ? state.themes : theme;

  const setMode = useCallback((mode: ColorMode) => {
    setState((s) => (s.themes.mode === mode ? s : { ...s, themes: { ...s.themes, mode } }));
  }, []);
  const replaceTheme = useCallback<ElementThemeValue['replaceTheme']>((next) => {
    setState((s) => ({ ...s, themes: { ...next, mode: next.mode ?? s.themes.mode } }));
  }, []);
  const value = useMemo(
    () => valueOf(themes, setMode, replaceTheme),
    [themes, setMode, replaceTheme],
  );

  return <ElementThemeContext.Provider value={value}>{children}</ElementThemeContext.Provider>;
}

export function useElementTheme(): ElementThemeValue {
  return useContext(ElementThemeContext);
}
