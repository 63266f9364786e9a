/** Where a dragged sheet settles: one of its snap offsets, or closed. Offsets are from the top. */
export type SheetRelease = { kind: 'snap'; offset: number } | { kind: 'close' };

// A flick faster than this (points per millisecond) decides the direction by itself.
const FLICK_VELOCITY = 1;

/**
 * The offsets of the snap points (fractions of the screen height the sheet covers), lowest sheet
 * first. `snapPoints` holds fractions such as 0.5 and 1.
 */
export function snapOffsets(snapPoints: number[], screenHeight: number): number[] {
  return [...snapPoints].sort((a, b) => a - b).map((point) => screenHeight * (1 - point));
}

/**
 * Past the lowest snap point by more than half the way to the bottom, or flicked down from
 * there, the sheet closes; otherwise it goes to the nearest snap point (a flick picks the next
 * one in its direction).
 */
export function releaseSheet(
  offsets: number[],
  screenHeight: number,
  position: number,
  velocity: number,
): SheetRelease {
  const lowest = Math.max(...offsets);
  if (position > lowest + (screenHeight - lowest) / 2) return { kind: 'close' };
  if (velocity > FLICK_VELOCITY) {
    const below = offsets.filter((offset) => offset > position).sort((a, b) => a - b)[0];
    return below === undefined ? { kind: 'close' } : { kind: 'snap', offset: below };
  }
  if (velocity < -FLICK_VELOCITY) {
    const above = offsets.filter((offset) => offset < position).sort((a, b) => b - a)[0];
    if (above !== undefined) return { kind: 'snap', offset: above };
  }
  const nearest = offsets.reduce((best, offset) =>
    Math.abs(offset - position) < Math.abs(best - position) ? offset : best,
  );
  return { kind: 'snap', offset: nearest };
}
