import type { ReactNode } from 'react';
import type { ViewStyle } from 'react-native';

export const CARD_FADE_DELAY_MS = 100;

export type CardFadeProps = {
  /** Read when the card is first drawn: a recycled card never fades again. */
  isFading: boolean;
  /** The card, given a style for its outermost view (browsers fade that view itself). */
  children: (style: ViewStyle | undefined) => ReactNode;
};
