import type { ReactNode } from 'react';
import Animated, { FadeIn, FadeOut } from 'react-native-reanimated';

const FADE_MS = 400;

export type FadeInEntranceProps = {
  children?: ReactNode;
  /** Accepted for callers that pass one; the fade always starts at once. */
  delay?: number;
};

export function FadeInEntrance({ children }: FadeInEntranceProps) {
  return (
    <Animated.View entering={FadeIn.duration(FADE_MS)} exiting={FadeOut.duration(FADE_MS)}>
      {children}
    </Animated.View>
  );
}
