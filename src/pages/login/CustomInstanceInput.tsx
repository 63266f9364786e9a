/*
 * Shows the top of the instance picker, with a picture that springs in and can then be dragged
 * about. The gesture writes to shared values and the animated style reads them, so dragging moves
 * the picture without rendering the component again.
 */
import { StyleSheet, View } from 'react-native';
import { Gesture, GestureDetector } from 'react-native-gesture-handler';
import Animated, {
  useAnimatedStyle,
  useSharedValue,
  withSpring,
  withTiming,
  ZoomInUp,
} from 'react-native-reanimated';
import { Text, useTheme } from 'react-native-paper';

import { appColors } from '../../components/animation';
import { AppAnimation } from './AppAnimation';
import { CustomInstance } from './CustomInstance';

const AREA_HEIGHT = 250;
const HELD_SCALE = 1.2;

/** The picker's header: the title, the draggable picture and the custom-instance row. */
export function CustomInstanceInput() {
  const theme = useTheme();
  // Set when the entrance has run to its end. Until then a drag neither enlarges nor moves the
  // picture.
  const hasEntered = useSharedValue(false);
  const offsetX = useSharedValue(0);
  const offsetY = useSharedValue(0);
  const scale = useSharedValue(1);

  const entering = ZoomInUp.duration(300)
    .springify()
    .damping(5)
    .mass(3)
    .stiffness(10)
    .withCallback((finished) => {
      'worklet';
      if (finished) hasEntered.value = true;
    });

  const drag = Gesture.Pan()
    .onStart(() => {
      if (hasEntered.value) scale.value = withTiming(HELD_SCALE);
    })
    .onUpdate((event) => {
      if (!hasEntered.value) return;
      // The translation is measured from where the gesture began, so it is assigned and not added
      // up.
      offsetX.value = event.translationX;
      offsetY.value = event.translationY;
    })
    .onFinalize(() => {
      // Finalize also runs when a gesture is cancelled or fails, so the picture springs back to
      // its place and size in those cases too.
      offsetX.value = withSpring(0);
      offsetY.value = withSpring(0);
      scale.value = withSpring(1);
    });

  const dragStyle = useAnimatedStyle(() => ({
    transform: [
      { translateX: offsetX.value },
      { translateY: offsetY.value },
      { scale: scale.value },
    ],
  }));

  return (
    <View style={styles.header}>
      <Text variant="headlineSmall" style={styles.title}>
        Where in the Fediverse?
      </Text>
      <Animated.View entering={entering} style={styles.area}>
        <GestureDetector gesture={drag}>
          <Animated.View style={dragStyle}>
            <AppAnimation
              colors={appColors(theme.colors.secondary, theme.colors.secondaryContainer)}
              size={AREA_HEIGHT}
            />
          </Animated.View>
        </GestureDetector>
      </Animated.View>
      <CustomInstance />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { paddingTop: 18, paddingBottom: 8 },
  title: { textAlign: 'center' },
  area: { height: AREA_HEIGHT, alignItems: 'center', justifyContent: 'center' },
});
