// The swipe row in browsers: React Native's own responder and Animated, no gesture kit. The
// action panels exist only while the row is dragged or open.
import { useLayoutEffect, useState } from 'react';
import {
  Animated,
  Easing,
  PanResponder,
  StyleSheet,
  View,
  useWindowDimensions,
  type ViewStyle,
} from 'react-native';

import { ACTION_WIDTH, SwipeActionView } from './SwipeActionView';
import {
  ACTIVE_OFFSET,
  EDGE_FREE,
  createDragTracker,
  dragOffset,
  releasedState,
  restingOffset,
  swipeOutcome,
  type PanelWidths,
  type RowState,
  type SwipeAction,
  type SwipeActionsRowProps,
} from './swipeRules';

const SETTLE_MS = 200;

type Latest = Pick<SwipeActionsRowProps, 'onFullSwipe'> & {
  isEnabled: boolean;
  windowWidth: number;
  widths: PanelWidths;
};

/** One row's drag: where it stands, the farthest point of the drag, and the responder. */
function createRow(first: Latest, onState: (state: RowState | 'drag') => void) {
  let props = first;
  const latest = () => props;
  const offset = new Animated.Value(0);
  const drag = createDragTracker();
  let state: RowState = 0;
  let farthest = 0;
  let hasMoved = false;

  const settle = (next: RowState) => {
    state = next;
    if (next !== 0) onState(next);
    Animated.timing(offset, {
      toValue: restingOffset(next, latest().widths),
      duration: SETTLE_MS,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start(({ finished }) => {
      // the panels stay until the content covers them again
      if (finished && state === 0) onState(0);
    });
  };

  const responder = PanResponder.create({
    // an open row takes the tap that closes it
    onStartShouldSetPanResponder: () => state !== 0,
    onMoveShouldSetPanResponder: (_event, g) =>
      latest().isEnabled &&
      Math.abs(g.dx) > ACTIVE_OFFSET &&
      Math.abs(g.dx) > Math.abs(g.dy) &&
      // x0 is set only at the grant; the start point is where the pointer is less its travel
      g.moveX - g.dx < latest().windowWidth - EDGE_FREE,
    onPanResponderTerminationRequest: () => false,
    onPanResponderGrant: () => {
      offset.stopAnimation();
      farthest = 0;
      hasMoved = false;
      drag.start();
      onState('drag');
    },
    onPanResponderMove: (_event, g) => {
      if (Math.abs(g.dx) > ACTIVE_OFFSET) hasMoved = true;
      if (!hasMoved) return;
      const value = dragOffset(g.dx, state, latest().widths);
      offset.setValue(value);
      if (Math.abs(value) > Math.abs(farthest)) farthest = value;
    },
    onPanResponderRelease: (_event, g) => {
      drag.end();
      const { widths, windowWidth, onFullSwipe } = latest();
      if (!hasMoved) return settle(0);
      const next = releasedState(state, g.dx, g.vx * 1000, widths);
      const outcome =
        next === 0
          ? null
          : swipeOutcome(next === 1 ? 'left-panel' : 'right-panel', farthest, windowWidth);
      if (!outcome) return settle(next);
      settle(0);
      onFullSwipe(outcome);
    },
    onPanResponderTerminate: () => {
      drag.end();
      settle(state);
    },
  });
  return {
    offset,
    responder,
    isDragging: drag.isDragging,
    close: () => settle(0),
    update: (next: Latest) => {
      props = next;
    },
  };
}

/** Actions behind a row, revealed by a sideways drag; a long drag acts by itself. */
export function SwipeActionsRow({
  left,
  right,
  onFullSwipe,
  isEnabled = true,
  style,
  children,
}: SwipeActionsRowProps) {
  const { width: windowWidth } = useWindowDimensions();
  const widths = { left: left.length * ACTION_WIDTH, right: right.length * ACTION_WIDTH };
  // 'drag' while a finger moves it; the panels go once the row is closed again
  const [state, setState] = useState<RowState | 'drag'>(0);
  const [row] = useState(() =>
    createRow({ onFullSwipe, isEnabled, windowWidth, widths }, setState),
  );
  // the responder lives as long as the row and acts on the props of the last drawing
  useLayoutEffect(() => row.update({ onFullSwipe, isEnabled, windowWidth, widths }));

  const closeThen = (action: SwipeAction) => () => {
    row.close();
    action.onPress();
  };
  const panel = (actions: SwipeAction[], side: ViewStyle) => (
    <View style={[styles.panel, side]} pointerEvents="box-none">
      {actions.map((action) => (
        <SwipeActionView {...action} onPress={closeThen(action)} key={action.key} />
      ))}
    </View>
  );

  return (
    <View style={[styles.row, style]} {...row.responder.panHandlers}>
      {state !== 0 ? panel(left, styles.left) : null}
      {state !== 0 ? panel(right, styles.right) : null}
      <Animated.View
        style={{ transform: [{ translateX: row.offset }] }}
        pointerEvents={state === 0 ? 'auto' : 'box-only'}
      >
        {children(row.isDragging)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  // pan-y: the browser keeps vertical scrolling, sideways touches come here
  row: { overflow: 'hidden', touchAction: 'pan-y' } as ViewStyle,
  panel: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, flexDirection: 'row' },
  left: { justifyContent: 'flex-start' },
  right: { justifyContent: 'flex-end' },
});
