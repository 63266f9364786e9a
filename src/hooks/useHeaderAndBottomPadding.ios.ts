import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { useContext } from 'react';

import {
  FALLBACK_TAB_BAR_HEIGHT,
  IOS_HEADER_TOP,
  type HeaderAndBottomPadding,
} from './headerPadding';

/** Insets that keep a list clear of the transparent header and the floating tab bar. */
export function useHeaderAndBottomPadding(): HeaderAndBottomPadding {
  // The context, not useBottomTabBarHeight: that one throws outside a tab navigator.
  const tabBarHeight = useContext(BottomTabBarHeightContext);
  return { top: IOS_HEADER_TOP, bottom: tabBarHeight ?? FALLBACK_TAB_BAR_HEIGHT };
}
