import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';

import {
  FALLBACK_HEADER_HEIGHT,
  FALLBACK_TAB_BAR_HEIGHT,
  type HeaderAndBottomPadding,
} from './headerPadding';

/** Insets that keep a list clear of the transparent header and of the tab bar lying over it. */
export function useHeaderAndBottomPadding(): HeaderAndBottomPadding {
  // The contexts, not the hooks: those throw outside a screen with a header or a tab navigator.
  const headerHeight = useContext(HeaderHeightContext);
  const tabBarHeight = useContext(BottomTabBarHeightContext);
  return {
    top: headerHeight || FALLBACK_HEADER_HEIGHT,
    bottom: tabBarHeight ?? FALLBACK_TAB_BAR_HEIGHT,
  };
}
