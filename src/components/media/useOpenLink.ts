import { useCallback } from 'react';

import { openInAppBrowser } from '../entry/links';

/** How a preview opens its address. */
export function useOpenLink(): (link: string) => void {
  return useCallback((link: string) => void openInAppBrowser(link), []);
}
