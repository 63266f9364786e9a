/** The list glides to the top on the phones. */
export const IS_TOP_SCROLL_ANIMATED = true;
