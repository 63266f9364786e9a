import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';

import { FALLBACK_HEADER_HEIGHT, type HeaderAndBottomPadding } from './headerPadding';

/** Insets that keep a list clear of the transparent header; the Material tab bar does not float. */
export function useHeaderAndBottomPadding(): HeaderAndBottomPadding {
  // The context, not useHeaderHeight: that one throws outside a screen with a header.
  const headerHeight = useContext(HeaderHeightContext);
  return { top: headerHeight || FALLBACK_HEADER_HEIGHT, bottom: 0 };
}
