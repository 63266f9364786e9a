// Rules of the swipe-from-the-right-edge back gesture.
export const SWIPE_EDGE_WIDTH = 40;
export const SWIPE_MIN_TRAVEL = 20;

/** Left boundary of the touch area: only the rightmost 40 points take the gesture. */
export function swipeHitSlopLeft(windowWidth: number): number {
  return windowWidth - SWIPE_EDGE_WIDTH;
}

/** The drag goes back only when it ended outside the 40-point edge strip. */
export function shouldGoBackOnEnd(endX: number, windowWidth: number, canGoBack: boolean): boolean {
  return canGoBack && endX <= windowWidth - SWIPE_EDGE_WIDTH;
}

/** Only a touch that lands in the rightmost 40 points can become the gesture. */
export function isInEdgeStrip(startX: number, windowWidth: number): boolean {
  return startX >= swipeHitSlopLeft(windowWidth);
}

/** The gesture begins once the finger has travelled 20 points in any direction. */
export function hasTravelled(dx: number, dy: number): boolean {
  return Math.hypot(dx, dy) >= SWIPE_MIN_TRAVEL;
}
