export type HeaderAndBottomPadding = { top: number; bottom: number };

/** iOS lists start below the large transparent header at this fixed offset. */
export const IOS_HEADER_TOP = 103;
/** Used when the stack reports no header height (zero, or outside a stack). */
export const FALLBACK_HEADER_HEIGHT = 88;
/** The root view provides this tab-bar height; outside it we assume the same. */
export const FALLBACK_TAB_BAR_HEIGHT = 100;
