import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { LayoutAnimation } from 'react-native';

import type { Comment, InternalId } from '../../model/records';
import {
  flattenThread,
  initialCollapse,
  tapCollapse,
  type CollapseState,
} from '../../components/comments';
import { useAppSetting } from '../../core/settings';

/**
 * The thread's list rows: its visible comments depth first, with the collapse state of each kept
 * by comment id (a recycled row reads it, nothing resets it), and the replies written here.
 */
export function useThreadRows(comments: readonly Comment[], onReplyPosted?: () => void) {
  const [isCollapsingChildren] = useAppSetting('Comments:Depth:CollapseChildren', false);
  const [collapsed, setCollapsed] = useState<ReadonlyMap<InternalId, CollapseState>>(
    () => new Map(),
  );
  const [postedIds, setPostedIds] = useState<ReadonlySet<InternalId>>(() => new Set());
  // Replies go into a comment's `children` in place; this counts those changes.
  const [replyCount, setReplyCount] = useState(0);
  const inputs = useRef({ isCollapsingChildren, onReplyPosted });
  useEffect(() => {
    inputs.current = { isCollapsingChildren, onReplyPosted };
  });

  const rows = useMemo(
    () => flattenThread(comments, { collapsed, isCollapsingChildren, postedIds }),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- replyCount marks a change in place
    [comments, collapsed, isCollapsingChildren, postedIds, replyCount],
  );

  const toggle = useCallback((comment: Comment) => {
    LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut);
    setCollapsed((current) => {
      const state =
        current.get(comment.id) ?? initialCollapse(comment, inputs.current.isCollapsingChildren);
      return new Map(current).set(comment.id, tapCollapse(state));
    });
  }, []);

  const onReplyAdded = useCallback((parent: Comment) => {
    const reply = parent.children[0];
    if (reply) setPostedIds((current) => new Set(current).add(reply.id));
    setReplyCount((count) => count + 1);
    inputs.current.onReplyPosted?.();
  }, []);

  return { rows, toggle, onReplyAdded };
}
