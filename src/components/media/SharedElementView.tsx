import Animated from 'react-native-reanimated';

import type { SharedElementViewProps } from './sharedElements';

/** A view the phones' animation library moves between screens by its tag. */
export function SharedElementView({ sharedTag, ...props }: SharedElementViewProps) {
  return <Animated.View {...props} sharedTransitionTag={sharedTag} />;
}
