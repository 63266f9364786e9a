/*
 * Draws the floating button that scrolls a thread between top-level comments. A press measures the
 * list afresh, turns the measurements into a plain layout object, lets the jump functions pick an
 * offset from it and scrolls there. No position is remembered between presses, so scrolling by
 * hand or folding a comment needs no bookkeeping here.
 */
import type { FlashListRef } from '@shopify/flash-list';
import type { RefObject } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { FAB, useTheme } from 'react-native-paper';

import type { ThreadRow } from '../../components/comments';
import { AppHaptics } from '../../core/haptics';
import { useHeaderAndBottomPadding, useThrottle } from '../../hooks';
import { nextJumpOffset, previousJumpOffset, type JumpLayout } from './jumpTargets';

const JUMP_WAIT_MS = 500;

type Props = { listRef: RefObject<FlashListRef<ThreadRow> | null>; rows: readonly ThreadRow[] };

/** Where the top-level comments stand now, read from the list's rows (one per comment). */
function readLayout(
  list: FlashListRef<ThreadRow>,
  rows: readonly ThreadRow[],
  headerInset: number,
): JumpLayout {
  // Row layouts count from the first item, so this offset moves them into scroll coordinates: 120
  // plus a y of 300.4 becomes 420.
  const first = list.getFirstItemOffset();
  const rowStarts: number[] = [];
  for (let index = 0; index < rows.length; index++) {
    if (rows[index].depth !== 0) continue;
    const layout = list.getLayout(index);
    // Stops instead of skipping: `rowStarts` is indexed by `rootIndex`, and a gap would shift
    // every later comment.
    if (!layout) break;
    rowStarts.push(Math.round(first + layout.y));
  }
  const end = rows.length > 0 ? list.getLayout(rows.length - 1) : undefined;
  const lastRowEnd = end ? Math.round(first + end.y + end.height) : first;
  // A top-level comment is visible while any row of its tree is.
  const { startIndex, endIndex } = list.computeVisibleIndices();
  const visible: number[] = [];
  const from = rows[Math.max(0, startIndex)]?.rootIndex;
  const to = rows[Math.min(endIndex, rows.length - 1)]?.rootIndex;
  // A negative `endIndex` means nothing is visible, and `visible` then stays empty.
  if (from !== undefined && to !== undefined && endIndex >= 0) {
    for (let root = from; root <= to && root < rowStarts.length; root++) visible.push(root);
  }
  return {
    rowStarts,
    lastRowEnd,
    visible,
    readingLine: Math.round(list.getAbsoluteLastScrollOffset() + headerInset),
    headerInset,
  };
}

/** Next top-level comment on a press, the previous one on a long press. */
export function JumpButton({ listRef, rows }: Props) {
  const theme = useTheme();
  const padding = useHeaderAndBottomPadding();
  // Press and long press share one throttle, so they also hold each other back.
  const jump = useThrottle(
    (isNext: boolean) => {
      void AppHaptics.selectionAsync();
      const list = listRef.current;
      if (!list) return;
      const layout = readLayout(list, rows, padding.top);
      const offset = isNext ? nextJumpOffset(layout) : previousJumpOffset(layout);
      // A first row at 40 under an inset of 100 gives -60, which becomes 0.
      list.scrollToOffset({ offset: Math.max(0, offset), animated: true });
    },
    [listRef, rows, padding.top],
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
