// A fade-in as a browser animation: no script runs per frame. Only for `.web` views.
import { StyleSheet, type ViewStyle } from 'react-native';

import { FADE_MS } from './fade';

const styles = new Map<string, ViewStyle>();

/** A style whose element fades in once, after `delayMs`, when it is inserted. */
export function fadeInStyle(delayMs = 0, durationMs = FADE_MS): ViewStyle {
  const key = delayMs + ':' + durationMs;
  let style = styles.get(key);
  if (!style) {
    style = StyleSheet.create({
      fade: {
        animationKeyframes: { '0%': { opacity: 0 }, '100%': { opacity: 1 } },
        animationDuration: durationMs + 'ms',
        animationDelay: delayMs + 'ms',
        // transparent during the delay, opaque after the end
        animationFillMode: 'both',
        animationTimingFunction: 'ease-in-out',
      } as ViewStyle,
    }).fade;
    styles.set(key, style);
  }
  return style;
}
