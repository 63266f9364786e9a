import { useState } from 'react';

import { useLinkAggregatorProvider } from '../../context/useLinkAggregatorProvider';
import type { Comment, Entry } from '../../model/records';
import { useAuthManager } from '../../context';
import { AppHaptics } from '../../core/haptics';
import { useAppSetting } from '../../core/settings';
import { useForceRefresh } from '../../hooks';
import { NOT_READY_TEXT, copyToClipboard, shareContent, showNotice } from '../entry';
import type { MenuGroup } from '../menu';
import { screenshotFileName, shareScreenshot, snapshotTarget } from '../screenshot';
import { toggleCommentBoost, toggleCommentVote, type CommentActionContext } from './commentActions';
import { createCommentMenu, plainTextOfBody } from './commentMenu';

/** What a reply or a picture press hands to the thread screen. */
export type ReplyTarget = Entry | Comment;
export type SetReplyTarget = (target: ReplyTarget | undefined) => void;

/** An entry shown as a block (the composer's target preview) is no comment to vote on. */
export const isEntryRecord = (item: Entry | Comment): item is Entry => 'title' in item;

/** Everything one comment block shows and does, over its shared record. */
export function useCommentBlock(item: Comment | Entry, setIsComposing?: SetReplyTarget) {
  const provider = useLinkAggregatorProvider();
  const authManager = useAuthManager();
  const redraw = useForceRefresh();
  const [isLinked] = useAppSetting('LinkBoostAndUpvote', false);
  const [isBoostCountHidden] = useAppSetting('HideBoostCount', false);
  const isAnonymous = provider.session.isAnonymous;
  const isComment = !isEntryRecord(item);
  /** The block's view: what "Share Screenshot" takes. */
  const [snapshotRef] = useState(snapshotTarget);

  const context = (): CommentActionContext => ({
    comment: item as Comment,
    provider,
    redraw,
    isLinked,
  });
  const vote = (isUp: boolean) => {
    if (isComment) void toggleCommentVote(context(), isUp);
  };
  const boost = () => {
    if (isComment) void toggleCommentBoost(context());
  };
  // Replies need an account; without one the action is not offered.
  const canReply = !isAnonymous && !!setIsComposing;
  const reply = () => {
    if (canReply) setIsComposing?.(item);
  };
  const fullSwipeReply = () => {
    if (!canReply) return;
    void AppHaptics.notificationAsync('success');
    setIsComposing?.(item);
  };

  const menu: MenuGroup[] = createCommentMenu(
    {
      comment: item,
      isLinked,
      signedInUserId: authManager.currentUser?.id,
      canReply,
    },
    {
      vote,
      boost,
      reply,
      copyText: () => copyToClipboard(plainTextOfBody(item.body?.content)),
      shareScreenshot: () =>
        void shareScreenshot(snapshotRef, screenshotFileName('comment', item.id)),
      shareLink: () => shareContent(item.hyperlink, item.id, 'comment'),
      notReady: () => showNotice(NOT_READY_TEXT),
    },
  );

  return {
    comment: item,
    isAnonymous,
    isLinked,
    isBoostCountHidden,
    /** Votes and boosts act only on a comment of a signed-in session. */
    isActionable: isComment && !isAnonymous,
    canReply,
    actions: { vote, boost, reply, fullSwipeReply },
    menu,
    snapshotRef,
  };
}

export type CommentBlock = ReturnType<typeof useCommentBlock>;
