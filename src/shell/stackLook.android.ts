/*
 * Android draws no header line and keeps a fixed 50-point gesture edge.
 */
import type { StackLook } from './stackLookTypes';

export const stackLook: StackLook = {
  headerBorderWidth: () => 0,
  gestureStart: () => 50,
};
