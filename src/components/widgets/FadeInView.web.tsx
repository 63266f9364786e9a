import { useState } from 'react';
import { View } from 'react-native';

import type { FadeInViewProps } from './fade';
import { fadeInStyle } from './fadeKeyframes';

/** Fades its content in once, when first drawn; the browser runs the animation. */
export function FadeInView({
  children,
  delayMs,
  durationMs,
  isFading = true,
  style,
}: FadeInViewProps) {
  const [fadesIn] = useState(isFading);
  return <View style={[fadesIn ? fadeInStyle(delayMs, durationMs) : null, style]}>{children}</View>;
}
