/**
 * The browser's smooth scroll is cut short when the list corrects its offset while rows are
 * drawn on the way up, so the list jumps to the top instead.
 */
export const IS_TOP_SCROLL_ANIMATED = false;
