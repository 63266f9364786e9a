import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import Swipeable, {
  SwipeDirection,
  type SwipeableMethods,
} from 'react-native-gesture-handler/ReanimatedSwipeable';
import { useTheme } from 'react-native-paper';
import { useAnimatedReaction, useSharedValue, type SharedValue } from 'react-native-reanimated';

import { SwipeButton } from '../votes';
import { VOTE_COLOR } from './cardLook';
import type { PostCard } from './usePostCard';

/** Dragged right past this share of the row, the up-vote acts on release. */
export const TOGGLE_POINT = 0.35;
/** Dragged left past this share of the row, the thread opens on release. */
export const FULL_SWIPE_POINT = 0.5;
/** The right-most points stay free for the system's edge back gesture. */
const EDGE_FREE = 40;

/** What a released swipe does: `toggle` up-votes, `open` opens the thread, else nothing. */
export function swipeOutcome(
  direction: 'left-panel' | 'right-panel',
  farthest: number,
  rowWidth: number,
): 'toggle' | 'open' | null {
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

type ActionProps = {
  color: string;
  iconColor?: string;
  icon: string;
  type: string;
  isDisabled?: boolean;
  onPress: () => void;
  label: string;
};

function Action({
  color,
  iconColor = 'white',
  icon,
  type,
  isDisabled,
  onPress,
  label,
}: ActionProps) {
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

type SwipeRowProps = {
  card: PostCard;
  /** The card, given a test of whether a press is the end of a drag (browsers report both). */
  children: (isDragging: () => boolean) => ReactNode;
};

/** Vote, boost and comment actions behind the card, revealed by a sideways drag. */
export function SwipeRow({ card, children }: SwipeRowProps) {
  const theme = useTheme();
  const { width } = useWindowDimensions();
  const row = useRef<SwipeableMethods>(null);
  const farthest = useSharedValue(0);
  const [drag] = useState(createDragTracker);
  // The actions are drawn from the first drag on: at rest they lie hidden under the card, and
  // a feed of cards that nobody swipes is lighter without them.
  const [hasActions, setHasActions] = useState(false);
  const startDrag = () => {
    farthest.set(0);
    drag.start();
    setHasActions(true);
  };
  const endDrag = drag.end;
  const { actions, isAnonymous } = card;
  const closeThen = (action: () => void) => () => {
    row.current?.close();
    action();
  };

  const onWillOpen = (direction: SwipeDirection) => {
    endDrag();
    const outcome = swipeOutcome(
      direction === SwipeDirection.RIGHT ? 'left-panel' : 'right-panel',
      farthest.get(),
      width,
    );
    if (!outcome) return;
    row.current?.close();
    if (isAnonymous) return;
    if (outcome === 'toggle') actions.vote(true);
    else actions.openThread(true);
  };

  return (
    <Swipeable
      ref={row}
      friction={1}
      overshootLeft
      overshootRight
      overshootFriction={0.5}
      hitSlop={{ left: 0, width: width - EDGE_FREE }}
      onSwipeableOpenStartDrag={startDrag}
      onSwipeableCloseStartDrag={startDrag}
      onSwipeableWillOpen={onWillOpen}
      onSwipeableWillClose={endDrag}
      renderLeftActions={(_progress, translation) => (
        <View style={styles.panel}>
          <FarthestDrag translation={translation} farthest={farthest} />
          {hasActions && (
            <Action
              label="Upvote"
              color={VOTE_COLOR}
              icon="arrow-up"
              type="font-awesome-5"
              isDisabled={isAnonymous}
              onPress={closeThen(() => actions.vote(true))}
            />
          )}
        </View>
      )}
      renderRightActions={(_progress, translation) => (
        <View style={styles.panel}>
          <FarthestDrag translation={translation} farthest={farthest} />
          {hasActions && (
            <>
              <Action
                label="Downvote"
                color="red"
                icon="arrow-down"
                type="font-awesome-5"
                isDisabled={isAnonymous}
                onPress={closeThen(() => actions.vote(false))}
              />
              {card.isLinked ? null : (
                <Action
                  label="Boost"
                  color="purple"
                  icon="rocket-launch-outline"
                  type="material-community"
                  isDisabled={isAnonymous}
                  onPress={closeThen(actions.boost)}
                />
              )}
              <Action
                label="Comments"
                color={theme.colors.primaryContainer}
                iconColor={theme.colors.onPrimaryContainer}
                icon="comment-o"
                type="font-awesome"
                onPress={closeThen(() => actions.openThread(true))}
              />
            </>
          )}
        </View>
      )}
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
