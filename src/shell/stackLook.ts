// Off iOS and Android (the web build): a 1-point line under the header, a fixed gesture edge.
import type { StackLook } from './stackLookTypes';

export const stackLook: StackLook = {
  headerBorderWidth: () => 1,
  gestureStart: () => 50,
};
