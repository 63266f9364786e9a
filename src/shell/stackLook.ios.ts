import type { StackLook } from './stackLookTypes';

export const stackLook: StackLook = {
  headerBorderWidth: (variant) => (variant === 'threads' ? 0.5 : 1),
  // The back swipe answers well inside the screen, not only at the edge.
  gestureStart: (variant, windowWidth) => windowWidth / (variant === 'threads' ? 5 : 3),
};
