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
