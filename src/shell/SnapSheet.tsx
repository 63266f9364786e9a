import { useEffect, useImperativeHandle, useMemo, useState, type ReactNode, type Ref } from 'react';
import {
  Animated,
  StyleSheet,
  useWindowDimensions,
  View,
  type ColorValue,
  type ViewStyle,
} from 'react-native';

import { SheetController } from './SheetController';
import { snapOffsets } from './snapSheet';

export type SnapSheetProps = {
  /** Fractions of the screen height; the sheet opens at the smallest. */
  snapPoints: number[];
  backgroundColor: ColorValue;
  handleColor: ColorValue;
  /** Drawn under the handle, given the sheet's close step; dragging it moves the sheet too. */
  header?: (close: () => void) => ReactNode;
  /** Called once the sheet has slid out. */
  onClose: () => void;
  /** The content, given the part of the sheet hidden below the screen, to pad a list by. */
  children: (hiddenHeight: number) => ReactNode;
  /** The snap point the sheet opens at (a fraction of `snapPoints`); the smallest by default. */
  initialSnapPoint?: number;
  /** Whether a pull down may close the sheet now. */
  canClose?: () => boolean;
  /** Moves the sheet from outside. */
  sheetRef?: Ref<SnapSheetHandle>;
  /** Called once the sheet has slid in. */
  onOpened?: () => void;
  /** The sheet never rises above this distance from the top (a header's height). */
  topInset?: number;
};

export type SnapSheetHandle = {
  /** Settles at one of the snap points (a fraction of the screen height). */
  snapTo: (point: number) => void;
  close: () => void;
};

/**
 * A bottom sheet over the app that snaps between heights and closes when pulled down. It does
 * not block the screen above it.
 */
export function SnapSheet({
  snapPoints,
  backgroundColor,
  handleColor,
  header,
  onClose,
  children,
  initialSnapPoint,
  canClose,
  sheetRef,
  onOpened,
  topInset = 0,
}: SnapSheetProps) {
  const { height } = useWindowDimensions();
  const offsets = useMemo(
    () => snapOffsets(snapPoints, height).map((offset) => Math.max(offset, topInset)),
    [snapPoints, height, topInset],
  );
  const [restOffset, setRestOffset] = useState(() => Math.max(...offsets));
  const [sheet] = useState(
    () => new SheetController({ height, offsets, onClose, canClose }, setRestOffset),
  );

  useEffect(() => {
    sheet.update({ height, offsets, onClose, canClose });
  }, [sheet, height, offsets, onClose, canClose]);

  useImperativeHandle(
    sheetRef,
    () => ({
      snapTo: (point: number) => sheet.settle(Math.max(height * (1 - point), topInset)),
      close: () => sheet.close(),
    }),
    [sheet, height, topInset],
  );

  useEffect(() => {
    sheet.open(
      initialSnapPoint === undefined
        ? undefined
        : Math.max(height * (1 - initialSnapPoint), topInset),
      onOpened,
    );
    // opens once, where it was asked to
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [sheet]);

  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <Animated.View
        style={[
          styles.sheet,
          { height, backgroundColor, transform: [{ translateY: sheet.translateY }] },
        ]}
      >
        <View
          {...sheet.panResponder.panHandlers}
          style={styles.dragArea}
          testID="snap-sheet-handle"
        >
          <View style={styles.handleArea}>
            <View style={[styles.handle, { backgroundColor: handleColor }]} />
          </View>
          {header?.(() => sheet.close())}
        </View>
        <View style={styles.body}>{children(restOffset)}</View>
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: 0,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    // the shadow falls upwards, onto the screen above the sheet
    shadowColor: '#000',
    shadowOffset: { width: 0, height: -4 },
    shadowOpacity: 0.25,
    shadowRadius: 8,
    elevation: 16,
  },
  // a drag must not start a text selection, which would end it on the web
  // (a web style; native views have no text selection to start)
  dragArea: { userSelect: 'none' } as ViewStyle,
  handleArea: { alignItems: 'center', paddingVertical: 10 },
  handle: { width: 40, height: 5, borderRadius: 3 },
  body: { flex: 1 },
});
