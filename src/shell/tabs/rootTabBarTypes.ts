import type { BottomTabBarProps, BottomTabNavigationOptions } from '@react-navigation/bottom-tabs';
import type { ReactNode } from 'react';

/** The root navigator's bar and its options, which differ by platform. */
export type RootTabBar = {
  /** A bar of our own; none keeps the navigator's own. */
  tabBar?: (props: BottomTabBarProps) => ReactNode;
  screenOptions: BottomTabNavigationOptions;
};
