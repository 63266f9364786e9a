import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Swipeable, {
  SwipeDirection,
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import { useAnimatedReaction, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { SwipeButton } from './SwipeButton';

/** Dragged right past this share of the row, the left panel's full swipe acts on release. */
export const TOGGLE_POINT = 0.35;
/** Dragged left past this share of the row, the right panel's full swipe acts on release. */
export const FULL_SWIPE_POINT = 0.5;
/** The right-most points stay free for the system's edge back gesture. */
const EDGE_FREE = 40;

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

/** Keeps the farthest drag of the current gesture, on the UI thread. */
function FarthestDrag({
  translation,
  farthest,
}: {
  translation: SharedValue<number>;
  farthest: SharedValue<number>;
}) {
  useAnimatedReaction(
    () => translation.value,
    (value) => {
      if (Math.abs(value) > Math.abs(farthest.get())) farthest.set(value);
    },
  );
  return null;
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

function Action({
  color,
  iconColor = 'white',
  icon,
  type,
  isDisabled,
  onPress,
  label,
}: SwipeAction) {
  return (
    <View
      style={[styles.action, isDisabled ? styles.disabled : null]}
      accessibilityLabel={label}
      accessibilityState={{ disabled: !!isDisabled }}
    >
      <SwipeButton
        color={color}
        icon={{ name: icon, type, color: iconColor }}
        onPress={isDisabled ? () => {} : onPress}
      />
    </View>
  );
}

/** How long after a drag's release a press still belongs to the drag. */
const RELEASE_MS = 150;

/** Whether a press ends a drag: browsers report a press after a sideways drag as well. */
function createDragTracker() {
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

export type SwipeActionsRowProps = {
  left: SwipeAction[];
  right: SwipeAction[];
  /** A full swipe past its point; the row has closed already. */
  onFullSwipe: (outcome: SwipeOutcome) => void;
  isEnabled?: boolean;
  /** The row's content, given a test of whether a press is the end of a drag. */
  children: (isDragging: () => boolean) => ReactNode;
};

/** Actions behind a row, revealed by a sideways drag; a long drag acts by itself. */
export function SwipeActionsRow({
  left,
  right,
  onFullSwipe,
  isEnabled = true,
  children,
}: SwipeActionsRowProps) {
  const { width } = useWindowDimensions();
  const row = useRef<SwipeableMethods>(null);
  const farthest = useSharedValue(0);
  const [drag] = useState(createDragTracker);
  const startDrag = () => {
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
    const outcome = swipeOutcome(
      direction === SwipeDirection.RIGHT ? 'left-panel' : 'right-panel',
      farthest.get(),
      width,
    );
    if (!outcome) return;
    row.current?.close();
    onFullSwipe(outcome);
  };

  const panel = (actions: SwipeAction[]) =>
    function Panel(_progress: SharedValue<number>, translation: SharedValue<number>) {
      return (
        <View style={styles.panel}>
          <FarthestDrag translation={translation} farthest={farthest} />
          {actions.map((action) => (
            <Action {...closeThen(action)} key={action.key} />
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
      overshootFriction={0.5}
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
  action: { alignSelf: 'stretch', flexDirection: 'row' },
  disabled: { opacity: 0.4 },
});
