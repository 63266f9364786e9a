import { useCallback } from 'react';
import { PixelRatio } from 'react-native';

import { useAppSetting } from '../settings';

/** A stored scale that is not a positive number would hide every text; read it as 1. */
export function safeFontScale(scale: unknown): number {
  return typeof scale === 'number' && Number.isFinite(scale) && scale > 0 ? scale : 1;
}

/** Size × scale, snapped to a device pixel and then to a whole point. */
export function scaleFontSize(size: number, fontScale: number): number {
  return Math.round(PixelRatio.roundToNearestPixel(size * safeFontScale(fontScale)));
}

export function useFontScale(): number {
  const [scale] = useAppSetting('FontScale', 1);
  return safeFontScale(scale);
}

export function useFontSize(): (size: number) => number {
  const scale = useFontScale();
  return useCallback((size: number) => scaleFontSize(size, scale), [scale]);
}
