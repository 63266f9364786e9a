import { useContext, useEffect, useRef, useState, type ReactNode, type RefObject } from 'react';
import {
  Modal,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
  type ColorValue,
  type LayoutChangeEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TooltipLayerContext } from './TooltipHost';

/** What a trigger's own view carries when the tooltip adds none around it. */
export type TooltipTrigger = { ref: RefObject<View | null>; onPress?: () => void };

export type TooltipProps = {
  /** The trigger; as a function it takes `trigger` on its own view, and no view is added. */
  children?: ReactNode | ((trigger: TooltipTrigger) => ReactNode);
  popover?: ReactNode;
  visible: boolean;
  /** A press on the child asks to open (unless toggleOnPress is false). */
  onOpen?: () => void;
  /** A press outside the popover asks to close. */
  onClose?: () => void;
  backgroundColor?: ColorValue;
  containerStyle?: StyleProp<ViewStyle>;
  withOverlay?: boolean;
  overlayColor?: ColorValue;
  width?: number;
  height?: number;
  toggleOnPress?: boolean;
  testID?: string;
};

type Box = { x: number; y: number; width: number; height: number };

const GAP = 6;
const EDGE = 8;

/** Where the popover goes: below the trigger when it fits, else above; kept on screen. */
export function popoverPosition(
  trigger: Box,
  popover: { width: number; height: number },
  screen: { width: number; height: number },
): { left: number; top: number } {
  const below = trigger.y + trigger.height + GAP;
  const top = below + popover.height <= screen.height ? below : trigger.y - GAP - popover.height;
  const centred = trigger.x + trigger.width / 2 - popover.width / 2;
  const left = Math.min(
    Math.max(centred, EDGE),
    Math.max(EDGE, screen.width - popover.width - EDGE),
  );
  return { left, top: Math.max(top, EDGE) };
}

/** The trigger's view and where it stood on screen when the popover last opened. */
function useTriggerBox(visible: boolean) {
  const ref = useRef<View>(null);
  const [box, setBox] = useState<Box | null>(null);
  useEffect(() => {
    if (!visible) return;
    ref.current?.measureInWindow((x, y, width, height) => setBox({ x, y, width, height }));
  }, [visible]);
  return { ref, box };
}

let nextTooltipId = 0;

/**
 * A popover anchored to its child, shown while `visible`. With an overlay it opens a modal
 * layer whose press closes it; without one it is drawn by the nearest `TooltipHost`, which
 * takes no gesture (outside any host it falls back to the modal layer).
 */
export function Tooltip({
  children,
  popover,
  visible,
  onOpen,
  onClose,
  backgroundColor = '#617080',
  containerStyle,
  withOverlay = true,
  overlayColor = 'rgba(250, 250, 250, 0.70)',
  width,
  height,
  toggleOnPress = true,
  testID,
}: TooltipProps) {
  const screen = useWindowDimensions();
  const layer = useContext(TooltipLayerContext);
  const isInLayer = !withOverlay && layer !== null;
  const [id] = useState(() => nextTooltipId++);
  const { ref: triggerRef, box: trigger } = useTriggerBox(visible);
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  // the modal exists from the first opening on; list rows carry many closed tooltips
  const [hasOpened, setHasOpened] = useState(visible);
  if (visible && !hasOpened) setHasOpened(true);

  const onPopoverLayout = (e: LayoutChangeEvent) => {
    const { width: w, height: h } = e.nativeEvent.layout;
    setSize((old) => (old && old.width === w && old.height === h ? old : { width: w, height: h }));
  };

  const position =
    trigger && size ? popoverPosition(trigger, size, screen) : { left: EDGE, top: EDGE };

  const triggerView =
    typeof children === 'function' ? (
      // the trigger attaches the ref to its view; nothing reads it while drawing
      // eslint-disable-next-line react-hooks/refs
      children({ ref: triggerRef, onPress: toggleOnPress ? onOpen : undefined })
    ) : (
      <View ref={triggerRef} collapsable={false}>
        {toggleOnPress ? (
          <Pressable onPress={onOpen} accessible={false}>
            {children}
          </Pressable>
        ) : (
          children
        )}
      </View>
    );

  const popoverView = (
    <View
      testID={testID}
      onLayout={onPopoverLayout}
      style={[
        styles.popover,
        { backgroundColor, left: position.left, top: position.top },
        width != null && { width },
        height != null && { height },
        // Hidden until placed, so it never flashes in the corner.
        !(trigger && size) && styles.unplaced,
        containerStyle,
      ]}
    >
      {popover}
    </View>
  );

  // The layer draws the popover as it stands at each render of this tooltip; the many closed
  // ones of a list leave it alone.
  const isInLayerNow = useRef(false);
  useEffect(() => {
    if (!isInLayer) return;
    if (visible) layer.show({ id, node: popoverView, close: () => onClose?.() });
    else if (isInLayerNow.current) layer.hide(id);
    isInLayerNow.current = visible;
  });
  useEffect(() => (isInLayer ? () => layer.hide(id) : undefined), [isInLayer, layer, id]);

  if (isInLayer) return <>{triggerView}</>;

  return (
    <>
      {triggerView}
      {hasOpened ? (
        <Modal transparent visible={visible} onRequestClose={onClose} animationType="fade">
          <Pressable
            style={[StyleSheet.absoluteFill, withOverlay && { backgroundColor: overlayColor }]}
            onPress={onClose}
            accessibilityLabel="Close tooltip"
          />
          {popoverView}
        </Modal>
      ) : null}
    </>
  );
}

const styles = StyleSheet.create({
  popover: {
    position: 'absolute',
    borderRadius: 10,
    padding: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  unplaced: { opacity: 0 },
});
