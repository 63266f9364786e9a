import type { ReactNode } from 'react';

import { FadeInView } from './FadeInView';

const FADE_MS = 400;

export type FadeInEntranceProps = {
  children?: ReactNode;
  /** Accepted for callers that pass one; the fade always starts at once. */
  delay?: number;
};

export function FadeInEntrance({ children }: FadeInEntranceProps) {
  return <FadeInView durationMs={FADE_MS}>{children}</FadeInView>;
}
