/*
 * Renders the element theme hook inside and outside its provider and follows the colours it gives.
 * One rendered hook goes through a mode switch, a replaced theme and a new theme from the
 * provider's owner, in that order, with each step starting from the state the last one left.
 */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { ElementThemeProvider, useElementTheme } from './elementTheme';
import type { ElementThemes } from './types';

/**
 * The card colour carries the theme's name and mode, so an assertion on it tells which theme and
 * which of its two colour sets is in use.
 */
const themes = (card: string, mode: ElementThemes['mode']): ElementThemes => ({
  lightColors: { card: card + '-light', border: 'b-light', subtle: '#616161' },
  darkColors: { card: card + '-dark', border: 'b-dark', subtle: '#9E9E9E' },
  mode,
});

test('the element theme gives the colours of its mode and follows mode and theme changes', () => {
  // Reassigned further down: the wrapper reads this variable when it renders, so a rerender hands
  // the provider the new theme.
  let theme = themes('first', 'light');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <ElementThemeProvider theme={theme}>{children}</ElementThemeProvider>
  );
  const { result, rerender } = renderHook(() => useElementTheme(), { wrapper });
  expect(result.current.theme.mode).toBe('light');
  expect(result.current.theme.colors).toMatchObject({ card: 'first-light', subtle: '#616161' });
  // The test themes define no error colour, so this value has to be supplied from outside them.
  expect(result.current.theme.colors.error).toBe('#ff190c');

  act(() => result.current.setMode('dark'));
  expect(result.current.theme.colors).toMatchObject({ card: 'first-dark', subtle: '#9E9E9E' });

  act(() => result.current.replaceTheme(themes('second', 'dark')));
  expect(result.current.theme.colors.card).toBe('second-dark');

  // The mode was dark by now, through setMode and the replaced theme; a new theme prop overrides
  // both the colours and the mode.
  theme = themes('third', 'light');
  rerender({});
  expect(result.current.theme).toMatchObject({ mode: 'light', colors: { card: 'third-light' } });
});

test('without a provider the element theme is the light stock one', () => {
  const { result } = renderHook(() => useElementTheme());
  expect(result.current.theme.mode).toBe('light');
  expect(result.current.theme.colors.subtle).toBe('#616161');
});
