// What the font slider writes when a slide ends.

export const FONT_SCALE_MIN = 0.7;
export const FONT_SCALE_MAX = 1.5;
export const FONT_SCALE_STEP = 0.1;

/**
 * The nearest tenth, halves up, computed on the decimal text so that 1.15 (stored as
 * 1.1499…) rounds to 1.2.
 */
export function roundToTenth(value: number): number {
  const tenths = Math.round(Number(value + 'e1'));
  return Number((tenths / 10).toFixed(2));
}

/** iOS rounds to a tenth; Android's slider already stops at steps; the web keeps the raw value. */
export function fontScaleToWrite(value: number, os: string): number {
  const clamped = Math.min(Math.max(value, FONT_SCALE_MIN), FONT_SCALE_MAX);
  if (os === 'ios' || os === 'android') return roundToTenth(clamped);
  return clamped;
}
