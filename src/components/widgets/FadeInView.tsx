import { useEffect, useState } from 'react';
import { Animated } from 'react-native';

import { FADE_MS, type FadeInViewProps } from './fade';

/** Fades its content in once, when first drawn. */
export function FadeInView({
  children,
  delayMs = 0,
  durationMs = FADE_MS,
  isFading = true,
  style,
}: FadeInViewProps) {
  const [fadesIn] = useState(isFading);
  const [opacity] = useState(() => new Animated.Value(fadesIn ? 0 : 1));
  useEffect(() => {
    if (!fadesIn) return;
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: durationMs,
      delay: delayMs,
      useNativeDriver: true,
    });
    run.start();
    return () => run.stop();
    // the fade is decided and started once, on the first drawing
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return <Animated.View style={[style, { opacity }]}>{children}</Animated.View>;
}
