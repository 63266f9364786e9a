import { FadeInView } from '../widgets';
import { CARD_FADE_DELAY_MS, type CardFadeProps } from './cardFadeTypes';

/** The card's fade-in after a short delay, on the native driver. */
export function CardFade({ isFading, children }: CardFadeProps) {
  return (
    <FadeInView isFading={isFading} delayMs={CARD_FADE_DELAY_MS}>
      {children(undefined)}
    </FadeInView>
  );
}
