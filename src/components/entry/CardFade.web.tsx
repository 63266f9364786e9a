import { useState } from 'react';

import { fadeInStyle } from '../widgets/fadeKeyframes';
import { CARD_FADE_DELAY_MS, type CardFadeProps } from './cardFadeTypes';

/** The card's fade-in as a browser animation on the card's own outer view: no extra view. */
export function CardFade({ isFading, children }: CardFadeProps) {
  const [fadesIn] = useState(isFading);
  return <>{children(fadesIn ? fadeInStyle(CARD_FADE_DELAY_MS) : undefined)}</>;
}
