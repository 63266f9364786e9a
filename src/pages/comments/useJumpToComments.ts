import type { FlashListRef } from '@shopify/flash-list';
import { useCallback, useEffect, useRef, type RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import type { ThreadRow } from '../../components/comments';

type JumpInputs = {
  listRef: RefObject<FlashListRef<ThreadRow> | null>;
  isWanted: boolean;
  headerInset: number;
  /** Loaded, and no comment to wait for: the jump goes past the entry to the empty view. */
  isLoadedEmpty: boolean;
};

/**
 * Scrolls past the entry to the first comment once the entry and the first comment are laid out:
 * before that the list is too short to scroll that far. A later change of the entry's height (its
 * body or picture arriving) jumps again, unless the user has scrolled away from the last jump.
 */
export function useJumpToComments({ listRef, isWanted, headerInset, isLoadedEmpty }: JumpInputs) {
  const laid = useRef({ headerHeight: 0, hasFirstRow: false, target: null as number | null });
  const jump = useRef(() => {});
  useEffect(() => {
    jump.current = () => {
      const state = laid.current;
      if (!isWanted || state.headerHeight === 0 || !state.hasFirstRow) return;
      setTimeout(() => {
        const list = listRef.current;
        if (!list) return;
        const offset = list.getAbsoluteLastScrollOffset();
        if (state.target !== null && Math.abs(offset - state.target) > 1) return;
        state.target = Math.max(0, list.getFirstItemOffset() - headerInset);
        list.scrollToOffset({ offset: state.target, animated: true });
      }, 0);
    };
  });

  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => {
    const height = Math.round(event.nativeEvent.layout.height);
    if (height === laid.current.headerHeight) return;
    laid.current.headerHeight = height;
    jump.current();
  }, []);
  const onFirstRowLayout = useCallback(() => {
    if (laid.current.hasFirstRow) return;
    laid.current.hasFirstRow = true;
    jump.current();
  }, []);
  useEffect(() => {
    if (isLoadedEmpty) onFirstRowLayout();
  }, [isLoadedEmpty, onFirstRowLayout]);

  return { onHeaderLayout, onFirstRowLayout };
}
