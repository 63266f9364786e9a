import type { NavigationContainerRefWithCurrent } from '@react-navigation/native';
import { useRef, type ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View, type GestureResponderEvent } from 'react-native';

import { AppHaptics } from '../core/haptics';
import { useAppSetting } from '../core/settings';
import { hasTravelled, isInEdgeStrip, shouldGoBackOnEnd } from './swipeBack';

type Props = { navigation: NavigationContainerRefWithCurrent<object>; children: ReactNode };

type Point = { x: number; y: number };
const pointOf = (event: GestureResponderEvent): Point => ({
  x: event.nativeEvent.pageX,
  y: event.nativeEvent.pageY,
});

/**
 * Swipe from the right edge to go back, while "Shell:SwipeRightForBack" is on. Built on the
 * touch responder, so no gesture library loads before the first screen; the capture handlers
 * ask first, before any view inside, and take the touch only once it has travelled.
 */
export function SwipeBack({ navigation, children }: Props) {
  const [isEnabled] = useAppSetting('Shell:SwipeRightForBack', false);
  const { width } = useWindowDimensions();
  const start = useRef<Point | null>(null);

  return (
    <View
      testID="swipe-back"
      style={styles.fill}
      onStartShouldSetResponderCapture={(event) => {
        const point = pointOf(event);
        start.current = isEnabled && isInEdgeStrip(point.x, width) ? point : null;
        return false;
      }}
      onMoveShouldSetResponderCapture={(event) => {
        const from = start.current;
        if (!from) return false;
        const point = pointOf(event);
        return hasTravelled(point.x - from.x, point.y - from.y);
      }}
      // the gesture has begun (20 points of travel), not merely a touch-down
      onResponderGrant={() => {
        if (navigation.canGoBack()) AppHaptics.selectionAsync();
      }}
      onResponderTerminationRequest={() => false}
      onResponderRelease={(event) => {
        start.current = null;
        if (shouldGoBackOnEnd(pointOf(event).x, width, navigation.canGoBack())) {
          navigation.goBack();
        }
      }}
      onResponderTerminate={() => {
        start.current = null;
      }}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
