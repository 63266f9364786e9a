/*
 * Styles the navigator's standard tab bar from the theme and two settings, one for labels and one
 * for blur. It returns no `tabBar`, so only the screen options change the look.
 */
import { BlurView } from 'expo-blur';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { useTheme } from 'react-native-paper';

import { useAppSetting } from '../../core/settings';
import type { RootTabBar } from './rootTabBarTypes';

/** The navigator's own bar, lying over the content. */
export function useRootTabBar(): RootTabBar {
  const theme = useTheme();
  const [showLabels] = useAppSetting('Shell:TabBar:ShowLabels', true);
  const [useBlurTabBar] = useAppSetting('UseBlurTabBar', false);

  // The absolute position takes the bar out of the layout, so content runs beneath it and gives
  // the blur something to show. With blur off, the bar has the theme's `level5` colour and no
  // background component.
  return useMemo(() => {
    const tint = theme.dark ? 'dark' : 'light';
    return {
      screenOptions: {
        headerShown: false,
        tabBarShowLabel: showLabels,
        tabBarStyle: {
          position: 'absolute',
          borderTopWidth: 0.5,
          borderTopColor: theme.colors.outlineVariant,
          // an opaque colour would hide the blur behind it
          backgroundColor: useBlurTabBar ? 'transparent' : theme.colors.elevation.level5,
        },
        tabBarBackground: useBlurTabBar
          ? () => <BlurView tint={tint} intensity={95} style={StyleSheet.absoluteFill} />
          : undefined,
      },
    };
  }, [theme, showLabels, useBlurTabBar]);
}
