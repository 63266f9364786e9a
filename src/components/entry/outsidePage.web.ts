import type { OpenOutsidePage } from './outsidePageTypes';

// A new tab that gets no handle on the app's tab (it cannot navigate it) and no referrer.
const FEATURES = 'noopener,noreferrer';

/** The web: a new browser tab, cut off from the app's own. */
export const openOutsidePage: OpenOutsidePage = async (url) => {
  window.open(url, '_blank', FEATURES);
};
