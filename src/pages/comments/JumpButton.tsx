/*
 * Renders a floating button that scrolls a comment list from one top-level comment to the next, or
 * back on a long press. A press goes through the throttled callback, which measures the list at
 * that moment with readLayout, hands the numbers to the pure functions in jumpTargets and scrolls
 * to the offset they return. No position is kept between presses, so scrolling by hand in between
 * can't leave the button with an outdated idea of where the reader is.
 */
import type { FlashListRef } from '@shopify/flash-list';
import type { RefObject } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { FAB, useTheme } from 'react-native-paper';

import type { Comment } from '../../api/records';
import { AppHaptics } from '../../core/haptics';
import { useHeaderAndBottomPadding, useThrottle } from '../../hooks';
import { nextJumpOffset, previousJumpOffset, type JumpLayout } from './jumpTargets';

const JUMP_WAIT_MS = 500;

type Props = { listRef: RefObject<FlashListRef<Comment> | null>; count: number };

/** Where the rows stand now, read from the list. */
function readLayout(list: FlashListRef<Comment>, count: number, headerInset: number): JumpLayout {
  // Row layouts are relative to the first item, so this offset (whatever stands above the rows) is
  // added to turn them into scroll coordinates.
  const first = list.getFirstItemOffset();
  const rowStarts: number[] = [];
  let lastRowEnd = first;
  // Stops at the first row without a layout instead of skipping it, so that rowStarts[i] stays the
  // start of comment i. Starts are rounded like the reading line, because the jump rules compare
  // the two for equality after a jump has landed.
  for (let index = 0; index < count; index++) {
    const layout = list.getLayout(index);
    if (!layout) break;
    rowStarts.push(Math.round(first + layout.y));
    lastRowEnd = Math.round(first + layout.y + layout.height);
  }
  const { startIndex, endIndex } = list.computeVisibleIndices();
  const visible: number[] = [];
  // Clamped to the measured rows: with 3 measured rows and a visible range of 2 to 5, the result
  // is [2]. A negative start index is raised to 0.
  for (let index = Math.max(0, startIndex); index <= endIndex && index < rowStarts.length; index++)
    visible.push(index);
  return {
    rowStarts,
    lastRowEnd,
    visible,
    readingLine: Math.round(list.getAbsoluteLastScrollOffset() + headerInset),
    headerInset,
  };
}

/** Next top-level comment on a press, the previous one on a long press. */
export function JumpButton({ listRef, count }: Props) {
  const theme = useTheme();
  const padding = useHeaderAndBottomPadding();
  const jump = useThrottle(
    (isNext: boolean) => {
      void AppHaptics.selectionAsync();
      const list = listRef.current;
      if (!list) return;
      const layout = readLayout(list, count, padding.top);
      const offset = isNext ? nextJumpOffset(layout) : previousJumpOffset(layout);
      // A row that starts less than one header height from the top gives a negative target, for
      // example 60 - 88 = -28, which becomes 0.
      list.scrollToOffset({ offset: Math.max(0, offset), animated: true });
    },
    [listRef, count, padding.top],
    JUMP_WAIT_MS,
  );
  return (
    <FAB
      icon="arrow-down"
      accessibilityLabel="Jump to next comment"
      onPress={() => jump(true)}
      onLongPress={() => jump(false)}
      mode={Platform.OS === 'android' ? 'elevated' : 'flat'}
      rippleColor={theme.colors.primary}
      style={[styles.fab, { bottom: 20 + padding.bottom }]}
      testID="jump-to-next-comment"
    />
  );
}

const styles = StyleSheet.create({
  fab: { position: 'absolute', right: 20, borderRadius: 8 },
});
