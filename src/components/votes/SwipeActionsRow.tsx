// The swipe row on phones, on the gesture and animation kits' UI thread; browsers draw
// SwipeActionsRow.web.tsx, which needs neither kit.
import { useRef, useState } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Swipeable, {
  SwipeDirection,
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import { useAnimatedReaction, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { SwipeActionView } from './SwipeActionView';
import {
  EDGE_FREE,
  OVERSHOOT_FRICTION,
  createDragTracker,
  swipeOutcome,
  type SwipeAction,
  type SwipeActionsRowProps,
} from './swipeRules';

/** Keeps the farthest drag of the current gesture, on the UI thread. */
function FarthestDrag({
  translation,
  farthest,
}: {
  /**
   * Both shared values belong to the row: the kit writes translation as the content moves, and
   * this component alone raises farthest.
   */
  translation: SharedValue<number>;
  farthest: SharedValue<number>;
}) {
  // Runs on the UI thread at each change of translation, so tracking the drag redraws nothing in
  // React.
  useAnimatedReaction(
    () => translation.value,
    (value) => {
      // Sizes are compared but the signed value is kept, since swipeOutcome reads the side from
      // the sign: -50, -220, -180 leaves -220.
      if (Math.abs(value) > Math.abs(farthest.get())) farthest.set(value);
    },
  );
  // Draws nothing; it is a component because the translation reaches only the panel's render
  // function, and a hook needs a component to live in.
  return null;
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
  const { width } = useWindowDimensions();
  const row = useRef<SwipeableMethods>(null);
  const farthest = useSharedValue(0);
  // The function is passed uncalled, so React runs it once and the row keeps one tracker across
  // redraws.
  const [drag] = useState(createDragTracker);
  const startDrag = () => {
    // Without this reset, a long drag from earlier would still count and a short one after it
    // could act as a full swipe.
    farthest.set(0);
    drag.start();
  };
  const closeThen = (action: SwipeAction): SwipeAction => ({
    ...action,
    onPress: () => {
      row.current?.close();
      action.onPress();
    },
  });

  const onWillOpen = (direction: SwipeDirection) => {
    drag.end();
    // A swipe to the right uncovers the left panel. With a window 400 wide, that side acts from
    // 140 on and the other from -200 on.
    const outcome = swipeOutcome(
      direction === SwipeDirection.RIGHT ? 'left-panel' : 'right-panel',
      farthest.get(),
      width,
    );
    if (!outcome) return;
    // Closing comes before the callback, as onFullSwipe promises its caller.
    row.current?.close();
    onFullSwipe(outcome);
  };

  const panel = (actions: SwipeAction[]) =>
    function Panel(_progress: SharedValue<number>, translation: SharedValue<number>) {
      return (
        <View style={styles.panel}>
          <FarthestDrag translation={translation} farthest={farthest} />
          {actions.map((action) => (
            <SwipeActionView {...closeThen(action)} key={action.key} />
          ))}
        </View>
      );
    };

  return (
    <Swipeable
      ref={row}
      enabled={isEnabled}
      friction={1}
      overshootLeft
      overshootRight
      overshootFriction={OVERSHOOT_FRICTION}
      containerStyle={style}
      hitSlop={{ left: 0, width: width - EDGE_FREE }}
      onSwipeableOpenStartDrag={startDrag}
      onSwipeableCloseStartDrag={startDrag}
      onSwipeableWillOpen={onWillOpen}
      onSwipeableWillClose={drag.end}
      renderLeftActions={panel(left)}
      renderRightActions={panel(right)}
    >
      {children(drag.isDragging)}
    </Swipeable>
  );
}

const styles = StyleSheet.create({
  panel: { flexDirection: 'row', alignSelf: 'stretch' },
});
