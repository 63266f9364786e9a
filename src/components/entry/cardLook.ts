import { Platform } from 'react-native';

/** Marks an up-vote in every meta row and swipe action. */
export const VOTE_COLOR = '#ea8439';

/** Android has no long-press menus on cards (only the compact tile's). */
export const HAS_LONG_PRESS_MENUS = Platform.OS !== 'android';

export const MORE_OPTIONS_ICON = Platform.OS === 'android' ? 'dots-vertical' : 'dots-horizontal';

/** Rows below this index fade in. */
export const FADE_IN_ROWS = 4;
