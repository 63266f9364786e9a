/*
 * Builds the native stack options for the tabs from theme, blur setting, window width and stack
 * variant. A plain function does the mapping and can be called without React, while the hook
 * gathers the live values and memoises the result. What differs by platform comes from
 * `stackLook`.
 */
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { createElement, useMemo } from 'react';
import { useWindowDimensions } from 'react-native';
import { useTheme, type MD3Theme } from 'react-native-paper';

import { SETTING_DEFAULTS, useAppSetting } from '../core/settings';
import { HeaderBackground } from './HeaderBackground';
import { stackLook } from './stackLook';
import type { TabStackVariant } from './stackLookTypes';

export type { TabStackVariant } from './stackLookTypes';

export type TabStackInputs = {
  theme: MD3Theme;
  useBlurHeader: boolean;
  /**
   * In points; it matters only for where the back gesture may start.
   */
  windowWidth: number;
  variant?: TabStackVariant;
};

/** The screen options the four tab stacks share: a see-through header over the screen. */
export function tabStackScreenOptions({
  theme,
  useBlurHeader,
  windowWidth,
  variant = 'default',
}: TabStackInputs): NativeStackNavigationOptions {
  // Gathered once per call, so each header drawn from these options gets the same props.
  const background = {
    isBlurred: useBlurHeader,
    isDark: theme.dark,
    backgroundColor: theme.colors.background,
    borderColor: theme.colors.outlineVariant,
    borderWidth: stackLook.headerBorderWidth(variant),
  };
  return {
    headerTransparent: true,
    // the line under the header is drawn by the background, in the theme's colour
    headerShadowVisible: false,
    // `createElement` stands in for JSX, which a `.ts` file cannot hold.
    headerBackground: () => createElement(HeaderBackground, background),
    gestureEnabled: true,
    gestureDirection: 'horizontal',
    gestureResponseDistance: { start: stackLook.gestureStart(variant, windowWidth) },
    animation: 'slide_from_right',
  };
}

/** `tabStackScreenOptions` for the current theme, window and "UseBlurHeader" setting. */
export function useTabStackScreenOptions(
  variant: TabStackVariant = 'default',
): NativeStackNavigationOptions {
  const theme = useTheme();
  const [useBlurHeader] = useAppSetting('UseBlurHeader', SETTING_DEFAULTS.UseBlurHeader);
  const { width } = useWindowDimensions();
  // The same options object is kept until one of the four inputs changes. Rotating the device
  // changes `width`, so the gesture area is worked out again.
  return useMemo(
    () => tabStackScreenOptions({ theme, useBlurHeader, windowWidth: width, variant }),
    [theme, useBlurHeader, width, variant],
  );
}
