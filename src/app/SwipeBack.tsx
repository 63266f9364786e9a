import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useMemo, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';

import { AppHaptics } from '../core/haptics';
import { useAppSetting } from '../core/settings';
import { shouldGoBackOnEnd, swipeHitSlopLeft, SWIPE_MIN_TRAVEL } from './swipeBack';

type Props = { navigation: NavigationContainerRefWithCurrent<object>; children: ReactNode };

/** Swipe from the right edge to go back, while "Shell:SwipeRightForBack" is on. */
export function SwipeBack({ navigation, children }: Props) {
  const [isEnabled] = useAppSetting('Shell:SwipeRightForBack', false);
  const { width } = useWindowDimensions();
  const gesture = useMemo(
    () =>
      Gesture.Pan()
        .enabled(isEnabled)
        .runOnJS(true)
        .hitSlop({ left: -swipeHitSlopLeft(width) })
        .minDistance(SWIPE_MIN_TRAVEL)
        .withTestId('swipe-back')
        // onStart: the gesture has begun (20 points of travel), not merely a touch-down
        .onStart(() => {
          if (navigation.canGoBack()) AppHaptics.selectionAsync();
        })
        .onEnd((event) => {
          if (shouldGoBackOnEnd(event.absoluteX, width, navigation.canGoBack())) {
            navigation.goBack();
          }
        }),
    [isEnabled, width, navigation],
  );
  return (
    <GestureDetector gesture={gesture}>
      <View style={styles.fill}>{children}</View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
