import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** The animation kits' default fade. */
export const FADE_MS = 300;

export type FadeInViewProps = {
  children?: ReactNode;
  delayMs?: number;
  durationMs?: number;
  /** Read once, when the view is first drawn: a recycled row never fades again. */
  isFading?: boolean;
  style?: StyleProp<ViewStyle>;
};
