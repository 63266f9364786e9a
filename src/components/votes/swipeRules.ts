// What a swipe row does with a drag, apart from how a platform tracks it.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

/** Dragged right past this share of the row, the left panel's full swipe acts on release. */
export const TOGGLE_POINT = 0.35;
/** Dragged left past this share of the row, the right panel's full swipe acts on release. */
export const FULL_SWIPE_POINT = 0.5;
/** The right-most points stay free for the system's edge back gesture. */
export const EDGE_FREE = 40;
/** Beyond its panel the row moves at 1 / this per point dragged. */
export const OVERSHOOT_FRICTION = 0.5;
/** Sideways travel before a touch becomes a drag. */
export const ACTIVE_OFFSET = 10;

export type SwipeOutcome = 'toggle' | 'open';

/** What a released swipe does: `toggle` (left panel), `open` (right panel), else nothing. */
export function swipeOutcome(
  direction: 'left-panel' | 'right-panel',
  farthest: number,
  rowWidth: number,
): SwipeOutcome | null {
  if (direction === 'left-panel') return farthest >= TOGGLE_POINT * rowWidth ? 'toggle' : null;
  return farthest <= -FULL_SWIPE_POINT * rowWidth ? 'open' : null;
}

export type SwipeAction = {
  key: string;
  label: string;
  color: string;
  iconColor?: string;
  icon: string;
  type: string;
  isDisabled?: boolean;
  onPress: () => void;
};

export type SwipeActionsRowProps = {
  left: SwipeAction[];
  right: SwipeAction[];
  /** A full swipe past its point; the row has closed already. */
  onFullSwipe: (outcome: SwipeOutcome) => void;
  isEnabled?: boolean;
  /** Style of the row itself (a fade, say). */
  style?: StyleProp<ViewStyle>;
  /** The row's content, given a test of whether a press is the end of a drag. */
  children: (isDragging: () => boolean) => ReactNode;
};

/** How long after a drag's release a press still belongs to the drag. */
const RELEASE_MS = 150;

/** Whether a press ends a drag: browsers report a press after a sideways drag as well. */
export function createDragTracker() {
  let isActive = false;
  let endedAt = 0;
  return {
    start: () => {
      isActive = true;
    },
    end: () => {
      isActive = false;
      endedAt = Date.now();
    },
    isDragging: () => isActive || Date.now() - endedAt < RELEASE_MS,
  };
}

/** Where a row stands: open on its left panel (1), on its right panel (-1), or closed. */
export type RowState = -1 | 0 | 1;
export type PanelWidths = { left: number; right: number };

export const restingOffset = (state: RowState, widths: PanelWidths) =>
  state === 1 ? widths.left : state === -1 ? -widths.right : 0;

/** The content's offset after a drag from where the row stood; past a panel it overshoots. */
export function dragOffset(drag: number, state: RowState, widths: PanelWidths): number {
  const offset = drag + restingOffset(state, widths);
  if (offset > widths.left) return widths.left + (offset - widths.left) / OVERSHOOT_FRICTION;
  if (offset < -widths.right) return -widths.right + (offset + widths.right) / OVERSHOOT_FRICTION;
  return offset;
}

/** A fling carries the release this far per point a second. */
const DRAG_TOSS = 0.05;

/** Where a released row settles: past half a panel it opens, back past half it closes. */
export function releasedState(
  state: RowState,
  drag: number,
  velocity: number,
  widths: PanelWidths,
): RowState {
  const x = drag + DRAG_TOSS * velocity;
  const left = widths.left / 2;
  const right = widths.right / 2;
  if (state === 0) return x > left ? 1 : x < -right ? -1 : 0;
  if (state === 1) return x > -left ? 1 : 0;
  return x < right ? -1 : 0;
}
