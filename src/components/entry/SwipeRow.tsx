import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { useTheme } from 'react-native-paper';

import { SwipeActionsRow, type SwipeAction } from '../votes';
import { VOTE_COLOR } from './cardLook';
import type { PostCard } from './usePostCard';

export { FULL_SWIPE_POINT, TOGGLE_POINT, swipeOutcome } from '../votes';

type SwipeRowProps = {
  card: PostCard;
  style?: StyleProp<ViewStyle>;
  /** The card, given a test of whether a press is the end of a drag (browsers report both). */
  children: (isDragging: () => boolean) => ReactNode;
};

type VoteSwipeInputs = {
  isDisabled: boolean;
  /** "LinkBoostAndUpvote": the boost goes with the up-vote and has no action of its own. */
  isLinked: boolean;
  vote: (isUp: boolean) => void;
  boost: () => void;
};

/** The up-vote on the left, the down-vote and the boost on the right, for cards and comments. */
export function voteSwipeActions({ isDisabled, isLinked, vote, boost }: VoteSwipeInputs) {
  const left: SwipeAction[] = [
    {
      key: 'up',
      label: 'Upvote',
      color: VOTE_COLOR,
      icon: 'arrow-up',
      type: 'font-awesome-5',
      isDisabled,
      onPress: () => vote(true),
    },
  ];
  const right: SwipeAction[] = [
    {
      key: 'down',
      label: 'Downvote',
      color: 'red',
      icon: 'arrow-down',
      type: 'font-awesome-5',
      isDisabled,
      onPress: () => vote(false),
    },
  ];
  if (!isLinked) {
    right.push({
      key: 'boost',
      label: 'Boost',
      color: 'purple',
      icon: 'rocket-launch-outline',
      type: 'material-community',
      isDisabled,
      onPress: boost,
    });
  }
  return { left, right };
}

/** Vote, boost and comment actions behind the card, revealed by a sideways drag. */
export function SwipeRow({ card, style, children }: SwipeRowProps) {
  const theme = useTheme();
  const { actions, isAnonymous } = card;
  const { left, right } = voteSwipeActions({
    isDisabled: isAnonymous,
    isLinked: card.isLinked,
    vote: actions.vote,
    boost: actions.boost,
  });
  right.push({
    key: 'comments',
    label: 'Comments',
    color: theme.colors.primaryContainer,
    iconColor: theme.colors.onPrimaryContainer,
    icon: 'comment-o',
    type: 'font-awesome',
    onPress: () => actions.openThread(true),
  });

  return (
    <SwipeActionsRow
      style={style}
      left={left}
      right={right}
      onFullSwipe={(outcome) => {
        if (isAnonymous) return;
        if (outcome === 'toggle') actions.vote(true);
        else actions.openThread(true);
      }}
    >
      {children}
    </SwipeActionsRow>
  );
}
