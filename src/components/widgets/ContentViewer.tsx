/*
 * Shows images full screen over a dark backdrop, one page per image, and asks its owner to close
 * it after a long or fast vertical drag. Sideways travel is left to the paging list, whose scroll
 * position decides the shown index; that index feeds the header and the change callback. One
 * animated value carries the vertical drag and drives both the content's position and the
 * backdrop's fade. Visibility belongs to the owner: the viewer only calls onRequestClose.
 */
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Image } from 'expo-image';
import { useMemo, useState, type ComponentType } from 'react';
import {
  Animated,
  FlatList,
  Modal,
  PanResponder,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ListRenderItem,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

export type ContentViewerImage = { uri: string };

export type ContentViewerProps = {
  images: ContentViewerImage[];
  /** The image shown first. */
  imageIndex: number;
  isVisible: boolean;
  onRequestClose: () => void;
  /** Drawn above the image, told which image shows. */
  HeaderComponent?: ComponentType<{ imageIndex: number }>;
  onImageIndexChange?: (index: number) => void;
};

export const VIEWER_BACKGROUND = '#000000E0';
// A vertical fling past either limit closes the viewer.
const CLOSE_DISTANCE = 120;
/**
 * PanResponder measures speed in points per millisecond, so this is 1200 points a second.
 */
const CLOSE_VELOCITY = 1.2;

/**
 * Rounds to the nearest image and keeps it in the list: with 3 images, 1.6 gives 2 and 7 gives 2.
 * An empty list or a non-finite index gives 0, so 0 does not prove that an image exists.
 */
export function clampIndex(index: number, count: number): number {
  if (count <= 0 || !Number.isFinite(index)) return 0;
  return Math.min(Math.max(Math.round(index), 0), count - 1);
}

/** Full-screen viewer: swipe sideways through the images, swipe up or down to close. */
export function ContentViewer(props: ContentViewerProps) {
  const { isVisible, onRequestClose } = props;
  return (
    <Modal
      visible={isVisible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onRequestClose}
      supportedOrientations={['portrait', 'landscape']}
    >
      {/* Mounted per opening, so every opening starts at the given image. */}
      {isVisible ? <ViewerBody {...props} /> : null}
    </Modal>
  );
}

function ViewerBody({
  images,
  imageIndex,
  onRequestClose,
  HeaderComponent,
  onImageIndexChange,
}: ContentViewerProps) {
  const { width, height } = useWindowDimensions();
  // Fixed for the whole opening: a later change of imageIndex does not move a viewer that is
  // already open.
  const [first] = useState(() => clampIndex(imageIndex, images.length));
  // Starts at the opening image, so onImageIndexChange reports only moves away from it.
  const [shown, setShown] = useState(first);
  const [drag] = useState(() => new Animated.Value(0));
  const pan = useMemo(() => {
    // The drag value is set from JavaScript on each move, so the spring stays off the native
    // driver too; a value handed to that driver can no longer be driven from JavaScript.
    const settle = () => Animated.spring(drag, { toValue: 0, useNativeDriver: false }).start();
    return PanResponder.create({
      // Claims only clearly vertical moves: 12 down with 7 across passes, as 12 > 10.5, while 9
      // across needs more than 13.5 and stays with the list.
      onMoveShouldSetPanResponder: (_, g) =>
        Math.abs(g.dy) > 10 && Math.abs(g.dy) > Math.abs(g.dx) * 1.5,
      onPanResponderMove: Animated.event([null, { dy: drag }], { useNativeDriver: false }),
      onPanResponderRelease: (_, g) => {
        // Either limit is enough, in either direction: a slow drag of 130 closes, and so does a
        // flick of 30 at speed 1.5; 30 at 0.2 springs back.
        if (Math.abs(g.dy) > CLOSE_DISTANCE || Math.abs(g.vy) > CLOSE_VELOCITY) {
          // The drag value is not reset here; the next opening mounts a new body with its own
          // value at 0.
          onRequestClose();
        } else settle();
      },
      onPanResponderTerminate: settle,
    });
  }, [drag, onRequestClose]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a zero width gives no finite page, which clampIndex would turn into image 0.
    if (width <= 0) return;
    // The index changes halfway between pages: at width 400, offset 590 is still image 1 and 610
    // is image 2.
    const next = clampIndex(event.nativeEvent.contentOffset.x / width, images.length);
    // Scroll events arrive many times per swipe; this lets only a real change of image redraw and
    // reach the caller.
    if (next === shown) return;
    setShown(next);
    onImageIndexChange?.(next);
  };

  // Each page must be exactly as wide as getItemLayout says, or the first scroll position and the
  // index computed from the offset would drift.
  const renderItem: ListRenderItem<ContentViewerImage> = ({ item }) => (
    <View style={{ width, height }}>
      <Image source={{ uri: item.uri }} style={styles.fill} contentFit="contain" />
    </View>
  );

  // The floor of 2 keeps the distance at 1 or more, so the input range below stays ascending even
  // at height 0. At height 800 the fade spans 400 points, and a drag of 200 leaves the backdrop at
  // 0.65.
  const fadeDistance = Math.max(height, 2) / 2;
  const backdropOpacity = drag.interpolate({
    inputRange: [-fadeDistance, 0, fadeDistance],
    outputRange: [0.3, 1, 0.3],
    extrapolate: 'clamp',
  });

  // The backdrop sits outside the dragged view, so it fades in place while the images move; the
  // header or close button comes last to lie on top.
  return (
    <>
      <Animated.View style={[styles.backdrop, { opacity: backdropOpacity }]} />
      <Animated.View
        style={[styles.fill, { transform: [{ translateY: drag }] }]}
        {...pan.panHandlers}
      >
        <FlatList
          data={images}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          initialScrollIndex={first}
          getItemLayout={(_, index) => ({ length: width, offset: width * index, index })}
          keyExtractor={(image, index) => index + ':' + image.uri}
          renderItem={renderItem}
          onScroll={onScroll}
          scrollEventThrottle={16}
        />
      </Animated.View>
      {HeaderComponent ? (
        <View style={styles.header} pointerEvents="box-none">
          <HeaderComponent imageIndex={shown} />
        </View>
      ) : (
        // Swipes and the back action close it too; a pointer or a screen reader needs the button.
        <Pressable
          onPress={onRequestClose}
          accessibilityRole="button"
          accessibilityLabel="Close"
          testID="content-viewer-close"
          hitSlop={12}
          style={styles.close}
        >
          <MaterialCommunityIcons name="close" size={28} color="white" />
        </Pressable>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: VIEWER_BACKGROUND },
  fill: { flex: 1 },
  header: { position: 'absolute', top: 0, left: 0, right: 0 },
  close: {
    position: 'absolute',
    top: 40,
    right: 16,
    padding: 6,
    borderRadius: 20,
    backgroundColor: '#00000080',
  },
});
