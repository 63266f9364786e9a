/** The Threads stack draws a finer header line and a narrower gesture area on iOS. */
export type TabStackVariant = 'default' | 'threads';

/** What the tab stacks' look differs in from platform to platform. */
export type StackLook = {
  headerBorderWidth(variant: TabStackVariant): number;
  /** How far from the leading edge the back gesture may start, in points. */
  gestureStart(variant: TabStackVariant, windowWidth: number): number;
};
